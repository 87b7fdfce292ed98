/*
 * Follows a new phone from captcha to SMS code, registration and first sign-in, then checks the
 * visitor's choice of a role. The steps depend on each other: the SMS needs a captcha from the
 * same kit, and registration needs a code sent to the same phone. Refusal cases change one input
 * of an otherwise good request, so the expected message points at a single cause.
 */
import { describe, expect, it } from 'vitest';
import { readPng } from './png_read';
import { kit } from './test_kit';

const pngOf = (dataUri: string) => readPng(Buffer.from(dataUri.split(',')[1], 'base64'));

/**
 * The answer is read from the server's own store under the returned key, since the test does not
 * read digits from the picture.
 */
async function captcha(k: ReturnType<typeof kit>) {
  const r = await k.postForm('message/verify_code/get_image', {}, {});
  return { key: r.data.key as string, image: r.data.image as string, text: k.ctx.captchas.get(r.data.key)! };
}

describe('registration', () => {
  it('draws a 4-digit captcha as a real PNG data URI', async () => {
    const k = kit();
    const c = await captcha(k);
    expect(c.image.startsWith('data:image/png;base64,')).toBe(true);
    expect(pngOf(c.image)).toMatchObject({ width: 100, height: 40 });
    expect(c.text).toMatch(/^\d{4}$/);
  });

  it('registers a new phone as a visitor who can then sign in', async () => {
    const k = kit();
    const c = await captcha(k);
    const sms = await k.post('message/verify_code/send_sms', {
      imageText: c.text,
      key: c.key,
      mobile: '13712345678',
    });
    // toMatchObject ignores key order, so the order that okDataFirst keeps is checked separately.
    expect(Object.keys(sms)).toEqual(['code', 'data', 'message']);
    expect(sms).toMatchObject({ code: 0, data: true });
    const code = k.api.lastSmsCode?.('13712345678') ?? '';
    // Verifying must not use the code up, because the registration below sends the same one.
    expect(
      await k.post('message/verify_code/verify', { verifyCode: code, mobile: '13712345678' }),
    ).toMatchObject({
      code: 0,
    });
    const reg = await k.post('user/register/register', {
      verifyCode: code,
      userName: '吴磊',
      mobile: '13712345678',
      password: 'wulei2026',
    });
    expect(reg.code).toBe(0);
    const login = await k.login('13712345678', 'wulei2026');
    // The sign-in shows that the stored hash matches the password and that the new user starts as
    // a visitor.
    expect(login.data.user.authorities[0].roles[0].roleId).toBe('visitor');
  });

  it('lets the same captcha serve the re-send', async () => {
    const k = kit();
    const c = await captcha(k);
    const body = { imageText: c.text, key: c.key, mobile: '13712345678' };
    expect((await k.post('message/verify_code/send_sms', body)).code).toBe(0);
    expect((await k.post('message/verify_code/send_sms', body)).code).toBe(0);
  });

  it.each([
    ['a wrong captcha text', { imageText: 'wrong' }, '图形验证码错误'],
    ['an unknown captcha key', { key: 'nokey' }, '图形验证码错误'],
    ['a registered phone', { mobile: '13905320001' }, '手机号已存在！'],
  ])('refuses the SMS for %s', async (_, change, message) => {
    // The change is spread last, so it replaces one field of a valid request.
    const k = kit();
    const c = await captcha(k);
    const r = await k.post('message/verify_code/send_sms', {
      imageText: c.text,
      key: c.key,
      mobile: '13712345678',
      ...change,
    });
    expect(r.message).toBe(message);
    // The app-specific code is checked only for the registered phone; the captcha refusals are
    // told apart by message.
    if (message === '手机号已存在！') expect(r.code).toBe(2000);
  });

  it.each([
    ['a code never sent', {}, '验证码错误'],
    ['a password of digits only', { password: '12345678' }, '请输入8-18位数字+字母密码'],
    ['no name', { userName: null }, 'userName不能为空'],
  ])('refuses to register with %s', async (name, change, message) => {
    const k = kit();
    // The first case skips the SMS so that no code exists for the phone. The others send one, and
    // the password case relies on "123456" being accepted after that, since the password rule is
    // tested after the code.
    if (name !== 'a code never sent') {
      const c = await captcha(k);
      await k.post('message/verify_code/send_sms', { imageText: c.text, key: c.key, mobile: '13712345678' });
    }
    const r = await k.post('user/register/register', {
      verifyCode: '123456',
      userName: '吴磊',
      mobile: '13712345678',
      password: 'wulei2026',
      ...change,
    });
    expect(r.message).toBe(message);
    // A refused registration must leave no user behind.
    expect(k.ctx.db.userByMobile('13712345678')).toBeUndefined();
  });
});

describe('role choice', () => {
  it('makes the visitor a pending carrier of a new company, seen at the next sign-in', async () => {
    const k = kit();
    const r = await k.post(
      'user/user/role_choose',
      { roleId: 'carrier', orgSubType: '22', orgType: '2' },
      '2005',
    );
    expect(r).toMatchObject({ code: 0, data: true });
    // Signs in again because the new role and organisation are read from the sign-in reply.
    const login = await k.login('13905320005', 'visitor2026');
    const auth = login.data.user.authorities[0];
    expect(auth.roles[0].roleId).toBe('carrier');
    // The request sends orgSubType as text, but the row holds the number 22.
    expect(k.ctx.db.org(auth.orgId)).toMatchObject({ orgSubType: 22, authStatus: 0 });
  });

  it.each([
    ['a second choice', 'carrier', {}, '身份信息已选择，无法切换'],
    ['an unknown role', 'admin', {}, '参数格式错误'],
    ['a station without orgType', 'filler', { orgType: undefined }, 'orgType不能为空'],
  ])('refuses %s', async (name, roleId, change, message) => {
    const k = kit();
    // User 2001 already has a role, while 2005 is still a visitor, so only the first case meets
    // the "already chosen" refusal.
    const user = name === 'a second choice' ? '2001' : '2005';
    // An undefined orgType in the change overrides the default "1", which leaves the field without
    // a value.
    const r = await k.post('user/user/role_choose', { roleId, orgType: '1', ...change }, user);
    expect(r.message).toBe(message);
  });
});
