import { describe, expect, it } from 'vitest';
import { parseRoute, readIdentity, redact } from './public/launch.js';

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
