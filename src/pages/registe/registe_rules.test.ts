/*
 * Pins the registration input rules with tables of accepted and refused values, without rendering
 * a page.
 */
import { describe, expect, it } from 'vitest';
import { captchaSrc, checkPsw, checkRegisteInput } from './registe_rules';

describe('password rule', () => {
  // The length limits are tested from both sides: 18 characters pass and 19 fail, 8 pass and 7
  // fail.
  it.each([
    ['abcdef12', true],
    ['A1b2C3d4e5F6g7H8i9', true], // 18
    ['ABCDEFG1', true],
    ['abc1234', false], // 7
    ['A1b2C3d4e5F6g7H8i9j', false], // 19
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['abcd,1234', false],
    ['abcd中1234', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(checkPsw(text)).toBe(ok);
  });
});

describe('first step checks', () => {
  // The second row breaks all three checks and expects the phone text, which fixes the order in
  // which they run.
  it.each([
    ['', '1234', true, '请输入账号'],
    ['', '', false, '请输入账号'],
    ['1390532', '', true, '请输入图形验证码'],
    ['1390532', '1234', false, '请同意协议'],
    ['1390532', '1234', true, null],
  ])('phone %j captcha %j agreed %s -> %s', (phone, captcha, agreed, toast) => {
    expect(checkRegisteInput(phone, captcha, agreed)).toBe(toast);
  });
});

describe('captcha picture', () => {
  it('takes the Base64 after the first comma as a PNG', () => {
    expect(captchaSrc('data:image/png;base64,iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  // The inputs stop at different guards: no value, no comma, nothing after the comma, and a
  // character outside Base64.
  it.each([null, '', 'no-comma', 'data:image/png;base64,', 'data:image/png;base64,"onerror=x'])(
    'refuses %j so the old picture stays',
    (image) => {
      expect(captchaSrc(image)).toBeNull();
    },
  );
});
