/*
 * Checks that setting the platform clock moves the seeded days and the figures built on them, that
 * a reset returns to real time, and that dates sent without padding are read like padded ones. The
 * clock is shared by the whole process, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { dayOf, parseDay } from './dates';
import { kit, U } from './test_kit';

const STATION = '3001';
const JAN_2 = parseDay('2027-01-02 10:00:00');

afterEach(() => clock.set());

describe('the platform clock', () => {
  it("moves the seed's today and yesterday with it, and goes back to the real time on reset", async () => {
    const k = kit();
    k.api.setClock(JAN_2);
    // Setting the clock must also leave the seed's orders dated around the new day.
    expect(k.ctx.db.orders.filter((o) => o.createDate.startsWith('2027-01-02'))).toHaveLength(5);
    expect(k.ctx.db.orders.filter((o) => o.createDate.startsWith('2027-01-01'))).toHaveLength(6);
    const home = await k.post(
      'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app',
      { date: '2027-01-02', gasstationId: STATION },
      U.filler,
    );
    expect([home.data.orderTotal, home.data.rank]).toEqual([2, 1]);

    k.api.reset();
    // The clock keeps running between the two readings, so a second of difference is allowed.
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
    expect(k.ctx.db.orders.some((o) => o.createDate.startsWith('2027-01-02'))).toBe(false);
  });
});

describe('days as the pages send them', () => {
  // A date must exist in the calendar as well as have the right form: 30 February is rejected, not
  // rolled over into March.
  it.each([
    ['2027-1-1', '2027-01-01'],
    ['2027-01-01', '2027-01-01'],
    ['2026-12-5', '2026-12-05'],
    ['2027-2-30', undefined],
    ['2027-13-1', undefined],
    ['2027/1/1', undefined],
    ['', undefined],
  ])('%s reads as %s', (text, day) => expect(dayOf(text)).toBe(day));

  it('answers the unpadded day of the ranking like the padded one', async () => {
    const k = kit();
    k.api.setClock(JAN_2);
    const rank = (date: string) =>
      k.post(
        'settle/statistics/find_trade_rank_gasstation_list',
        { date, gasstationId: STATION, limit: '10', type: 1 },
        U.filler,
      );
    const [padded, unpadded, wrong] = await Promise.all([
      rank('2027-01-01'),
      rank('2027-1-1'),
      rank('2027-1-32'),
    ]);
    // Without this, two empty lists would pass the comparison that follows.
    expect(padded.data.length).toBeGreaterThan(0);
    expect(unpadded).toEqual(padded);
    expect(wrong).toMatchObject({ code: 400, message: '参数格式错误' });
  });
});
