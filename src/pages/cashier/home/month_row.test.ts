/*
 * Checks that a picked date splits into year and month, with "06" read as "6" and "10" kept whole,
 * and the label built from them.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, readPickedText } from './month_row';

describe('month row', () => {
  it.each([
    ['2021-06-01 00:00:00.000', '2021', '6', '2021年6月'],
    ['2021-10-01 00:00:00.000', '2021', '10', '2021年10月'],
    ['1999-12-01 00:00:00.000', '1999', '12', '1999年12月'],
  ])('reads %j as %s and %s', (text, year, month, label) => {
    expect(readPickedText(text)).toEqual({ year, month });
    expect(monthLabel(year, month)).toBe(label);
  });
});
