/*
 * Compares the two firm settlement replies of a station, the paged cards and the totals, under the
 * same period and plate filter. Both handlers filter separately, so these tests fail when one
 * changes without the other.
 */
import { describe, expect, it } from 'vitest';
import { kit, U } from './test_kit';

// The logistics-firm settlement of a station: a searched plate filters the cards and the totals alike.

const period = { periodYear: '2026', periodMonth: '12' };
const filter = (plate?: string) =>
  plate ? { gasstationId: '3001', carNumber: plate } : { gasstationId: '3001' };

describe('logistics-firm settlement with a plate', () => {
  // No plate means no filter, the two spellings differ only by the dot and must both match, and
  // the last plate matches nothing, giving a sum of 0.
  it.each([[undefined], ['鲁B12345'], ['鲁B·12345'], ['没有这辆车']])(
    'plate %s: the totals are the sum of the cards',
    async (plate) => {
      const k = kit();
      // A size of 100 keeps the cards on one page; a partial page would make the sum too small.
      const list = await k.post(
        'settle/gasstation_carrier/list',
        { param: { dataParam: period, gasstationCarrier: filter(plate) }, page: 1, size: 100 },
        U.filler,
      );
      const total = await k.post(
        'settle/gasstation_carrier/total',
        { dataParam: period, gasstationCarrier: filter(plate) },
        U.filler,
      );
      const sum = list.data.records.reduce(
        (s: number, r: { amountTotal: string }) => s + Number(r.amountTotal),
        0,
      );
      expect(Number(total.data.amountTotal)).toBeCloseTo(sum, 2);
      if (plate === '没有这辆车') expect(list.data.records).toEqual([]);
      else expect(list.data.records.length).toBeGreaterThan(0);
    },
  );

  it('counts fewer orders for one plate than for all', async () => {
    const k = kit();
    const amount = async (plate?: string) =>
      Number(
        (
          await k.post(
            'settle/gasstation_carrier/total',
            { dataParam: period, gasstationCarrier: filter(plate) },
            U.filler,
          )
        ).data.amountTotal,
      );
    expect(await amount('鲁B12345')).toBeLessThan(await amount());
  });
});
