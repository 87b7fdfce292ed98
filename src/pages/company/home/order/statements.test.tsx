/*
 * Runs the statement pages against a fake network module: a test renders a page, reads the
 * requests recorded in dioCalls, answers them by hand with succeed or fail, and checks the text,
 * the next request or the navigation that follows. The clock stands at 7 May 2024, so default
 * months and date ranges are known. The date dialog is replaced by a spy that only keeps the
 * page's onConfirm callback, so a date button has to be clicked before `confirm` is called. The
 * request list is shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../../../network/service_url';
import { Routers } from '../../../../routers/routers';
import { SpUtil } from '../../../../utils/sp_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { DatePickerDialog, pickedDate } from '../../../../widget/date_picker_dialog';
import { dioCalls, lastCall, pullUp, renderPage } from '../../../common/test_kit/page_kit';
import { storeCompany } from '../../../common/test_kit/signed_in';
import { GasOrderCountPage } from './gas_order_account';
import { GasOrderCount2Page } from './gas_order_account2';
import { TruckOrderPage } from './order_truck';
import { OrderTruckCountPage } from './order_truck_count';

// Vitest lifts this call above the imports, so the factory loads the kit with its own dynamic
// import instead of using the static import above.
vi.mock(
  '../../../../network/dio_manager',
  async () => (await import('../../../common/test_kit/page_kit')).fakeDioModule,
);

// The statement pages: what each sends, what it opens and how it tells an empty result.

const page = (...records: unknown[]) => ({ code: 0, data: { records } });
/**
 * Requests stay in sending order, so [0] is the first to that URL and at(-1) the newest. The
 * result is a snapshot: call it again after an action that may send more.
 */
const callsTo = (url: string) => dioCalls.filter((c) => c.url === url);
/**
 * The list is looked up at each call, so this throws when the page shows no list.
 */
const pullUpList = () => pullUp(screen.getByTestId('load-more-list'));

let toast: ReturnType<typeof vi.spyOn>;
let navigateTo: ReturnType<typeof vi.spyOn>;
/**
 * Holds the callback of the dialog opened last. It is not reset between tests, so click the date
 * button right before using it.
 */
let confirm: ((picked: ReturnType<typeof pickedDate>) => void) | undefined;

beforeEach(async () => {
  // Emptied in place, because the fake network module records into this same array.
  dioCalls.length = 0;
  // Only Date is faked. Real timers keep running, so awaited replies and rendering are not held
  // up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here: 4 is May.
  vi.setSystemTime(new Date(2024, 4, 7, 10, 0));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  navigateTo = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
  // No dialog is drawn. Opening one just hands its onConfirm to the test, which then plays the
  // user's choice.
  vi.spyOn(DatePickerDialog, 'show').mockImplementation(async (options) => {
    confirm = options.onConfirm;
  });
  // The sign-in has to be stored before a page renders, since the requests carry the company's id,
  // 1001 in the bodies below.
  await storeCompany();
});

afterEach(() => {
  // The fixed clock and the stored sign-in would otherwise outlive the test.
  vi.useRealTimers();
  SpUtil.resetForTests();
});

describe('station statement of a month', () => {
  it('sends the picked month as written to both requests and opens a station of that month', async () => {
    renderPage(<GasOrderCountPage />);
    // The default month is written without a leading zero, "2024.5", while a picked one is padded,
    // "2024.05". Both forms reach the server as they are written.
    expect(screen.getByTestId('month-button')).toHaveTextContent('2024.5');
    // No zeros before the totals have come.
    expect(screen.queryAllByText('0')).toHaveLength(0);
    // One placeholder for each of the two totals while their request is open.
    expect(screen.getAllByText('…')).toHaveLength(2);

    fireEvent.click(screen.getByTestId('month-button'));
    // The callback runs outside any DOM event, so act is needed to apply the state change before
    // the next check.
    act(() => confirm!(pickedDate(new Date(2024, 4, 1))));
    expect(screen.getByTestId('month-button')).toHaveTextContent('2024.05');
    // Rendering has already sent one request of each kind for month "5"; at(-1) takes the pair
    // sent for the picked month.
    const total = callsTo(ServiceUrl.com_jiesuan_order).at(-1)!;
    const list = callsTo(ServiceUrl.com_jiesuan_order_list).at(-1)!;
    expect(total.body).toMatchObject({ dataParam: { periodYear: '2024', periodMonth: '05' } });
    expect(list.body).toMatchObject({
      page: 1,
      param: { dataParam: { periodYear: '2024', periodMonth: '05' } },
    });

    // The totals are formatted apart: the quantity 1200 gets one decimal, "1200.0", and the amount
    // 7200.5 gets two, "¥7200.50".
    await total.succeed({ code: 0, data: { gasQtyTotal: 1200, amountTotal: 7200.5 } });
    expect(screen.getByText('1200.0')).toBeInTheDocument();
    expect(screen.getByText('¥7200.50')).toBeInTheDocument();
    await list.succeed(
      page(
        { gasstationId: '37', gasstationName: '黄岛站', gasQtyTotal: '10.00', amountTotal: null },
        { gasstationId: '38', gasstationName: '胶州站', gasQtyTotal: '5.00', amountTotal: '4806.5' },
      ),
    );
    const [row, second] = screen.getAllByTestId('station-row');
    // A null amount reads as a bare "0", without decimals, while the text "4806.5" is padded to
    // "4806.50".
    expect(row).toHaveTextContent('平台结算金额：0元');
    expect(second).toHaveTextContent('平台结算金额：4806.50元');
    fireEvent.click(row!);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // month passed on is "05", the one picked, not the default "5".
    expect(JSON.stringify(navigateTo.mock.lastCall![2])).toBe(
      JSON.stringify({ params: { year: '2024', month: '05', gasId: '37' } }),
    );
  });

  it('says in their place that the totals failed, and shows them once a retry brings them', () => {
    renderPage(<GasOrderCountPage />);
    callsTo(ServiceUrl.com_jiesuan_order)[0]!.fail('网络连接失败', 'transport');
    expect(screen.getByTestId('totals-failed')).toHaveTextContent('合计数据加载失败');
    // No "0" stands for a figure that never came.
    expect(screen.queryAllByText('0')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry repeats the totals request alone: two of those now, and still one for the list.
    expect(callsTo(ServiceUrl.com_jiesuan_order)).toHaveLength(2);
    expect(callsTo(ServiceUrl.com_jiesuan_order_list)).toHaveLength(1);
    callsTo(ServiceUrl.com_jiesuan_order)[1]!.succeed({
      code: 0,
      data: { gasQtyTotal: 12.5, amountTotal: 99 },
    });
    // The retry's reply takes the failure text away and puts the figures in its place.
    expect(screen.queryByTestId('totals-failed')).toBeNull();
    expect(screen.getByText('¥99.00')).toBeInTheDocument();
  });

  it('ends at a short page and shows an empty month in words', async () => {
    renderPage(<GasOrderCountPage />);
    // A single record makes a short page, so the list is already at its end: the pull-up below
    // leaves the request count at 1.
    await callsTo(ServiceUrl.com_jiesuan_order_list)[0]!.succeed(page({ gasstationId: '1' }));
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
    await pullUpList();
    expect(callsTo(ServiceUrl.com_jiesuan_order_list)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('month-button'));
    act(() => confirm!(pickedDate(new Date(2024, 3, 1))));
    // Rows of the old month go as soon as another month is picked, before its reply arrives.
    // Otherwise they would stand under the wrong month.
    expect(screen.queryAllByTestId('station-row')).toHaveLength(0);
    await callsTo(ServiceUrl.com_jiesuan_order_list).at(-1)!.succeed(page());
    expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据');
    // An empty month is told inside the list, not by a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('searches with the submitted text only, the totals with it', async () => {
    renderPage(<GasOrderCountPage />);
    const field = screen.getByPlaceholderText('请输入加气站名称');
    fireEvent.change(field, { target: { value: '黄岛' } });
    // These two are the opening requests for totals and list; typing has added none.
    expect(dioCalls).toHaveLength(2);
    fireEvent.submit(screen.getByRole('search'));
    // The same text travels under different keys: gasstationName for the totals, nickName for the
    // list. The month is the untouched default, so it is sent as "5".
    expect(callsTo(ServiceUrl.com_jiesuan_order).at(-1)!.body).toEqual({
      carrierGasstation: { carrierOrgId: '1001', gasstationName: '黄岛' },
      dataParam: { periodYear: '2024', periodMonth: '5' },
    });
    expect(callsTo(ServiceUrl.com_jiesuan_order_list).at(-1)!.body).toMatchObject({
      page: 1,
      param: { carrierGasstation: { carrierOrgId: '1001', nickName: '黄岛' } },
    });
    // Typed but not submitted: the next page still asks for "黄岛".
    callsTo(ServiceUrl.com_jiesuan_order_list)
      .at(-1)!
      .succeed({
        code: 0,
        data: { records: Array.from({ length: 10 }, (_, i) => ({ gasstationId: String(i) })), total: 12 },
      });
    // The reply above held 10 records of a total of 12, so a second page remains to be asked for.
    fireEvent.change(field, { target: { value: '济南' } });
    await pullUpList();
    expect(callsTo(ServiceUrl.com_jiesuan_order_list).at(-1)!.body).toMatchObject({
      page: 2,
      param: { carrierGasstation: { nickName: '黄岛' } },
    });

    // The field's clear mark empties it: the filter goes with the text, without a search key.
    fireEvent.change(field, { target: { value: '' } });
    // Emptying the field sends at once, with no submit, and the list starts again from page 1.
    expect(callsTo(ServiceUrl.com_jiesuan_order_list).at(-1)!.body).toMatchObject({
      page: 1,
      param: { carrierGasstation: { carrierOrgId: '1001' } },
    });
    // The totals request keeps its name key and sends it empty.
    expect(callsTo(ServiceUrl.com_jiesuan_order).at(-1)!.body).toMatchObject({
      carrierGasstation: { gasstationName: '' },
    });
  });
});

describe("one station's settlement", () => {
  // The reply that the orders request depends on: its two dates become the range of that request.
  const settlement = {
    // Another firm than the signed-in one: the orders are still the signed-in company's.
    carrierOrgId: '1003',
    carrierOrgName: '顺通',
    gasstationId: '37',
    gasstationName: '黄岛站',
    mobile: '0532-1',
    gasQtyTotal: '100.00',
    amountTotal: '600.00',
    createDateFrom: '2024-05-01',
    createDateTo: '2024-05-31',
  };

  it("asks for the company's orders only once the settlement names its period and station", async () => {
    renderPage(<GasOrderCount2Page year="2024" month="05" gasId="37" />);
    // Only the settlement request goes out at first, as the order range is not known before its
    // reply.
    expect(dioCalls).toHaveLength(1);
    // Compared as JSON text, so the order of the keys counts too.
    expect(JSON.stringify(lastCall().body)).toBe(
      JSON.stringify({
        carrierOrgId: '1001',
        gasstationId: '37',
        dateParam: { periodMonth: '05', periodYear: '2024' },
      }),
    );
    await lastCall().succeed({ code: 0, data: settlement });
    expect(screen.getByText('顺通与黄岛站结算数据')).toBeInTheDocument();
    // textContent is compared directly because toHaveTextContent collapses white space, and the
    // line break and spaces matter here.
    expect(screen.getByText(/^数据区间：/).textContent).toBe(
      '数据区间：2024-05-01至 2024-05-31\n 加气站联系电话：0532-1',
    );
    expect(lastCall().url).toBe(ServiceUrl.com_gas_list);
    // The dates come from the settlement, but carrierOrgId is the signed-in 1001 and not the 1003
    // that the settlement names.
    expect(lastCall().body).toEqual({
      param: {
        dateParam: { createDateFrom: '2024-05-01', createDateTo: '2024-05-31' },
        gasOrder: { carrierOrgId: '1001', gasstationId: '37' },
      },
      page: 1,
      size: 10,
    });

    await lastCall().succeed(
      page({ orderId: '9', updateDate: '2024-05-02T08:00:00', gasQty: '5', actualPrice: 8 }),
    );
    // The "T" between date and time is shown as a space, and the price 8 as "¥8.00".
    expect(screen.getByTestId('order-row')).toHaveTextContent('2024-05-02 08:00:00');
    expect(screen.getByTestId('order-row')).toHaveTextContent('¥8.00');
    // A short page is the last: the footer says so and a pull-up asks nothing.
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
    await pullUpList();
    expect(callsTo(ServiceUrl.com_gas_list)).toHaveLength(1);
  });

  it('says so and asks for no orders when the settlement has no data', async () => {
    renderPage(<GasOrderCount2Page year="2024" month="05" gasId="37" />);
    await lastCall().succeed({ code: 0 });
    // Code 0 without data is a valid but empty answer: no orders request follows, and the page
    // shows its own text instead of the retry.
    expect(dioCalls).toHaveLength(1);
    expect(screen.queryByTestId('load-more-list')).toBeNull();
    expect(screen.getByTestId('settlement-none')).toHaveTextContent('暂无结算数据');
  });

  it('offers a retry when the settlement fails, and lists its orders once it comes', async () => {
    renderPage(<GasOrderCount2Page year="2024" month="05" gasId="37" />);
    await lastCall().fail('网络连接失败', 'transport');
    expect(screen.getByTestId('settlement-failed')).toHaveTextContent('结算数据加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(callsTo(ServiceUrl.com_gas_count)).toHaveLength(2);
    // A reply that arrives with a code other than 0 counts as a failure just like a lost
    // connection, so the retry stays on offer.
    await lastCall().succeed({ code: 500, message: '系统繁忙' });
    expect(screen.getByTestId('settlement-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await lastCall().succeed({ code: 0, data: settlement });
    expect(screen.queryByTestId('settlement-failed')).toBeNull();
    // The orders request follows a settlement won by retry just as it follows a first answer.
    expect(lastCall().url).toBe(ServiceUrl.com_gas_list);
  });
});

describe('truck statement', () => {
  // sumAmount is empty on purpose: the tests check how a missing sum is shown and handed on.
  const truck = {
    truckId: '5001',
    carNumber: '鲁B·12345',
    sumGasQty: '210.41',
    sumAmount: '',
    sumDiscountAmount: '30',
  };

  it('opens with the last 90 days and hands a row its sent range and sums', async () => {
    renderPage(<TruckOrderPage />);
    // 7 May less 90 days is 7 February, as 2024 has a 29 February: 22 + 31 + 30 + 7 = 90.
    expect(screen.getByTestId('truck-start')).toHaveTextContent('2024.2.7');
    await lastCall().succeed(page(truck));
    const row = screen.getByTestId('truck-row');
    expect(row).toHaveTextContent('¥30.00');
    // The empty sumAmount must not leave a lone "¥" after the discount.
    expect(row).not.toHaveTextContent('¥30.00¥');
    fireEvent.click(row);
    // The row's sumAmount is passed on as sumRechargeAmount, still as empty text, and the sums are
    // handed over unformatted. The dates are those sent with the request, hyphenated and without
    // padding.
    expect(JSON.stringify(navigateTo.mock.lastCall![2])).toBe(
      JSON.stringify({
        params: {
          startTime: '2024-2-7',
          endTime: '2024-5-7',
          truckId: '5001',
          sumGasQty: '210.41',
          sumRechargeAmount: '',
          sumDiscountAmount: '30',
        },
      }),
    );
  });

  it('reads the plate when it is submitted, and says "未找到数据" for an empty range', async () => {
    renderPage(<TruckOrderPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: '鲁B' } });
    // Typing a plate sends nothing; the one request is the page's opening one.
    expect(dioCalls).toHaveLength(1);
    fireEvent.submit(screen.getByRole('search'));
    expect(lastCall().body).toMatchObject({
      page: 1,
      param: { gasOrder: { carrierOrgId: '1001', carNumber: '鲁B' } },
    });
    await lastCall().succeed(page());
    expect(screen.getByTestId('list-empty')).toHaveTextContent('未找到数据');

    fireEvent.click(screen.getByTestId('truck-end'));
    // Only the picked end date is padded, so the request mixes "2024-2-7" with "2024-03-01". The
    // submitted plate stays in force.
    act(() => confirm!(pickedDate(new Date(2024, 2, 1))));
    expect(screen.getByTestId('truck-end')).toHaveTextContent('2024.03.01');
    expect(lastCall().body).toMatchObject({
      param: {
        gasOrder: { carNumber: '鲁B' },
        dateParam: { createDateFrom: '2024-2-7', createDateTo: '2024-03-01' },
      },
    });

    // A start after the end is refused before anything is sent; the start stays as it was.
    const sent = dioCalls.length;
    fireEvent.click(screen.getByTestId('truck-start'));
    // 2 March against an end of 1 March: one day too late.
    act(() => confirm!(pickedDate(new Date(2024, 2, 2))));
    expect(toast).toHaveBeenLastCalledWith('开始日期不能晚于结束日期');
    expect(dioCalls).toHaveLength(sent);
    expect(screen.getByTestId('truck-start')).toHaveTextContent('2024.2.7');
    // The end day itself is a valid start.
    fireEvent.click(screen.getByTestId('truck-start'));
    act(() => confirm!(pickedDate(new Date(2024, 2, 1))));
    expect(lastCall().body).toMatchObject({
      param: { dateParam: { createDateFrom: '2024-03-01', createDateTo: '2024-03-01' } },
    });
  });
});

describe("one truck's paid orders", () => {
  it('shows the range and sums it was given and lists the orders without a toast when none', async () => {
    renderPage(
      <OrderTruckCountPage
        startTime="2024-2-7"
        endTime="2024-5-7"
        truckId="5001"
        sumGasQty="100"
        sumRechargeAmount="1200.5"
        sumDiscountAmount="30"
      />,
    );
    // The anchored pattern demands the whole text, with the dates exactly as they were passed in.
    expect(screen.getByTestId('range-box')).toHaveTextContent(/^2024-2-7至2024-5-7$/);
    // The sums arrive as text and are still given two decimals: "1200.5" becomes "1200.50".
    expect(screen.getByText('1200.50')).toBeInTheDocument();
    expect(screen.getByText('¥30.00')).toBeInTheDocument();
    await lastCall().succeed(page());
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据');
    // One text says it: no "没有更多数据了!" under "暂无数据".
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent(/^$/);
  });

  it('shows in "平台结算价" the settled price that the subtotal uses', async () => {
    renderPage(<OrderTruckCountPage startTime="2024-2-7" endTime="2024-5-7" truckId="5001" />);
    await lastCall().succeed(
      page({
        orderId: '1',
        platformPrice: 6.5,
        actualPrice: 6,
        gasQty: 200.5,
        amount: 1203,
        discountAmount: 100.25,
      }),
    );
    // The last four spans are settled price, quantity, subtotal and discount. The sample tells the
    // two prices apart: 6 × 200.5 = 1203, while the platform price 6.5 would give 1303.25. The
    // discount is the difference, 0.5 × 200.5 = 100.25.
    const values = screen.getByTestId('order-row').querySelectorAll('span');
    expect([...values].slice(-4).map((v) => v.textContent)).toEqual([
      '¥6.00',
      '200.5',
      '¥1203.00',
      '¥100.25',
    ]);
  });
});
