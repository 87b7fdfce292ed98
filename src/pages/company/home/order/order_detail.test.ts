/*
 * Table-driven expectations for the texts of order detail values: each row gives the inputs first
 * and the expected string last.
 */
import { describe, expect, it } from 'vitest';
import { cutValue, totalPrice } from './order_detail';

describe('order detail values', () => {
  it.each([
    ['55.5', '55.5'],
    ['鹭川黄岛LNG加气站', '鹭川黄岛LNG加气站'],
    ['鹭川黄岛LNG加气站一', '鹭川黄岛LNG加气站...'],
    ['2026-01-01 07:13:52', '2026-01-01...'],
    ['', ''],
  ])('%s shows as %s', (value, shown) => {
    expect(cutValue(value)).toBe(shown);
  });

  it.each([
    [1000.5, 20, '1020.50'],
    [100, 0, '100.00'],
    [0.1, 0.2, '0.30'],
    [null, 20, ''],
    [100, null, ''],
  ])('total of %s and discount %s is %s', (amount, discount, total) => {
    expect(totalPrice(amount, discount)).toBe(total);
  });
});
