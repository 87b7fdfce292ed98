/*
 * Checks how the vehicle for a web view's launch data is found: from the store first, then, for a
 * driver, from the service. The requests run through the real page requester, while
 * DioManager.postJson is replaced so that each test decides the reply. UserUtil is spied on as
 * well, which keeps the store out of the tests and shows what would have been saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarInfoData } from '../../bean/car_info_entity';
import { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { DioManager } from '../../network/dio_manager';
import { UserUtil } from '../../utils/user_util';
import { createPageRequester } from '../common/use_page_request';
import { _getCarInfo, launchCar } from './car_info_request';

/**
 * The role "driver" matters here: launchCar asks the service for no other role.
 */
const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'tok',
  user: { user_id: '2001', authorities: [{ orgId: '1001', roles: [{ roleId: 'driver' }] }] },
});

/**
 * Makes postJson answer at once through the success or the failure callback it was given. The spy
 * is returned so that a test can count the requests and read their arguments.
 */
function replyWith(answer: (ok: (r: Record<string, unknown>) => void, fail: (m: string) => void) => void) {
  return vi.spyOn(DioManager.getInstance(), 'postJson').mockImplementation((_url, _body, ok, fail) => {
    answer(
      (r) => ok?.(r),
      (m) => fail?.(m),
    );
  });
}

describe('vehicle request', () => {
  it('stores and hands over the bound truck', async () => {
    const post = replyWith((ok) =>
      ok({ code: 0, message: 'ok', data: { truckId: '5001', carNumber: '鲁B·12345' } }),
    );
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    done(await _getCarInfo(user, createPageRequester(null)));
    // The first two arguments are the address and the body; what follows are callbacks, which are
    // not compared.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      expect.stringContaining('strategy/truck/find_binding_truck'),
      { id: '2001' },
    ]);
    expect(done.mock.calls[0][0]?.truckId).toBe('5001');
    expect(save).toHaveBeenCalledTimes(1);
    // The very object that was returned must also be the one saved.
    expect(save).toHaveBeenCalledWith(done.mock.calls[0][0]);
  });

  // The first two cases end at the outcome that is not ok. The others are ok replies that yield no
  // usable vehicle, either because data is empty or because the record cannot be read.
  it.each([
    ['fails', (_ok: unknown, fail: (m: string) => void) => fail('Http status error [500]')],
    ['is a refusal', (_ok: unknown, fail: (m: string) => void) => fail('未绑定车辆')],
    ['has no truck', (ok: (r: object) => void) => ok({ code: 0, message: 'ok', data: null })],
    ['has code 0 without data', (ok: (r: object) => void) => ok({ code: 0, message: 'ok' })],
    ['is unreadable', (ok: (r: object) => void) => ok({ code: 0, data: 'not a record' })],
  ])('goes on without a vehicle when the reply %s', async (_name, answer) => {
    replyWith(answer as never);
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    done(await _getCarInfo(user, createPageRequester(null)));
    expect(done).toHaveBeenCalledWith(null);
    expect(save).not.toHaveBeenCalled();
  });

  it('hands a launch the stored car, asks only for a driver, and asks nothing for other roles', async () => {
    const post = replyWith((ok) => ok({ code: 0, message: 'ok', data: { truckId: '5001' } }));
    vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    // With nothing stored the role decides: the cashier gets null without a request, and the
    // driver gets truck 5001 from the service.
    const stored = vi.spyOn(UserUtil, 'getCarInfo').mockReturnValue(null);
    const cashier = JsonConvert.fromJson(new LoginData(), {
      access_token: 'tok',
      user: { user_id: '3001', authorities: [{ orgId: '1001', roles: [{ roleId: 'cashier' }] }] },
    });
    expect(await launchCar(cashier, createPageRequester(null))).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect((await launchCar(user, createPageRequester(null)))?.truckId).toBe('5001');
    expect(post).toHaveBeenCalledTimes(1);
    // The service would still answer 5001, so getting 5002 shows that the stored car wins. The
    // request count stays at the 1 made before.
    stored.mockReturnValue(JsonConvert.fromJson(new CarInfoData(), { truckId: '5002' }));
    expect((await launchCar(user, createPageRequester(null)))?.truckId).toBe('5002');
    expect(post).toHaveBeenCalledTimes(1);
  });
});
