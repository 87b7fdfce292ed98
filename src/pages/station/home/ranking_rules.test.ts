/*
 * Checks the ranking page's pure rules with hand-built rows: the two day formats, the threshold
 * for an own row, the bar shares and the text of each measure.
 */
import { describe, expect, it } from 'vitest';
import { GasRankListData } from '../../../bean/gas_rank_list_entity';
import { GasRankMyData } from '../../../bean/gas_rank_my_entity';
import { barShare, defaultDay, measureText, ownRowShown, pickedDay } from './ranking_rules';

function row(gasQtyTotal: string | null, orderTotal: number | null = null): GasRankListData {
  const r = new GasRankListData();
  r.gasQtyTotal = gasQtyTotal;
  r.orderTotal = orderTotal;
  return r;
}

describe('ranking rules', () => {
  it('starts on yesterday without leading zeros; a pick keeps two digits', () => {
    // 24 hours before 8:00 on 6 March is 8:00 on 5 March.
    expect(defaultDay(new Date(2024, 2, 6, 8))).toEqual({ date: '2024-3-5', label: '2024年3月5日' });
    expect(pickedDay('2024-03-05 09:00:00.000')).toEqual({ date: '2024-03-05', label: '2024年03月05日' });
  });

  it.each([
    [null, false],
    ['-', false],
    ['10', false],
    ['3', false],
    ['11', true],
    ['abc', false],
  ])('own rank %s gives an own row: %s', (rank, shown) => {
    // Ranks are text. "10" still belongs to the ten leaders, "11" is the first below them, and "-"
    // or letters count as no rank.
    const my = new GasRankMyData();
    my.rank = rank;
    expect(ownRowShown(my)).toBe(shown);
  });

  it('scales a bar against the leader and draws none against a leader of 0', () => {
    // 100 against a leader of 200 fills half the track.
    expect(barShare(row('200.00'), row('100.00'), 0)).toBe(0.5);
    expect(barShare(row('0'), row('100.00'), 0)).toBe(0);
    expect(barShare(undefined, row('1'), 0)).toBe(0);
    // Tab 2 compares order counts, 2 against 8, and ignores the missing gas quantities.
    expect(barShare(row(null, 8), row(null, 2), 2)).toBe(0.25);
  });

  it('shows order counts in digits on the order tab and money with two decimals', () => {
    expect(measureText(row('5.5', 12), 2)).toBe('12');
    expect(measureText(row('5.5', 12), 0)).toBe('5.5');
    expect(measureText(Object.assign(row(null), { amountTotal: '4806.5' }), 1)).toBe('4806.50');
  });
});
