/*
 * Drives the station home page through a fake network layer: each test renders the page, answers
 * its pending requests by hand and checks both the screen and the requests sent. Most tests begin
 * with start, which settles the organisation and statistics requests but leaves the first order
 * request open, so the test decides how that ends. Exact call counts show what a tap, scroll or
 * event did not reload.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationHomeEvent, stationHomeEventBus } from '../../../event/station_home_event';
import { ToastUtil } from '../../../utils/toast_util';
import { closeAllDialogs } from '../../../widget/dialog_host';
import {
  callsTo,
  lastTo,
  renderPage,
  resetCalls,
  scrollToEnd,
  scrollToTop,
} from '../../common/test_kit/page_kit';
import { ORG, signedInStation } from '../../common/test_kit/signed_in';
import { StationHomePage } from './home';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// the imported names, which would not be ready yet.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

const ORDERS = 'pay/gas_order/list_for_gasstation';
const STATS = 'find_gasstation_account_for_app';
const ORG_FIND = 'user/org/find';

/**
 * Ids run on from the start index, so orders(2, 10) gives o10 and o11 and a second page never
 * repeats ids of the first. orderStatus cycles through 0, 1, 2, 3.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    orderId: `o${from + i}`,
    gasstationId: ORG,
    orderStatus: (i % 4) as number,
  }));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The tests compare exact numbers of calls, so the record must start empty each time.
  resetCalls();
  signedInStation();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
// A gate dialog opened by one test must not be found by the next. Closing it changes React state,
// hence act.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Answers in a fixed order, organisation first and then statistics. The order request stays
 * pending, and callers rely on that.
 */
async function start(certified: boolean) {
  const view = renderPage(<StationHomePage />);
  // Only gasFillingStatus varies; the other two statuses stay at 2. A single status of 1 is thus
  // enough to make the station uncertified.
  const status = certified ? 2 : 1;
  await lastTo(ORG_FIND).succeed({
    code: 0,
    data: { orgId: ORG, gasBusinessStatus: 2, gasFillingStatus: status, gasLicenseStatus: 2 },
  });
  await lastTo(STATS).succeed({
    code: 0,
    data: { gasstationName: '北站', rank: 3, stock: 1234.9, balance: 10 },
  });
  return { ...view, list: screen.getByTestId('station-home') };
}

describe('station home', () => {
  it('asks for the day, the station and the month orders at start', async () => {
    await start(true);
    // Comparing the key list checks order as well as content: date comes first, and no other key
    // may be sent.
    expect(Object.keys(lastTo(STATS).body as object)).toEqual(['date', 'gasstationId']);
    expect(lastTo(ORDERS).body).toMatchObject({
      page: 1,
      size: 10,
      param: { gasOrder: { gasstationId: ORG, orderStatus: '' } },
    });
    expect(screen.getByTestId('station-stats').textContent).toContain('北站');
    expect(screen.getByTestId('station-stats').textContent).toContain('¥10.00');
    // A stock of 1234.9 appears as 1234: the fraction is cut, since rounding would give 1235.
    expect(screen.getByText('1234')).toBeTruthy();
  });

  it('loads more while rows are fewer than the total, then says there are no more', async () => {
    const { list } = await start(true);
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 12, records: orders(10) } });
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(10);
    // Ten rows carry the statuses 0 and 1 three times each, 2 and 3 twice each. Seven pictures is
    // 3 + 2 + 2, so one of the statuses 0 and 1 draws none.
    expect(screen.getAllByTestId('order-status-picture')).toHaveLength(7);

    await scrollToEnd(list);
    expect(lastTo(ORDERS).body).toMatchObject({ page: 2 });
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 12, records: orders(2, 10) } });
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(12);

    // Leaving the end first makes the next scroll a fresh arrival there. With 12 of 12 rows loaded
    // it must send nothing, so the count stays at 2.
    scrollToTop(list);
    await scrollToEnd(list);
    expect(callsTo(ORDERS)).toHaveLength(2);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
  });

  it('loads nothing at the end before a total has arrived', async () => {
    const { list } = await start(true);
    await scrollToEnd(list);
    // The first page is still pending, so reaching the end must not send a second request.
    expect(callsTo(ORDERS)).toHaveLength(1);
    await lastTo(ORDERS).fail('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
  });

  it('asks for a failed page again instead of skipping its rows', async () => {
    const { list } = await start(true);
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 30, records: orders(10) } });
    await scrollToEnd(list);
    await lastTo(ORDERS).fail('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
    scrollToTop(list);
    await scrollToEnd(list);
    // The failed page must not advance the counter: asking for page 3 next would lose rows 11 to
    // 20.
    expect(lastTo(ORDERS).body).toMatchObject({ page: 2 });
  });

  it('drops a late reply of the tab left behind', async () => {
    const { list } = await start(true);
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 30, records: orders(10) } });
    await scrollToEnd(list);
    // Kept before the tab changes, because lastTo would afterwards return the new tab's request.
    const oldPage2 = lastTo(ORDERS);
    fireEvent.click(screen.getByRole('tab', { name: '已取消' }));
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 1, records: orders(1, 50) } });
    // The stale reply arrives last, carrying ten rows and a total of 30. If accepted, it would add
    // foreign rows and make the list expect more.
    await oldPage2.succeed({ code: 0, data: { total: 30, records: orders(10, 10) } });
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(1);
    // The new tab's total stands: its one row is the whole list.
    scrollToTop(list);
    await scrollToEnd(list);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
    // The three are pages 1 and 2 of the old tab and page 1 of the new one; the last scroll added
    // none.
    expect(callsTo(ORDERS)).toHaveLength(3);
  });

  it('opens the gate instead of changing the status tab until certified', async () => {
    await start(false);
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    expect(await screen.findByTestId('station-gate')).toBeTruthy();
    // Still only the request made at start: the refused tap loaded nothing.
    expect(callsTo(ORDERS)).toHaveLength(1);
  });

  it('changes the status tab of a certified station from page 1', async () => {
    await start(true);
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 12, records: orders(10) } });
    fireEvent.click(screen.getByRole('tab', { name: '已取消' }));
    expect(lastTo(ORDERS).body).toMatchObject({ page: 1, param: { gasOrder: { orderStatus: '3' } } });
    // The old tab's rows go with its label: none shows under the new tab.
    expect(screen.queryAllByTestId('station-order-row')).toHaveLength(0);
    await lastTo(ORDERS).succeed({ code: 0, data: { total: 1, records: orders(1) } });
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(1);
  });

  it('reloads only the statistics on the shell event; a reply without data keeps the card', async () => {
    await start(true);
    await act(async () => {
      stationHomeEventBus.fire(new StationHomeEvent());
    });
    // The event adds one statistics request to the one from start, while the order list is left
    // alone.
    expect(callsTo(STATS)).toHaveLength(2);
    expect(callsTo(ORDERS)).toHaveLength(1);
    await lastTo(STATS).succeed({ code: 0 });
    expect(screen.getByTestId('station-stats').textContent).toContain('北站');
  });

  // Three ways to end without figures: a network failure, a success whose data is null, and a
  // refusal code. These cases render the page directly because start would already deliver good
  // statistics.
  it.each([
    ['fail', () => lastTo(STATS).fail('网络连接失败')],
    ['come without figures', () => lastTo(STATS).succeed({ code: 0, data: null })],
    ['be refused', () => lastTo(STATS).succeed({ code: 500, message: '系统繁忙' })],
  ])('offers a retry in place of the card when the first statistics %s', async (_name, answer) => {
    renderPage(<StationHomePage />);
    await answer();
    expect(screen.getByTestId('station-stats-failed')).toHaveTextContent('统计数据加载失败');
    fireEvent.click(screen.getByText('重试'));
    expect(callsTo(STATS)).toHaveLength(2);
    await lastTo(STATS).succeed({ code: 0, data: { gasstationName: '北站', rank: 3 } });
    expect(screen.queryByTestId('station-stats-failed')).toBeNull();
    expect(screen.getByTestId('station-stats')).toBeInTheDocument();
  });
});

describe('station home order rows', () => {
  it('puts a minus before the yuan sign of a profit and of the balance, and marks the balance in thousands', async () => {
    renderPage(<StationHomePage />);
    await lastTo(STATS).succeed({ code: 0, data: { gasstationName: '北站', balance: -1234.5 } });
    // The sign goes before the currency mark, and -1234.5 is padded to two decimals.
    expect(screen.getByTestId('station-balance')).toHaveTextContent('-¥1,234.50');
    lastTo(ORDERS).succeed({
      code: 0,
      data: {
        total: 2,
        records: [
          { orderId: 'a', serviceFee: -12.5 },
          { orderId: 'b', serviceFee: 8 },
        ],
      },
    });
    const [loss, gain] = screen.getAllByTestId('station-order-row');
    expect(loss).toHaveTextContent('利润-¥12.50');
    expect(gain).toHaveTextContent('利润¥8.00');
  });

  it('opens an order for an uncertified station too, with its ids encoded, and keeps the list on return', async () => {
    const { Routers } = await import('../../../routers/routers');
    // The resolved promise stands for the user coming straight back, so the page's follow-up after
    // navigation runs within the test.
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    await start(false);
    await lastTo(ORDERS).succeed({
      code: 0,
      data: { total: 1, records: [{ orderId: '7&cRole=x', gasstationId: ORG }] },
    });
    await act(async () => fireEvent.click(screen.getByTestId('station-order-row')));
    // The third argument holds the route options. In the id, & becomes %26 and = becomes %3D, so
    // the text cRole=x stays part of orderId and cannot act as a second role key.
    expect(navigate.mock.calls[0][2]?.params).toEqual({
      title: '订单详情',
      param: `&cRole=filler&orderId=7%26cRole%3Dx&gasstationId=${ORG}`,
      url: expect.stringMatching(/orderDetail$/),
    });
    // One request from start and one on return; the order count below stays at 1 because the list
    // is not reloaded.
    expect(callsTo(STATS)).toHaveLength(2);
    expect(callsTo(ORDERS)).toHaveLength(1);
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(1);
  });
});
