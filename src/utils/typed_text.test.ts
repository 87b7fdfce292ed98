/*
 * Tables of raw input and expected result for the digit, phone, decimal and SMS code readers, all
 * of which turn full-width characters into ASCII first.
 */
import { describe, expect, it } from 'vitest';
import { typedCode, typedDecimal, typedDigits, typedPhone } from './typed_text';

describe('typed text', () => {
  it.each([
    [' 654321', 6, '654321'],
    ['65 43 21', 6, '654321'],
    ['６５４３２１', 6, '654321'],
    ['12ab34', 6, '1234'],
    ['1234567', 6, '123456'],
  ])('digits of %j (max %i) are %j', (text, max, digits) => {
    expect(typedDigits(text, max)).toBe(digits);
  });

  // The last row keeps its 86: without a plus, zeros or a following blank or dash, it can't be
  // told from the number's own digits.
  it.each([
    ['+86 139-0532-0005', '13905320005'],
    ['0086 13905320005', '13905320005'],
    ['86 139 0532 0005', '13905320005'],
    ['１３９０５３２０００５', '13905320005'],
    ['＋８６１３９０５３２０００５', '13905320005'],
    ['13905320005', '13905320005'],
    ['8613905320005', '8613905320005'],
  ])('phone %j reads %j', (text, phone) => {
    expect(typedPhone(text)).toBe(phone);
  });

  it.each([
    ['12,5', '12.5'],
    ['12，5', '12.5'],
    ['１２．５', '12.5'],
    ['1.2.3', '1.23'],
    ['abc', ''],
  ])('decimal %j reads %j', (text, value) => {
    expect(typedDecimal(text)).toBe(value);
  });

  // In the SMS rows the six-digit run wins over 5, 10 or 12; "65 43 21" has no such run, so its
  // digits are joined.
  it.each([
    [' 654321', '654321'],
    ['65 43 21', '654321'],
    ['６５４３２１', '654321'],
    ['【鹭川加气】您的验证码为654321，5分钟内有效，请勿泄露。', '654321'],
    ['验证码：６５４３２１（10分钟内有效）', '654321'],
    ['12【鹭川加气】验证码654321', '654321'],
    ['123', '123'],
    ['1234567', '123456'],
    ['code 12 34', '1234'],
  ])('code %j reads %j', (text, code) => {
    expect(typedCode(text, 6)).toBe(code);
  });
});
