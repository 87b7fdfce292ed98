import { describe, expect, it, vi } from 'vitest';
import { LoginData } from '../../bean/login_entity';
import { config } from '../../config';
import { JsonConvert } from '../../json/json_convert';
import { DioManager } from '../../network/dio_manager';
import { UserUtil } from '../../utils/user_util';
import { _getCarInfo, _initData, frameAllow } from './lum_web_view';

const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'tok',
  user: { user_id: '2001', authorities: [{ orgId: '1001', roles: [{ roleId: 'driver' }] }] },
});
const url = `${config.h5Base}perpayOrder`;

function replyWith(answer: (ok: (r: Record<string, unknown>) => void, fail: (m: string) => void) => void) {
  return vi.spyOn(DioManager.getInstance(), 'postJson').mockImplementation((_url, _body, ok, fail) => {
    answer(
      (r) => ok?.(r),
      (m) => fail?.(m),
    );
  });
}

describe('vehicle request', () => {
  it('stores and hands over the bound truck', () => {
    const post = replyWith((ok) =>
      ok({ code: 0, message: 'ok', data: { truckId: '5001', carNumber: '鲁B·12345' } }),
    );
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    _getCarInfo(user, done);
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      expect.stringContaining('strategy/truck/find_binding_truck'),
      { id: '2001' },
    ]);
    expect(done.mock.calls[0][0]?.truckId).toBe('5001');
    expect(save).toHaveBeenCalledWith(done.mock.calls[0][0]);
  });

  it.each([
    ['fails', (_ok: unknown, fail: (m: string) => void) => fail('Http status error [500]')],
    ['has no truck', (ok: (r: object) => void) => ok({ code: 0, message: 'ok', data: null })],
    ['is unreadable', (ok: (r: object) => void) => ok({ code: 0, data: 'not a record' })],
  ])('goes on without a vehicle when the reply %s', (_name, answer) => {
    replyWith(answer as never);
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    _getCarInfo(user, done);
    expect(done).toHaveBeenCalledWith(null);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('launch address of the page', () => {
  it('is the bare url without a signed-in user', () => {
    expect(_initData(null, null, '我的', url, '&cRole=driver')).toBe(url);
  });

  it('carries the launch data for a signed-in user, without a vehicle when none is known', () => {
    vi.spyOn(UserUtil, 'getOrgInfo').mockReturnValue(null);
    const address = _initData(user, null, '待支付订单', url, '&orderId=1');
    const json = JSON.parse(
      decodeURIComponent(address.slice(address.indexOf('?app=') + 5, address.lastIndexOf('&orderId'))),
    );
    expect(json).toMatchObject({ kpztoken: 'Bearer tok', appType: 1, infoStatus: '1', current_truckId: '' });
    expect(json).not.toHaveProperty('carInfo');
  });

  it('grants camera and position to the web host only', () => {
    const origin = new URL(config.h5Base).origin;
    expect(frameAllow(url)).toBe(`camera ${origin}; geolocation ${origin}`);
    expect(frameAllow('https://elsewhere.example/page')).toBe('');
  });
});
