/*
 * Pins the rules of the login form's plain functions as tables of cases, without rendering a page.
 * Each check case lays a small change over one valid password-mode input and names the toast it
 * must give, null meaning the form may be sent. The token form is compared as an ordered list of
 * pairs, so a changed field order fails just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { buildLoginForm, checkLoginInput, checkSmsPhone, type LoginInput } from './login_form';

const base: LoginInput = { smsMode: false, phone: '13905320005', password: 'visitor2026', code: null };

describe('login checks', () => {
  it.each<[string, Partial<LoginInput>, string | null]>([
    ['empty phone, password mode', { phone: '' }, '请输入账号'],
    ['empty phone, sms mode', { phone: '', smsMode: true, code: '123456' }, '请输入账号'],
    ['no password', { password: '' }, '请输入密码'],
    ['sms mode, code never typed', { smsMode: true }, '请输入验证码'],
    ['sms mode, code cleared', { smsMode: true, code: '' }, '请输入验证码'],
    ['sms mode ignores an empty password', { smsMode: true, password: '', code: '1' }, null],
    ['short phone is not tested here', { phone: '139' }, null],
  ])('%s', (_name, change, toast) => {
    // With only smsMode changed, code stays null from the base, so the code toast is due although
    // a password is present.
    expect(checkLoginInput({ ...base, ...change })).toBe(toast);
  });

  // Ten and twelve characters fail, eleven pass.
  it.each([
    ['1390532000', '请输入正确的手机号'],
    ['139053200051', '请输入正确的手机号'],
    ['13905320005', null],
  ])('code button with phone %s -> %s', (phone, toast) => {
    expect(checkSmsPhone(phone)).toBe(toast);
  });
});

describe('token request form', () => {
  it('password mode sends the password', () => {
    expect(buildLoginForm(base)).toEqual([
      ['auth_type', 'password'],
      ['grant_type', 'password'],
      ['password', 'visitor2026'],
      ['username', '13905320005'],
    ]);
  });

  it('sms mode sends the code as password', () => {
    expect(buildLoginForm({ ...base, smsMode: true, code: '123456' })).toEqual([
      ['auth_type', 'sms'],
      ['grant_type', 'password'],
      ['password', '123456'],
      ['username', '13905320005'],
    ]);
  });
});
