/*
 * Checks the display texts made from dates and from server date-time texts, with the empty text as
 * the answer for a missing value.
 */
import { describe, expect, it } from 'vitest';
import { MyDateTime } from './my_date_time';

describe('MyDateTime.formatLineTime', () => {
  // Only month and day are padded, so the year 987 comes out with three digits.
  const year987 = new Date(2000, 0, 9);
  year987.setFullYear(987);
  it.each([
    [new Date(2021, 2, 5, 23, 59), '2021-03-05'],
    [new Date(2021, 11, 25), '2021-12-25'],
    [year987, '987-01-09'],
    [null, ''],
    [undefined, ''],
  ])('%s -> %s', (date, text) => {
    expect(MyDateTime.formatLineTime(date)).toBe(text);
  });
});

describe('MyDateTime.formatTTime', () => {
  it.each([
    ['2021-03-05T08:30:12', '2021-03-05 08:30:12'],
    ['2021-03-05T08:30:12T9', '2021-03-05 08:30:12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2021-03-05', '2021-03-05'],
  ])('%s -> %s', (text, shown) => {
    expect(MyDateTime.formatTTime(text)).toBe(shown);
  });
});
