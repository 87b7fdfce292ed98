import { describe, expect, it } from 'vitest';
import { readSeed } from './seed';
import { kit } from './test_kit';

const accounts = readSeed<{ users: { mobile: string; password: string; roleId: string; userId: string }[] }>(
  'accounts.json',
).users;

describe('token request', () => {
  it.each(['driver', 'cashier', 'filler', 'carrier', 'visitor'])('signs in the seeded %s', async (role) => {
    const k = kit();
    const a = accounts.find((u) => u.roleId === role)!;
    const r = await k.login(a.mobile, a.password);
    expect(r.code).toBe(0);
    expect(Object.keys(r.data).slice(0, 2)).toEqual(['access_token', 'user']);
    expect(Object.keys(r.data.user)).toEqual([
      'user_code',
      'user_id',
      'open_id',
      'user_name',
      'mobile',
      'authorities',
    ]);
    expect(r.data.user.user_id).toBe(a.userId);
    expect(r.data.user.authorities[0].roles[0].roleId).toBe(role);
    expect(Object.keys(r.data.user.authorities[0])).toEqual(['orgId', 'orgName', 'roles']);
    expect(k.sessions.get(r.data.access_token)?.userId).toBe(a.userId);
  });

  it('signs in with the SMS code after it was sent', async () => {
    const k = kit();
    const sent = await k.post('message/verify_code/send', { mobile: '13905320001', type: 1 });
    expect(sent).toMatchObject({ code: 0, data: true });
    expect(k.api.lastSmsCode?.('13905320001')).toBe('123456');
    const r = await k.postForm('user/oauth/token', {
      auth_type: 'sms',
      grant_type: 'password',
      password: '123456',
      username: '13905320001',
    });
    expect(r.code).toBe(0);
  });

  it.each([
    ['wrong password', { password: 'nope1234' }, '用户名或密码错误'],
    ['unknown phone', { username: '13900000000' }, '用户名或密码错误'],
    ['wrong SMS code', { auth_type: 'sms', password: '654321' }, '验证码错误'],
    ['missing username', { username: '' }, 'username不能为空'],
    ['unknown auth type', { auth_type: 'face' }, '参数格式错误'],
  ])('refuses a %s', async (_, change, message) => {
    const k = kit();
    const form = {
      auth_type: 'password',
      grant_type: 'password',
      password: 'driver2026',
      username: '13905320001',
    };
    const r = await k.postForm('user/oauth/token', { ...form, ...change });
    expect(r.code).not.toBe(0);
    expect(r.message).toBe(message);
    expect(k.sessions.size).toBe(0);
  });

  it('refuses a wrong client credential', async () => {
    const k = kit();
    const form = {
      auth_type: 'password',
      grant_type: 'password',
      password: 'driver2026',
      username: '13905320001',
    };
    const r = await k.postForm('user/oauth/token', form, { authorization: 'Basic eHh4Onl5eQ==' });
    expect(r.code).not.toBe(0);
    expect(k.sessions.size).toBe(0);
  });

  it('sends no login code to an unregistered phone', async () => {
    const k = kit();
    const r = await k.post('message/verify_code/send', { mobile: '13900000000', type: 1 });
    expect(r.message).toBe('该手机号未注册');
    expect(k.api.lastSmsCode?.('13900000000')).toBeUndefined();
  });
});

describe('version check', () => {
  it.each([
    [1, '1'],
    [2, '2'],
  ])('answers the record of osType %s', async (osType, want) => {
    const r = await kit().post('strategy/app_version/check_version', { osType, osVersion: '1.0.0' }, '2001');
    expect(r.code).toBe(0);
    expect(Object.keys(r.data)).toEqual([
      'id',
      'osType',
      'versionName',
      'minVersion',
      'apkUrl',
      'apkSize',
      'updateDescription',
      'note',
      'publishTime',
    ]);
    expect(r.data.osType).toBe(want);
  });

  it('refuses a body without osType', async () => {
    const r = await kit().post('strategy/app_version/check_version', {}, '2001');
    expect(r).toMatchObject({ code: 400, message: 'osType不能为空' });
  });
});
