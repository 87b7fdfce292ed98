/*
 * Checks how a settlement period is derived from today's date or a picked one, and how its window
 * is worded. Both routes end in withStart, which works out the start month, and the range helper
 * feeds that result to dataRangeText.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { currentPeriod, dataRangeText, pickedPeriod, type withStart } from './settlement_period';

/**
 * The numeric parts can be zero because pickedPeriod reads only the text.
 */
const picked = (text: string) => ({ year: 0, month: 0, day: 0, text });
const range = (p: ReturnType<typeof withStart>) =>
  dataRangeText(p.startYear, p.startMonth, p.periodYear, p.periodMonth);

describe('settlement period', () => {
  // Date months count from zero, so month 4 is May: 24 May falls before the 25th and gives period
  // 4, starting in month 3.
  it.each([
    ['the 24th belongs to the previous month', new Date(2024, 4, 24), '2024', '4', '2024', '3'],
    ['the 25th opens the month itself', new Date(2024, 4, 25), '2024', '5', '2024', '4'],
    ['early January is last December', new Date(2024, 0, 10), '2023', '12', '2023', '11'],
    ['late January starts in December', new Date(2024, 0, 25), '2024', '1', '2023', '12'],
    ['late December', new Date(2024, 11, 31), '2024', '12', '2024', '11'],
  ])('%s', (_, today, periodYear, periodMonth, startYear, startMonth) => {
    expect(currentPeriod(today)).toEqual({ periodYear, periodMonth, startYear, startMonth });
  });

  it('writes the computed window without leading zeros and ends with the service phone', () => {
    const text = range(currentPeriod(new Date(2024, 2, 10)));
    expect(text).toBe(
      `数据区间：2024-1-25 00:00:00至2024-2-24 23:59:59 \n 平台联系电话：${config.servicePhone}`,
    );
  });

  // The picked month stays the string "03", while the start is computed as 3 - 1 and written "2".
  it('keeps the two-digit month of a pick, while the start month has none', () => {
    const p = pickedPeriod(picked('2024-03-01 10:11:12.000'));
    expect(p).toEqual({ periodYear: '2024', periodMonth: '03', startYear: '2024', startMonth: '2' });
    expect(range(p)).toMatch(/^数据区间：2024-2-25 00:00:00至2024-03-24 23:59:59/);
  });

  it('starts a picked January in December of the year before', () => {
    expect(pickedPeriod(picked('2024-01-01 00:00:00.000'))).toMatchObject({
      startYear: '2023',
      startMonth: '12',
    });
  });
});
