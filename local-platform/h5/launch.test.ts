import { describe, expect, it } from 'vitest';
import { parseRoute, readIdentity, redact, splitLaunch } from './public/launch.js';

const launch = {
  kpztoken: 'Bearer 9f8e7d',
  kpzidentf: Buffer.from('vipxlgasuv:1001:2001:driver').toString('base64'),
  userInfo: { access_token: '9f8e7d', user: { user_name: 'A&B "车队" 100%', user_id: '2001' } },
  appType: 1,
};
const json = JSON.stringify(launch);

describe('parseRoute', () => {
  it.each([
    // What Chromium makes of the unencoded address the app builds: only spaces, quotes and non-ASCII are escaped.
    [
      'as the browser escapes it',
      `#/perpayOrder?app=${json.replace(/"/g, '%22').replace(/ /g, '%20')}&id=7&cRole=x`,
    ],
    ['fully encoded', `#/perpayOrder?app=${encodeURIComponent(json)}&id=7&cRole=x`],
  ])('reads the launch JSON %s, "&" and "%" inside it included', (_, hash) => {
    const route = parseRoute(hash);
    expect(route.page).toBe('perpayOrder');
    expect(route.app).toEqual(launch);
    expect(route.params).toEqual([
      ['id', '7'],
      ['cRole', 'x'],
    ]);
  });

  it('reads the second page, a page without launch data and a broken launch', () => {
    expect(parseRoute('#/orderDetail/detail?id=3')).toMatchObject({
      page: 'orderDetail',
      sub: 'detail',
      app: undefined,
      params: [['id', '3']],
    });
    expect(parseRoute('#/agreement')).toMatchObject({
      page: 'agreement',
      app: undefined,
      appError: '',
      params: [],
    });
    expect(parseRoute('#/agreement?app={"a":')).toMatchObject({
      app: undefined,
      appError: '启动数据不是 JSON 对象',
    });
  });
});

describe('what the page shows', () => {
  it('masks the bearer token and every token or password below it', () => {
    const shown = JSON.stringify(redact(launch));
    expect(shown).not.toContain('9f8e7d');
    expect(shown).toContain('Bearer ••••(已收到)');
  });

  it('reads the identity and refuses other texts', () => {
    expect(readIdentity(launch.kpzidentf)).toEqual({ orgId: '1001', userId: '2001', roleId: 'driver' });
    expect(readIdentity(btoa('other:1:2:3'))).toBeUndefined();
    expect(readIdentity('%%')).toBeUndefined();
  });
});

describe('splitLaunch', () => {
  const tricky = JSON.stringify({ kpztoken: 'Bearer 9f8e7d', note: 'a}b&c "d" [e', list: [1, { x: '}' }] });
  it.each([
    ['raw, as the app builds it', tricky],
    ['as the browser escapes it', tricky.replace(/"/g, '%22').replace(/ /g, '%20')],
    ['fully encoded', encodeURIComponent(tricky)],
    ['encoded as a full address', encodeURI(tricky)],
  ])('cuts out the whole launch JSON %s, braces and "&" inside texts included', (_, app) => {
    const hash = `#/perpayOrder/detail?app=${app}&orderId=9001`;
    expect(splitLaunch(hash)).toEqual({ head: '#/perpayOrder/detail?app=', app, tail: '&orderId=9001' });
  });

  it('finds no launch data where there is none, and a value that is not JSON runs to the next "&"', () => {
    expect(splitLaunch('#/agreement?id=3')).toBeNull();
    expect(splitLaunch('#/a?app=xyz&id=3')).toEqual({ head: '#/a?app=', app: 'xyz', tail: '&id=3' });
  });
});
