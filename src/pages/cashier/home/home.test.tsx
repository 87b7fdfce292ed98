/*
 * Drives CashierHomePage through clicks and scrolls while a fake DioManager stands in for the
 * network. Requests land in `dioCalls`, and a test answers them by hand with `succeed` or `fail`,
 * so it decides when and in which order replies arrive. Counts and list pages share that one
 * array; `listCalls` picks out the list pages, so an index into it is not an index into
 * `dioCalls`. The array and the stored user are set up again before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashierNumEvent, cashierEventBus } from '../../../event/cashier_num_event';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { MyDateTime } from '../../../utils/my_date_time';
import { SpUtil } from '../../../utils/sp_util';
import { ToastUtil } from '../../../utils/toast_util';
import { dioCalls, loadStarted, type RecordedCall, renderPage } from '../../common/test_kit/page_kit';
import { storeCashier } from '../../common/test_kit/signed_in';
import { CashierHomePage } from './home';

// Vitest lifts this call above the imports, so the factory loads the kit itself by a dynamic
// import instead of using the imported names.
vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Emptied in place: the fake module and the tests hold the same array, and an imported binding
  // cannot be reassigned.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Must be done before a render, because the page reads the station id from the signed-in user
  // when it builds its first requests.
  await storeCashier();
});

afterEach(() => SpUtil.resetForTests());

const urls = (calls: RecordedCall[]) => calls.map((c) => c.url);
const listCalls = () => dioCalls.filter((c) => c.url === ServiceUrl.cashier_order_list);
/**
 * The id is also written into the car number, so rows differ from each other; amount and quantity
 * are the same in each.
 */
const record = (orderId: string, orderStatus: number) => ({
  orderId,
  gasstationId: '3001',
  carNumber: `鲁B·${orderId}`,
  amount: 100,
  gasQty: 12.5,
  orderStatus,
});
/**
 * `total` is free of the number of ids: ten ids with a total of 12 stand for a first page with two
 * rows still to come. The rows built here have status 1, whatever tab asked for them.
 */
const listReply = (total: number, ids: string[]) => ({
  code: 0,
  message: 'ok',
  data: { records: ids.map((id) => record(id, 1)), total },
});
/** Scrolls the page to `top` of a 1000-high content in a 600-high view (400 is the end). */
function scrollTo(top: number) {
  const box = screen.getByTestId('cashier-home');
  // jsdom does no layout and reports 0 for these sizes, so they are defined on the element itself;
  // `configurable` lets the next call define them again.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  box.scrollTop = top;
  fireEvent.scroll(box);
}
const scrollToEnd = async () => {
  // 1000 high less the 600 in view leaves 400 as the furthest scroll position.
  scrollTo(400);
  await loadStarted();
};

describe('CashierHomePage', () => {
  it('asks for the three counts and page 1 at start; a count without data shows 0', async () => {
    renderPage(<CashierHomePage />);
    // The order is part of the check: the counts are asked first, gas leading, then the list, and
    // none waits for another's reply.
    expect(urls(dioCalls)).toEqual([
      ServiceUrl.day_gas_num,
      ServiceUrl.day_orders_nopay,
      ServiceUrl.day_orders_unpay,
      ServiceUrl.cashier_order_list,
    ]);
    expect(dioCalls[1].body).toEqual({
      gasstationId: '3001',
      sumDate: MyDateTime.formatLineTime(new Date()),
    });
    await dioCalls[0].succeed({ code: 0, message: 'ok', data: '1500.5' });
    // A reply with code 0 but no `data` counts as loaded, so its column shows 0 and not a blank.
    await dioCalls[1].succeed({ code: 0, message: 'ok' });
    await dioCalls[2].succeed({ code: 0, message: 'ok', data: 7 });
    // The text of the three columns runs together, label then value, in the order the card draws
    // them.
    expect(screen.getByTestId('home-counts')).toHaveTextContent('待支付订单0全部订单7加气量(公斤)1500.5');
  });

  it('appends later pages, and at the end of the list says there is no more', async () => {
    renderPage(<CashierHomePage />);
    // Before the first page has a total, the end does nothing.
    await scrollToEnd();
    // Moves away from the end, so that the next scroll arrives there anew, this time with a total
    // known.
    scrollTo(0);
    expect(listCalls()).toHaveLength(1);
    await listCalls()[0].succeed(listReply(12, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']));
    await scrollToEnd();
    expect(listCalls()[1].body).toMatchObject({ page: 2 });
    await listCalls()[1].succeed(listReply(12, ['11', '12']));
    expect(screen.getAllByTestId('order-row')).toHaveLength(12);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
    // One pixel short of the end, then the end itself: with 12 of 12 rows loaded neither position
    // may send a third request.
    scrollTo(399);
    await scrollToEnd();
    expect(listCalls()).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second tap on the selected tab sends nothing; a new tab starts at page 1 and replaces the rows', async () => {
    renderPage(<CashierHomePage />);
    await listCalls()[0].succeed(listReply(2, ['1', '2']));
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    // One request from the start and one from the first tap; the second tap finds its tab already
    // selected.
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].body).toMatchObject({ page: 1, param: { gasOrder: { orderStatus: 1 } } });
    await listCalls()[1].succeed(listReply(1, ['9']));
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
    // Anchored at both ends, so the cell must hold the amount with two decimals and nothing else.
    expect(screen.getByTestId('order-amount')).toHaveTextContent(/^¥100\.00$/);
  });

  it('asks for a failed page again on a tap on the footer, instead of skipping its rows', async () => {
    renderPage(<CashierHomePage />);
    await listCalls()[0].succeed(listReply(30, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']));
    await scrollToEnd();
    await listCalls()[1].fail('网络异常');
    // A failed later page is told in the footer, where it can be retried, and not by a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('加载失败！点击重试！');
    fireEvent.click(screen.getByTestId('load-more-footer'));
    // Page 2 again: going on to page 3 would leave the rows of the failed page out of the list.
    expect(listCalls()[2].body).toMatchObject({ page: 2 });
  });

  it('drops a late reply of the tab left behind', async () => {
    renderPage(<CashierHomePage />);
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    // The replies come in reverse: tab 1 is answered first, then the start's request for tab 0.
    // Had the late one been taken, its two rows would have replaced the single row.
    await listCalls()[1].succeed(listReply(1, ['9']));
    await listCalls()[0].succeed(listReply(2, ['1', '2']));
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);
  });

  it('reloads counts and page 1 of the selected tab on CashierNumEvent', async () => {
    renderPage(<CashierHomePage />);
    fireEvent.click(screen.getByRole('tab', { name: '已支付' }));
    // Forgets the requests of the start and of the tab change, so the indices below count from the
    // event.
    dioCalls.length = 0;
    await act(async () => {
      cashierEventBus.fire(new CashierNumEvent());
      await Promise.resolve();
    });
    // The event asks for gas after the two order counts, while the start asks for it first.
    expect(urls(dioCalls)).toEqual([
      ServiceUrl.day_orders_nopay,
      ServiceUrl.day_orders_unpay,
      ServiceUrl.day_gas_num,
      ServiceUrl.cashier_order_list,
    ]);
    // The refresh keeps the filter of the selected tab, here status 2, and goes back to page 1.
    expect(dioCalls[3].body).toMatchObject({ page: 1, param: { gasOrder: { orderStatus: 2 } } });
  });

  it('phoning the driver does not open the order; a driver without a mobile shows the reply message', async () => {
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    renderPage(<CashierHomePage />);
    await listCalls()[0].succeed(listReply(1, ['1']));
    // This text lies inside a row that opens the order when tapped, so the tap must not reach the
    // row as well.
    fireEvent.click(screen.getByText('联系司机'));
    const lookup = dioCalls[dioCalls.length - 1];
    expect(lookup.url).toBe(ServiceUrl.cashier_driver_info);
    // The lookup itself succeeds, but the user has no `mobile`; the page then shows the reply's
    // own message and dials nothing.
    await lookup.succeed({ code: 0, message: '未找到手机号', data: { user: { userId: '2001' } } });
    expect(toast).toHaveBeenCalledWith('未找到手机号');
    expect(navigate).not.toHaveBeenCalled();
  });
});
