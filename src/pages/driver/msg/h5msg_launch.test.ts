/*
 * Covers the message tab's launch: building the encoded H5 address, fetching the bound vehicle
 * that goes into it, and recognising channel messages that are JSON objects. The address is
 * checked twice, once decoded back into its JSON for content and key order, and once as raw text
 * for the escaping. The vehicle request runs against a fake network whose replies the tests
 * trigger themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CarInfoData } from '../../../bean/car_info_entity';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { UserUtil } from '../../../utils/user_util';
import { dioCalls, lastCall } from '../../login/page_test_kit';
import { _getCarInfo, _initData, isJsonObjectText } from './h5msg_launch';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../login/page_test_kit')).fakeDioModule,
);

/**
 * The blank in the token is deliberate: it has to come out as `%20` in the address.
 */
const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'ab cd',
  user: {
    user_id: '2005',
    user_name: '陈晓',
    authorities: [{ orgId: '19', orgName: 'x', roles: [{ roleId: 'visitor', roleName: '游客' }] }],
  },
});

/**
 * Undoes `encodeURI` and cuts out the JSON between the two marks; 5 is the length of "?app=". The
 * last "&id=" is taken because the user id is appended after the JSON, whose own values might hold
 * the same text.
 */
function launchMap(address: string): Record<string, unknown> {
  const decoded = decodeURI(address);
  const json = decoded.slice(decoded.indexOf('?app=') + 5, decoded.lastIndexOf('&id='));
  return JSON.parse(json);
}

beforeEach(() => {
  dioCalls.length = 0;
});

describe('message tab launch address', () => {
  it('carries the five keys in order, the vehicle, and the user id after the JSON', () => {
    const car = JsonConvert.fromJson(new CarInfoData(), { truckId: 't1', carNumber: '鲁B12345' });
    const address = _initData(user, car, 'http://h5.example/#/messageList');
    const map = launchMap(address);
    expect(Object.keys(map)).toEqual(['kpztoken', 'kpzidentf', 'userInfo', 'carInfo', 'appType']);
    expect(map.kpztoken).toBe('Bearer ab cd');
    expect(map.appType).toBe('1');
    expect((map.carInfo as Record<string, unknown>).truckId).toBe('t1');
    expect(address.endsWith('&id=2005')).toBe(true);
  });

  it('escapes blanks, quotes, braces and Chinese but keeps the address marks and Base64', () => {
    const address = _initData(user, null, 'http://h5.example/#/messageList');
    // `encodeURI` escapes braces, quotes and blanks but leaves ":" and "," as they are, so the
    // expected text mixes both.
    expect(address).toContain('?app=%7B%22kpztoken%22:%22Bearer%20ab%20cd%22,');
    expect(address).toContain('%22carInfo%22:null');
    expect(address).not.toMatch(/[\s{}"\u4e00-\u9fff]/);
    // Base64 uses letters, digits, "+", "/" and "=", none of which `encodeURI` changes, so the
    // identity can be searched for unescaped.
    const identity = btoa('vipxlgasuv:19:2005:visitor');
    expect(address).toContain(identity);
  });

  // The rows receive `lastCall` itself, not its result, because no request exists yet when the
  // table is built. Whatever the outcome, `done` must run with null, or a caller waiting for it
  // would never get an address.
  it.each([
    { name: 'code 0 without data', answer: (c: typeof lastCall) => c().succeed({ code: 0, message: 'ok' }) },
    { name: 'a refusal', answer: (c: typeof lastCall) => c().fail('未绑定车辆') },
    { name: 'a transport failure', answer: (c: typeof lastCall) => c().fail('网络异常') },
  ])('builds without a vehicle after $name', ({ answer }) => {
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    _getCarInfo(user, done);
    expect(lastCall().body).toEqual({ id: '2005' });
    answer(lastCall);
    expect(done).toHaveBeenCalledWith(null);
    expect(save).not.toHaveBeenCalled();
  });

  it('stores a vehicle that comes back', () => {
    const save = vi.spyOn(UserUtil, 'saveCar').mockImplementation(() => {});
    const done = vi.fn();
    _getCarInfo(user, done);
    lastCall().succeed({ code: 0, message: 'ok', data: { truckId: 't9' } });
    expect(done.mock.calls[0][0].truckId).toBe('t9');
    expect(save).toHaveBeenCalledTimes(1);
  });

  // "[1]" and "null" parse without error and both have `typeof` "object", so they need their own
  // checks; plain text fails in `JSON.parse`.
  it.each([
    ['{}', true],
    ['{"type":2}', true],
    ['纯文本', false],
    ['[1]', false],
    ['null', false],
  ])('channel message %s shows the arrow: %s', (message, want) => {
    expect(isJsonObjectText(message)).toBe(want);
  });
});
