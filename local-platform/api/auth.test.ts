/*
 * Tests sign-in, the limits on typed codes and passwords, and the version check, by posting to the
 * API through kit(). Each test makes its own kit, whose sessions and smsSent hold state that the
 * tests read or prepare. An SMS sign-in needs a code sent to the same phone first, and wrong
 * entries add up per phone until it is locked. Tests that move the clock replace it before they
 * create the kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCK_MS, LOCKED_MESSAGE, SMS_CODE_VALID_MS } from './credentials';
import { readSeed } from './seed';
import { type Kit, kit } from './test_kit';

const accounts = readSeed<{ users: { mobile: string; password: string; roleId: string; userId: string }[] }>(
  'accounts.json',
).users;

describe('token request', () => {
  it.each(['driver', 'cashier', 'filler', 'carrier', 'visitor'])('signs in the seeded %s', async (role) => {
    const k = kit();
    const a = accounts.find((u) => u.roleId === role)!;
    const r = await k.login(a.mobile, a.password);
    expect(r.code).toBe(0);
    // Key order matters here; token_type and expires_in follow these two and are left unchecked.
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

  // Each row overrides part of an otherwise accepted password form, so the refusal comes from the
  // change. An unknown phone gets the same answer as a wrong password.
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
    // The form would be accepted with the right header, so the refusal can come only from the
    // client credential.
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

describe('codes and passwords typed at sign-in', () => {
  afterEach(() => vi.useRealTimers());
  const DRIVER = { mobile: '13905320001', password: 'driver2026' };
  const smsLogin = (k: Kit, code = '123456', mobile = DRIVER.mobile) =>
    k.postForm('user/oauth/token', {
      auth_type: 'sms',
      grant_type: 'password',
      password: code,
      username: mobile,
    });
  const sendCode = (k: Kit, mobile = DRIVER.mobile) =>
    k.post('message/verify_code/send', { mobile, type: 1 });

  // Each setup runs on the kit under test and leaves the phone with no usable code; the three
  // cases must look alike from outside.
  it.each([
    ['no code was sent', async (_: Kit) => {}],
    ['the code went to another phone', async (k: Kit) => void (await sendCode(k, '13905320006'))],
    [
      'the code was used already',
      async (k: Kit) => {
        await sendCode(k);
        expect((await smsLogin(k)).code).toBe(0);
      },
    ],
  ])('refuses the SMS code when %s', async (_, before) => {
    const k = kit();
    await before(k);
    expect(await smsLogin(k)).toMatchObject({ code: 400, message: '验证码错误' });
  });

  it('takes an SMS code for its first 5 minutes only', async () => {
    // Only Date is faked, so real timers still run and awaited calls can finish. The clock then
    // stands still until setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const k = kit();
    await sendCode(k);
    // At exactly SMS_CODE_VALID_MS the code still counts; one millisecond more, below, and it is
    // refused.
    vi.setSystemTime(Date.now() + SMS_CODE_VALID_MS);
    expect((await smsLogin(k)).code).toBe(0);
    // A new code is needed, since the sign-in above used up the first.
    await sendCode(k);
    vi.setSystemTime(Date.now() + SMS_CODE_VALID_MS + 1);
    expect((await smsLogin(k)).message).toBe('验证码错误');
  });

  it('locks the phone at the fifth wrong password in a row, for 15 minutes, whatever is typed then', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const k = kit();
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await k.login(DRIVER.mobile, 'wrong2026')).message);
    // The fifth wrong try is itself answered with the lock message: four plain refusals, then
    // LOCKED_MESSAGE.
    expect(messages).toEqual([...Array(4).fill('用户名或密码错误'), LOCKED_MESSAGE]);
    expect((await k.login(DRIVER.mobile, DRIVER.password)).message).toBe(LOCKED_MESSAGE);
    // A freshly sent, correct code doesn't open the lock either, so both ways of signing in share
    // it.
    await sendCode(k);
    expect((await smsLogin(k)).message).toBe(LOCKED_MESSAGE);
    // Other phones are not held.
    expect((await k.login('13905320006', 'driver2026')).code).toBe(0);
    vi.setSystemTime(Date.now() + LOCK_MS + 1);
    expect((await k.login(DRIVER.mobile, DRIVER.password)).code).toBe(0);
    // One session for the other phone and one for the driver after the lock ran out; refused tries
    // leave none.
    expect(k.sessions.size).toBe(2);
  });

  it('counts wrong SMS codes and passwords together, and starts again after a sign-in', async () => {
    const k = kit();
    // Four wrong tries stay one short of the lock. Had the sign-in on the next line not cleared
    // them, the first wrong password after it would be the fifth and lock the phone.
    for (let i = 0; i < 4; i++) await k.login(DRIVER.mobile, 'wrong2026');
    expect((await k.login(DRIVER.mobile, DRIVER.password)).code).toBe(0);
    for (let i = 0; i < 2; i++) await k.login(DRIVER.mobile, 'wrong2026');
    await sendCode(k);
    // Two passwords and two codes make four, so the next wrong code is the fifth. Sending a code
    // in between doesn't reset the count.
    for (let i = 0; i < 2; i++) expect((await smsLogin(k, '000000')).message).toBe('验证码错误');
    expect((await smsLogin(k, '000000')).message).toBe(LOCKED_MESSAGE);
  });

  it('holds the registration code check to the same lock', async () => {
    const k = kit();
    const mobile = '13712345678';
    const verify = (verifyCode: string) => k.post('message/verify_code/verify', { mobile, verifyCode });
    // Writes the entry straight into smsSent instead of using the send path, which refuses
    // unregistered phones for type 1.
    k.ctx.smsSent.set(mobile, { code: '123456', sentAt: Date.now() });
    for (let i = 0; i < 4; i++) expect((await verify('000000')).message).toBe('验证码错误');
    expect((await verify('000000')).message).toBe(LOCKED_MESSAGE);
    expect((await verify('123456')).message).toBe(LOCKED_MESSAGE);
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
    // osType goes out as a number and comes back as text.
    expect(r.data.osType).toBe(want);
  });

  it('refuses a body without osType', async () => {
    const r = await kit().post('strategy/app_version/check_version', {}, '2001');
    expect(r).toMatchObject({ code: 400, message: 'osType不能为空' });
  });
});
