/*
 * Checks the message tab's launch address by taking it apart again, and the rule that decides when
 * a channel message shows the back arrow. One address test reads the decoded JSON, the other the
 * escaped text itself.
 */
import { describe, expect, it } from 'vitest';
import { CarInfoData } from '../../../bean/car_info_entity';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { _initData, isJsonObjectText } from './h5msg_launch';

/**
 * The blank in the token and the Chinese name give the escaping test something to escape.
 */
const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'ab cd',
  user: {
    user_id: '2005',
    user_name: '陈晓',
    authorities: [{ orgId: '19', orgName: 'x', roles: [{ roleId: 'visitor', roleName: '游客' }] }],
  },
});

function launchMap(address: string): Record<string, unknown> {
  const decoded = decodeURI(address);
  // Starts five characters on, past '?app=', and ends at the last '&id=', so the same text inside
  // the JSON would not cut it short.
  const json = decoded.slice(decoded.indexOf('?app=') + 5, decoded.lastIndexOf('&id='));
  return JSON.parse(json);
}

describe('message tab launch address', () => {
  it('carries the five keys in order, the vehicle, and the user id after the JSON', () => {
    const car = JsonConvert.fromJson(new CarInfoData(), { truckId: 't1', carNumber: '鲁B12345' });
    const address = _initData(user, car, 'http://h5.example/#/messageList');
    const map = launchMap(address);
    // JSON.parse keeps the order of such keys, so this compares their order in the text too.
    expect(Object.keys(map)).toEqual(['kpztoken', 'kpzidentf', 'userInfo', 'carInfo', 'appType']);
    expect(map.kpztoken).toBe('Bearer ab cd');
    expect(map.appType).toBe('1');
    expect((map.carInfo as Record<string, unknown>).truckId).toBe('t1');
    expect(address.endsWith('&id=2005')).toBe(true);
  });

  it('escapes blanks, quotes, braces and Chinese but keeps the address marks and Base64', () => {
    const address = _initData(user, null, 'http://h5.example/#/messageList');
    // encodeURI leaves colons and commas alone, hence '%22:%22' between key and value.
    expect(address).toContain('?app=%7B%22kpztoken%22:%22Bearer%20ab%20cd%22,');
    expect(address).toContain('%22carInfo%22:null');
    expect(address).not.toMatch(/[\s{}"\u4e00-\u9fff]/);
    // 19, 2005 and visitor come from the user above; encodeURI doesn't touch the Base64 alphabet.
    const identity = btoa('vipxlgasuv:19:2005:visitor');
    expect(address).toContain(identity);
  });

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
