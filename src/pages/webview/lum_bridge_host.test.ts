/*
 * Drives the main web view's script handlers without a page or a frame. A test sends a command as
 * JSON text through mobileParams, as the H5 page would, then looks at the recorded effects and at
 * what the coordinate and certificationCode handlers answer. Commands answer at once and finish
 * their work in promises, so flush() has to run before a later effect is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarInfoData } from '../../bean/car_info_entity';
import { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { ToastUtil } from '../../utils/toast_util';
import { createLumHandlers, initialLumBridgeState, type LumBridgeDeps } from './lum_bridge_host';

const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'tok',
  user: {
    user_id: '2001',
    user_name: '李建军',
    authorities: [
      { orgId: '1001', orgName: '青岛顺达物流', roles: [{ roleId: 'driver', roleName: '司机' }] },
    ],
  },
});
const car = JsonConvert.fromJson(new CarInfoData(), { truckId: '5001', carNumber: '鲁B·12345' });

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds handlers over fakes that succeed by default; `over` replaces single services to play a
 * failure. The state is new on each call, so no position, code or order leaks between tests.
 */
function setup(over: Partial<LumBridgeDeps> = {}) {
  // One shared list for the effects, so that their order can be checked and not just that they
  // happened.
  const events: string[] = [];
  const deps: LumBridgeDeps = {
    state: initialLumBridgeState(),
    log: vi.fn(),
    reload: () => events.push('reload'),
    clearCache: () => events.push('clearCache'),
    close: (result) => events.push(`close:${result}`),
    openLoginClearingStack: () => events.push('login'),
    openRecharge: async () => events.push('recharge'),
    openScan: async () => 'SCANNED-42',
    dial: (url) => events.push(`dial:${url}`),
    deleteAlias: async () => events.push('deleteAlias'),
    loginout: () => events.push('loginout'),
    storedUser: () => user,
    storedToken: () => 'stored-token',
    storedCar: () => car,
    jumpToNative: vi.fn(async () => 'ok'),
    requestLocationPermission: async () => true,
    getPosition: async () => ({ latitude: 36.06, longitude: 120.38 }),
    ...over,
  };
  const handlers = createLumHandlers(deps);
  const command = (params: object) => handlers.mobileParams(JSON.stringify(params));
  return { deps, handlers, events, command };
}

describe('main web view handlers', () => {
  it('answer null for the position and the code until they are known', async () => {
    const { handlers, command, events } = setup();
    // Both fields of the position start as empty text, which the handler reports as null.
    expect(handlers.coordinate()).toBeNull();
    expect(handlers.certificationCode()).toBeNull();

    command({ type: 9 });
    await flush();
    // The numbers of the fix are stored and handed over as text.
    expect(handlers.coordinate()).toEqual({ latitude: '36.06', longitude: '120.38' });
    command({ type: 4 });
    await flush();
    expect(handlers.certificationCode()).toEqual({ certificationCode: 'SCANNED-42' });
    // One reload for the position and one for the code: the page learns of a new value by loading
    // again and asking the handlers.
    expect(events).toEqual(['reload', 'reload']);
  });

  it('keeps an empty code when the scanner closes without a result', async () => {
    const { handlers, command, events } = setup({ openScan: async () => undefined });
    command({ type: 4 });
    await flush();
    // The undefined result is stored as empty text, which reads as no code, yet the reload still
    // takes place.
    expect(handlers.certificationCode()).toBeNull();
    expect(events).toEqual(['reload']);
  });

  // A refusal never asks for a position; a rejected fix ends in the catch, past the reload.
  it.each([
    ['refused', { requestLocationPermission: async () => false }],
    ['without a fix', { getPosition: async () => Promise.reject(new Error('timeout')) }],
  ])('starts no reload when the position is %s', async (_name, over) => {
    const { handlers, command, events } = setup(over);
    command({ type: 9 });
    await flush();
    expect(handlers.coordinate()).toBeNull();
    expect(events).toEqual([]);
  });

  it('signs out: cache, push alias, store, then the login page', () => {
    const { command, events } = setup();
    command({ type: 1 });
    // No flush is needed: the steps start in one synchronous run, and the alias removal is not
    // waited for. The login page must come last, after the stored sign-in has been cleared.
    expect(events).toEqual(['clearCache', 'deleteAlias', 'loginout', 'login']);
  });

  it('reloads after the top-up page and dials the number', async () => {
    const { command, events } = setup();
    command({ type: 3 });
    command({ type: 5, phone: '400-860-1234' });
    await flush();
    // The reload waits for the top-up page's promise, so the dial command sent right after it gets
    // in between.
    expect(events).toEqual(['recharge', 'dial:tel:400-860-1234', 'reload']);
  });
});

describe('payment hand-over', () => {
  it('sends the stored identity, vehicle and the order, and closes with "paySuccess" only on success', async () => {
    // Does nothing until jumpToNative is called, which puts the promise's resolve function here.
    // The test can thus hold the hand-over open and settle it when it likes.
    let answer: (text: string) => void = () => {};
    const { command, deps, events } = setup({
      jumpToNative: vi.fn(() => new Promise<string>((resolve) => (answer = resolve))),
    });
    command({ type: 6, amount: '88.50', gasOrderId: '9001' });
    // A second tap while the hand-over is out sends nothing more.
    command({ type: 6, amount: '88.50', gasOrderId: '9001' });
    await flush();
    // The native side has not answered yet, so the page must still be open.
    expect(events).toEqual([]);
    expect(deps.jumpToNative).toHaveBeenCalledTimes(1);
    const message = vi.mocked(deps.jumpToNative).mock.calls[0][0];
    // Comparing entries checks the order of the keys as well as their values. The token comes from
    // storedToken, not from the "tok" in the user record.
    expect(Object.entries(message)).toEqual([
      ['orgId', '1001'],
      ['orgName', '青岛顺达物流'],
      ['amount', '88.50'],
      ['Authorization', 'Bearer stored-token'],
      ['Identifier', Buffer.from('vipxlgasuv:1001:2001:driver').toString('base64')],
      ['payType', '1'],
      ['truckId', '5001'],
      ['carNumber', '鲁B·12345'],
      ['gasOrderId', '9001'],
    ]);
    answer('success');
    await flush();
    expect(events).toEqual(['close:paySuccess']);
  });

  // A vehicle with an id but no car number is treated like having none.
  const noCarNumber = JsonConvert.fromJson(new CarInfoData(), { truckId: '5001', carNumber: '' });
  // The third column tells whether the message reaches the native side. Missing user or vehicle
  // stops it beforehand; the other cases are sent and fail or are cancelled afterwards.
  it.each([
    ['failed', { jumpToNative: vi.fn(async () => 'fail') }, true, '支付失败，请稍后重试'],
    ['cancelled', { jumpToNative: vi.fn(async () => 'cancel') }, true, '支付已取消'],
    ['an unknown answer', { jumpToNative: vi.fn(async () => '') }, true, '支付失败，请稍后重试'],
    [
      'a failing channel',
      { jumpToNative: vi.fn(async () => Promise.reject(new Error('no channel'))) },
      true,
      '支付失败，请稍后重试',
    ],
    ['no vehicle', { storedCar: () => null }, false, '未找到绑定车辆，无法支付'],
    ['an empty car number', { storedCar: () => noCarNumber }, false, '未找到绑定车辆，无法支付'],
    ['no signed-in user', { storedUser: () => null }, false, '登录信息已失效，请重新登录后支付'],
  ])('%s: keeps the driver on his order and tells why', async (_name, over, sent, message) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { command, deps, events } = setup(over as Partial<LumBridgeDeps>);
    command({ type: 6, amount: '1', gasOrderId: '2' });
    await flush();
    expect(vi.mocked(deps.jumpToNative).mock.calls.length > 0).toBe(sent);
    // An empty list means close was not called, so the driver can pay again from the same order.
    expect(events).toEqual([]);
    expect(toast).toHaveBeenCalledWith(message);
    // Restored here because the spy sits on the shared ToastUtil and would otherwise carry its
    // calls into the next case.
    toast.mockRestore();
  });
});
