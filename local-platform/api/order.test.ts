/*
 * Drives the order and statement routes through a test kit, posting as a driver, cashier, filler
 * or carrier and looking into the stores through the kit's context. A cashier's order only goes
 * through after the driver has fetched a payment code for the truck, so most creation tests begin
 * with that call. Refusals are checked by their message, and for creation also by the order count,
 * which shows that a refused order stores nothing.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { fmtDate } from './dates';
import { kit, U } from './test_kit';

/**
 * A valid cashier order that the tests spread and override. The leading zero in "012.50" passes
 * the quantity pattern, and Number makes it 12.5.
 */
const byCashier = {
  cashierId: U.cashier,
  driverId: U.driver,
  gasQty: '012.50',
  gasstationId: '3001',
  truckId: '5001',
  createRole: 'cashier',
  creater: U.cashier,
  createrName: '张丽',
};

const today = () => fmtDate(new Date());

describe('gas order creation', () => {
  it('creates a cashier order awaiting payment, tells the driver, and shows it everywhere', async () => {
    // After the seed's orders of the day (the last at 07:55), so that the new one is the truck's latest.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before kit() builds its Db, because the seed's TODAY rows get their date then and must
    // fall on the day that today() names.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    // Runs even when an expectation fails, so the fake date can't leak into the next test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const k = kit();
    // The unpaid and the total count of the station's day; comparing before and after keeps the
    // test free of the seed's own numbers.
    const counts = async () => [
      (
        await k.post(
          'pay/gas_order/find_gasstation_nopayorder_number',
          { gasstationId: '3001', sumDate: today() },
          U.cashier,
        )
      ).data,
      (
        await k.post(
          'pay/gas_order/get_gasstation_order_total',
          { gasstationId: '3001', sumDate: today() },
          U.cashier,
        )
      ).data,
    ];
    const [unpaid, all] = await counts();
    await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
    const r = await k.post('pay/gas_order/add', byCashier, U.cashier);
    expect(r).toMatchObject({ code: 0, data: true });
    expect(await counts()).toEqual([unpaid + 1, all + 1]);

    expect(k.notices).toHaveLength(1);
    expect(k.notices[0]).toMatchObject({ userId: U.driver, payload: { type: 1 } });

    const latest = (await k.post('pay/gas_order/find_latest', { truckId: '5001' }, U.driver)).data;
    // Station 3001's platform price less its discount comes to 6 a kilogram, and 12.5 × 6 = 75.
    expect(latest).toMatchObject({
      orderStatus: 1,
      gasQty: 12.5,
      createRole: 'cashier',
      amount: 75,
      carNumber: '鲁B·12345',
    });
    const cashierList = await k.post(
      'pay/gas_order/list_withtime',
      { page: 1, size: 10, param: { dateParam: {}, gasOrder: { gasstationId: '3001', orderStatus: 1 } } },
      U.cashier,
    );
    // The list is newest first, so the order just made leads it.
    expect(cashierList.data.records[0].orderId).toBe(latest.orderId);
    const detail = await k.post('pay/gas_order/find', { orderId: latest.orderId }, U.carrier);
    expect(detail.data.orderId).toBe(latest.orderId);
  });

  it('creates a driver order for a scanned station code without a notice', async () => {
    const k = kit();
    // A cashierId equal to the station id names no cashier, and a driver's order needs no payment
    // code, so none is fetched here.
    const r = await k.post(
      'pay/gas_order/add',
      { ...byCashier, cashierId: '3001', createRole: 'driver', creater: U.driver, gasQty: '200' },
      U.driver,
    );
    expect(r.code).toBe(0);
    expect(k.notices).toEqual([]);
  });

  it('refuses a cashier order without a payment code of that truck from the last 300 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const k = kit();
      const before = k.ctx.db.orders.length;
      expect((await k.post('pay/gas_order/add', byCashier, U.cashier)).message).toBe('付款码已过期');
      await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
      // One second past the 300 s limit; further down it is one second short of it. The second
      // code is issued at the moved time, so its age there is 299 s, not 600 s.
      vi.setSystemTime(Date.now() + 301_000);
      expect((await k.post('pay/gas_order/add', byCashier, U.cashier)).message).toBe('付款码已过期');
      expect(k.ctx.db.orders.length).toBe(before);
      await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
      vi.setSystemTime(Date.now() + 299_000);
      expect((await k.post('pay/gas_order/add', byCashier, U.cashier)).code).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes one order per payment code: the second is refused until the driver gets a new code', async () => {
    const k = kit();
    await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
    const before = k.ctx.db.orders.length;
    expect((await k.post('pay/gas_order/add', byCashier, U.cashier)).code).toBe(0);
    // The different quantity shows that the used code refuses the order, not a likeness to the
    // first one.
    const again = await k.post('pay/gas_order/add', { ...byCashier, gasQty: '30' }, U.cashier);
    expect(again.message).toBe('该付款码已创建过订单,请司机刷新付款码');
    expect(k.ctx.db.orders.length).toBe(before + 1);
    // A refused quantity does not use the code up.
    await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
    // createOrder marks a code used only after storing the order, and this call stops at the
    // quantity check.
    expect((await k.post('pay/gas_order/add', { ...byCashier, gasQty: '0' }, U.cashier)).code).not.toBe(0);
    expect((await k.post('pay/gas_order/add', { ...byCashier, gasQty: '30' }, U.cashier)).code).toBe(0);
    expect(k.ctx.db.orders.length).toBe(before + 2);
  });

  it('takes the ids of a numeric code as numbers', async () => {
    const k = kit();
    await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
    // createOrder compares ids with ===, so 2001 and 5001 have to reach it as text to match the
    // seed's rows.
    const r = await k.post('pay/gas_order/add', { ...byCashier, driverId: 2001, truckId: 5001 }, U.cashier);
    expect(r.code).toBe(0);
  });

  // The driver hears of a refusal only when the cashier ordered for his own station and named
  // the driver of the truck: a body cannot point the notice at anyone else.
  it.each([
    ['a creater other than the caller', true, { creater: '2010' }, '创建人与登录用户不一致'],
    ['a zero quantity', true, { gasQty: '0.00' }, '加气量不正确'],
    ['three decimals', true, { gasQty: '1.234' }, '加气量不正确'],
    ['a truck of another driver', false, { truckId: '5002' }, '司机与车辆不匹配'],
    ['another station', false, { gasstationId: '3003' }, '无权创建订单'],
    ['a driver id that is a number', true, { driverId: 2001, gasQty: '0' }, '加气量不正确'],
  ])('refuses %s; the driver is told: %s', async (_, tells, change, message) => {
    const k = kit();
    // A valid code for truck 5001 is there in every case, so each refusal comes from the changed
    // field.
    await k.post('strategy/driver/get_qrcode/5001', undefined, U.driver);
    const before = k.ctx.db.orders.length;
    const r = await k.post('pay/gas_order/add', { ...byCashier, ...change }, U.cashier);
    expect(r.message).toBe(message);
    expect(k.ctx.db.orders.length).toBe(before);
    // When the truck or station doesn't fit, no notice at all may go out. Otherwise there is
    // exactly one, addressed by the text id even if the body held a number.
    expect(k.notices).toEqual(
      tells ? [{ userId: U.driver, payload: expect.objectContaining({ type: 0 }) }] : [],
    );
  });
});

describe('order visibility and statements', () => {
  it('keeps a cashier to his own station whatever filter he sends', async () => {
    const r = await kit().post(
      'pay/gas_order/list_withtime',
      { page: 1, size: 50, param: { dateParam: {}, gasOrder: { gasstationId: '3003' } } },
      U.cashier,
    );
    // The visibility rule and the sent filter both apply, so a cashier of 3001 asking for 3003
    // gets an empty list, not a refusal.
    expect(r.data.total).toBe(0);
  });

  it('has seeded orders of every status over several months', async () => {
    const k = kit();
    // An orderStatus of 0 filters nothing out, as the three statuses expected below show.
    const r = await k.post(
      'pay/gas_order/list_for_gasstation',
      { page: 1, size: 100, param: { dateParam: {}, gasOrder: { gasstationId: '3001', orderStatus: 0 } } },
      U.filler,
    );
    const rows = r.data.records as { orderStatus: number; createDate: string }[];
    expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3]));
    // The first seven characters are year and month, so the rows must span at least seven months.
    expect(new Set(rows.map((o) => o.createDate.slice(0, 7))).size).toBeGreaterThan(6);
    expect(rows.some((o) => o.createDate.startsWith(today()))).toBe(true);
  });

  it('agrees between the company statement total and its rows, paid orders only', async () => {
    const k = kit();
    const period = { periodYear: '2026', periodMonth: '11' };
    const total = await k.post(
      'settle/carrier_gasstation/total',
      { carrierGasstation: { carrierOrgId: '1001', gasstationName: '' }, dataParam: period },
      U.carrier,
    );
    const list = await k.post(
      'settle/carrier_gasstation/list',
      { page: 1, size: 50, param: { carrierGasstation: { carrierOrgId: '1001' }, dataParam: period } },
      U.carrier,
    );
    const rows = list.data.records as { amountTotal: string }[];
    // The rows carry their amounts as text. This sum can only agree while the company's rows fit
    // on the one page of 50.
    const sumRows = rows.reduce((s, r) => s + Number(r.amountTotal), 0);
    // A precision of 1 allows a difference below 0.05, which leaves room for rounding in the rows.
    expect(sumRows).toBeCloseTo(total.data.amountTotal, 1);
    // The expected sum comes straight from the stored orders: status 2 only, and by calendar
    // month, not by the 25th-to-24th settlement period.
    const paid = k.ctx.db.orders.filter(
      (o) => o.carrierOrgId === '1001' && o.orderStatus === 2 && o.createDate.startsWith('2026-11'),
    );
    expect(total.data.amountTotal).toBeCloseTo(
      paid.reduce((s, o) => s + o.amount, 0),
      1,
    );
  });

  it('refuses a company statement of another company', async () => {
    const r = await kit().post('account/org_account/find_carrier_balance', { orgId: '1003' }, U.carrier);
    expect(r.message).toBe('无权查看该企业数据');
  });
});
