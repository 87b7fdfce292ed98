/*
 * Checks the clock-in rules as plain functions, without rendering a page: the lock's limit and
 * countdown, the date and clock texts, and the choice of the location text. It also pins which
 * server times can be read, since the lock depends on them.
 */
import { describe, expect, it } from 'vitest';
import { parseServerDateTime } from '../../../utils/my_date_time';
import { clockText, isAllowed, LOCK_MS, locationTextOf, plainDateTime, remainingText } from './sign_rules';

describe('clock-in lock', () => {
  const last = new Date(2021, 5, 3, 9, 5, 7).getTime();
  it.each([
    ['exactly 30 minutes ago', LOCK_MS, true, null],
    ['one millisecond short', LOCK_MS - 1, false, '0:0'],
    ['65.5 s left', LOCK_MS - 65_500, false, '1:5'],
    ['1 s after the last one', 1000, false, '29:59'],
    ['one minute ahead of the phone', -60_000, false, '31:0'],
  ])('%s: allowed %s, remaining %s', (_name, elapsed, allowed, remaining) => {
    // At 1 ms short the text is already 0:0 though still locked, because parts of a second are cut
    // off. A last clock-in 60 s ahead leaves 1860 s, hence 31:0.
    expect(isAllowed(last + elapsed, last)).toBe(allowed);
    if (remaining !== null) expect(remainingText(last + elapsed, last)).toBe(remaining);
  });
});

describe('time texts', () => {
  it('writes a record time as plain numbers and the clock with two digits', () => {
    const at = parseServerDateTime('2021-06-03T09:05:07');
    expect(at && plainDateTime(at)).toBe('2021-6-3 9:5:7');
    expect(clockText(new Date(2021, 5, 3, 9, 5, 7))).toBe('09:05:07');
    expect(parseServerDateTime('2021-12-31 23:59:00')?.getTime()).toBe(
      new Date(2021, 11, 31, 23, 59).getTime(),
    );
  });

  // A day that does not exist, such as 30 February, must not roll over into March, and a date
  // without a time is refused too.
  it.each([null, '', 'yesterday', '2021-02-30 10:00:00', '2021-06-03'])('reads %j as no time', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describe('location text', () => {
  it.each([
    [{ description: '青岛市黄岛区', address: '江山中路' }, '青岛市黄岛区'],
    [{ description: '', address: '江山中路' }, '江山中路'],
    [{}, '暂无位置信息'],
  ])('%j shows %j', (fix, text) => {
    expect(locationTextOf(fix)).toBe(text);
  });
});
