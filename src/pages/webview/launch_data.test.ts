/*
 * Checks the launch data of the two web views and the addresses that carry it. The builders are
 * compared by key order as well as by value, and the address tests read the JSON back the way a
 * page would, so an escaping mistake shows up as a changed value or an extra query key. Addresses
 * off the configured web host must come back without any launch data, since that data holds the
 * token.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLumLaunchData,
  buildSecLaunchData,
  type LaunchInputs,
  lumLaunchAddress,
  secLaunchAddress,
  shownTitle,
} from './launch_data';

const H5_BASE = 'http://localhost:4100/#/';
/**
 * The "&" in the name is deliberate test data: left unescaped, it could cut the app value short.
 */
const user = { access_token: 'tok-1', user: { user_id: 'U1', user_name: '张&三', authorities: null } };
const car = { truckId: 'T9', carNumber: '沪A12345' };

/**
 * Defaults describe a signed-in user without vehicle or organisation; a test overrides just the
 * fields it is about.
 */
function inputs(over: Partial<LaunchInputs> = {}): LaunchInputs {
  return {
    accessToken: 'tok-1',
    identity: 'ID',
    userInfo: user,
    carInfo: null,
    truckId: '',
    orgSubType: null,
    ...over,
  };
}

/** The launch JSON as the H5 page reads it back from the address. */
function launchJson(address: string): Record<string, unknown> {
  // Cuts at the first "&" that is followed by a key and "=", which is where the param begins:
  // "...}&id=5" gives "...}". This works because an "&" inside the JSON is written as %26.
  const value = address.split('?app=')[1].split(/&(?=[A-Za-z_]+=)/)[0];
  return JSON.parse(decodeURIComponent(value));
}

describe('main web view launch data', () => {
  it.each([
    [
      'a plain page',
      '待支付订单',
      inputs(),
      ['kpztoken', 'kpzidentf', 'userInfo', 'appType', 'infoStatus', 'current_truckId'],
    ],
    [
      'the personal page from the me tab',
      '我的',
      inputs(),
      ['kpztoken', 'kpzidentf', 'userInfo', 'appType', 'current_truckId'],
    ],
    [
      'the personal page from a home page',
      '我的1',
      inputs(),
      ['kpztoken', 'kpzidentf', 'userInfo', 'appType', 'infoStatus', 'current_truckId'],
    ],
    [
      'an individual truck owner with a vehicle',
      'x',
      inputs({ orgSubType: 22, carInfo: car, truckId: 'T9' }),
      [
        'kpztoken',
        'kpzidentf',
        'userInfo',
        'appType',
        'infoStatus',
        'cRole',
        'kpzOrgSubType',
        'carInfo',
        'current_truckId',
      ],
    ],
  ])('%s: keys in order', (_name, title, given, keys) => {
    // Object.keys follows insertion order, so this fixes the order in which the builder assigns
    // its fields. The title "我的" alone drops infoStatus; "我的1" keeps it.
    expect(Object.keys(buildLumLaunchData(title, given))).toEqual(keys);
  });

  it('carries the bearer text, the number 1 as appType and the vehicle', () => {
    const data = buildLumLaunchData('x', inputs({ carInfo: car, truckId: 'T9' }));
    expect(data).toMatchObject({
      kpztoken: 'Bearer tok-1',
      appType: 1,
      infoStatus: '1',
      carInfo: car,
      current_truckId: 'T9',
    });
    // Without a vehicle the key is still present, with empty text.
    expect(buildLumLaunchData('x', inputs()).current_truckId).toBe('');
  });

  // The comparison is strict, so the text "22" does not count, although the data itself then
  // carries "22" as text.
  it.each([
    [22, true],
    [21, false],
    ['22', false],
    [null, false],
  ])('orgSubType %j marks the individual owner: %s', (orgSubType, owner) => {
    const data = buildLumLaunchData('x', inputs({ orgSubType }));
    expect(data.cRole === 'ownerIndex' && data.kpzOrgSubType === '22').toBe(owner);
  });

  it('shows "我的1" as "我的"', () => {
    expect(shownTitle('我的1')).toBe('我的');
    expect(shownTitle('我的')).toBe('我的');
    expect(shownTitle(undefined)).toBe('');
  });
});

describe('main web view address', () => {
  const url = `${H5_BASE}personal`;

  it('is url + ?app= + JSON + param, the param unchanged even when it repeats a key', () => {
    const data = buildLumLaunchData('我的', inputs({ orgSubType: 22 }));
    const address = lumLaunchAddress(url, '&cRole=driver&id=5', data, H5_BASE);
    // The braces and quotes stay as they are in this address; just "%", "&", "+" and "#" are
    // escaped in the JSON.
    expect(address.startsWith(`${url}?app={"kpztoken":"Bearer tok-1","kpzidentf":"ID","userInfo":{`)).toBe(
      true,
    );
    expect(address.endsWith('&cRole=driver&id=5')).toBe(true);
    // The round trip through JSON puts the expected side into the same plain form as the parsed
    // address.
    expect(launchJson(address)).toEqual(JSON.parse(JSON.stringify(data)));
  });

  it('keeps a user name with "&", "%" or "+" inside the app value', () => {
    // Inside the address this name reads "张%26infoStatus=0 100%25%2B". With a raw "&" the query
    // would gain an infoStatus of its own, which the next check rules out.
    const tricky = { ...user, user: { ...user.user, user_name: '张&infoStatus=0 100%+' } };
    const address = lumLaunchAddress(url, '', buildLumLaunchData('x', inputs({ userInfo: tricky })), H5_BASE);
    expect(new URLSearchParams(address.split('?')[1]).get('infoStatus')).toBeNull();
    expect((launchJson(address).userInfo as typeof tricky).user.user_name).toBe('张&infoStatus=0 100%+');
  });

  it.each([
    ['no user is signed in', url, null],
    [
      'the page is on another host',
      'https://elsewhere.example/#/personal',
      buildLumLaunchData('x', inputs()),
    ],
    ['the page is on the app host', 'http://127.0.0.1:4100/#/personal', buildLumLaunchData('x', inputs())],
  ])('is the bare url when %s', (_name, address, data) => {
    expect(lumLaunchAddress(address, '&id=1', data, H5_BASE)).toBe(address);
  });
});

describe('second web view', () => {
  it('puts the vehicle before appType, which is the text "1"', () => {
    expect(Object.keys(buildSecLaunchData(inputs({ carInfo: car })))).toEqual([
      'kpztoken',
      'kpzidentf',
      'userInfo',
      'carInfo',
      'appType',
    ]);
    // The text "1" here, unlike the number 1 in the main web view.
    expect(buildSecLaunchData(inputs()).appType).toBe('1');
    expect(buildSecLaunchData(inputs())).not.toHaveProperty('carInfo');
  });

  it('encodes the whole address, keeping its reserved characters', () => {
    const address = secLaunchAddress(
      `${H5_BASE}perpayOrder`,
      '&id=站1',
      buildSecLaunchData(inputs()),
      H5_BASE,
    );
    // encodeURI turns "{" into %7B and a quote into %22 but leaves ":" alone, and the "#/" of the
    // route survives.
    expect(address).toMatch(/^http:\/\/localhost:4100\/#\/perpayOrder\?app=%7B%22kpztoken%22:/);
    expect(address.endsWith(`&id=${encodeURIComponent('站1')}`)).toBe(true);
    // No brace, quote, white space or Chinese character may be left anywhere in the address.
    expect(address).not.toMatch(/[{}"\s\u4e00-\u9fff]/);
    // The user's name holds "&", which encodeURI would leave raw; getting the same user back shows
    // that it was escaped separately.
    expect(launchJson(address).userInfo).toEqual(user);
  });
});
