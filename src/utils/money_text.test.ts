/*
 * Pins the exact texts that moneyText and yuan give for display. The tables cover rounding, signs,
 * texts that are no number, missing values and the styles.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, yuan } from './money_text';

describe('moneyText', () => {
  // The product 1.005 * 100 is 100.49999999999999 and would round down to 100 cents; read as
  // '1.005e2' it is 100.5 and gives 101. A value of -0.001 rounds to 0 cents and therefore loses
  // its minus.
  it.each([
    [4806.5, '4806.50'],
    [1020.5, '1020.50'],
    [100, '100.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [249222.56, '249222.56'],
    [-2980.74, '-2980.74'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [1262.46 + 105.21, '1367.67'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    ['4806.5', '4806.50'],
    [' 12 ', '12.00'],
    ['6.50', '6.50'],
    ['暂无', '暂无'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s is written %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('puts the yuan sign before the sum and the minus before both, and a fallback after it when the sum is missing', () => {
    expect(yuan(4806.5)).toBe('¥4806.50');
    expect(yuan(-1234.5)).toBe('-¥1234.50');
    expect(yuan('-0.001')).toBe('¥0.00');
    expect(yuan(-500, '', { blank: true })).toBe('-¥ 500.00');
    expect(yuan('暂无')).toBe('¥暂无');
    expect(yuan(null)).toBe('¥');
    expect(yuan(undefined, '0')).toBe('¥0');
  });

  // The whole style adds no decimals but cuts none either, so 4806.5 keeps its fraction.
  it.each([
    [4806, { whole: true }, '4806'],
    [-12, { whole: true }, '-12'],
    ['4806', { whole: true }, '4806'],
    [4806.5, { whole: true }, '4806.5'],
    [249222.56, { grouped: true }, '249,222.56'],
    [-1234567.891, { grouped: true }, '-1,234,567.89'],
    [999.5, { grouped: true }, '999.50'],
    [1234567, { whole: true, grouped: true }, '1,234,567'],
  ])('%s in the style %o is written %s', (value, style, text) => {
    expect(moneyText(value, style)).toBe(text);
  });
});
