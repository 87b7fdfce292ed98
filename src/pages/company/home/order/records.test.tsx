/*
 * Renders the account log page over a fake network and checks the requests it sends and the rows,
 * footer texts and colours it shows. The tests share one loop: rendering sends page 1 at once, the
 * test answers the newest request through lastCall, then reads the screen. Later pages go out when
 * pullUpList is called, so the order of pulls and replies is what sets up each case. The kind
 * sheet and the date picker are replaced by spies that keep their callbacks, and the test calls
 * those to play the user's choice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../../utils/sp_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { BottomSheetWidget } from '../../../../widget/bottom_sheet_widget';
import { DatePickerDialog, pickedDate } from '../../../../widget/date_picker_dialog';
import { dioCalls, lastCall, pullUp, renderPage } from '../../../common/test_kit/page_kit';
import { storeCompany } from '../../../common/test_kit/signed_in';
import { OrderManageRecordsPage } from './records';

// Vitest lifts this call above the imports, so the factory loads the kit itself instead of using
// the dioCalls import, which is not ready at that point.
vi.mock(
  '../../../../network/dio_manager',
  async () => (await import('../../../common/test_kit/page_kit')).fakeDioModule,
);

// The account log drives the shared list frame: its page counter, the footer's states, the
// restart on a filter change and the replies that come too late.

const log = (id: string, type: number, changeAmount: number, accountBalance: number) => ({
  id,
  type,
  changeAmount,
  accountBalance,
  note: `note ${id}`,
  anotherName: '鲁B·12345',
  orderId: null,
});
// The server holds more than the pages the tests answer, so the list pages on until a page is empty.
const page = (...records: unknown[]) => ({ code: 0, data: { records, total: 99 } });

/**
 * Names just the fields the tests read. The cast in body() checks nothing at run time, so a change
 * to accountLogBody must be carried over here by hand.
 */
type Body = {
  page: number;
  param: { orgAccountLog: Record<string, string>; dateParam: Record<string, string> };
};
/**
 * The default index is worked out on every call, so body() means the newest request at that
 * moment.
 */
const body = (i = dioCalls.length - 1) => dioCalls[i]!.body as Body;
const rows = () => screen.queryAllByTestId('record-row');
const footer = () => screen.getByTestId('load-more-footer');
const pullUpList = () => pullUp(screen.getByTestId('load-more-list'));

let toast: ReturnType<typeof vi.spyOn>;

// The page takes its first range from the clock and its orgId from the signed-in user, so both
// must be in place before a test renders. Faking Date alone leaves real timers running for React
// and the awaited steps. Month 4 is May, as months count from 0.
beforeEach(async () => {
  // The array is shared with the kit, so it is emptied in place; the tests count requests from
  // zero.
  dioCalls.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 4, 15, 9, 0));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  await storeCompany();
});

afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTests();
});

describe('account log', () => {
  it('asks for page 1 of the month, appends later pages and never loads by itself', async () => {
    renderPage(<OrderManageRecordsPage />);
    expect(dioCalls).toHaveLength(1);
    expect(body()).toEqual({
      page: 1,
      size: 10,
      param: {
        orgAccountLog: { orgId: '1001' },
        dateParam: { createDateFrom: '2021-5-1', createDateTo: '2021-5-31' },
      },
    });
    lastCall().succeed(page(log('a', 1, 10, 100), log('b', 3, 20, 120)));
    // Lets pending effects and promises run first, so a second request sent without a pull would
    // show up in the count below.
    await act(async () => {});
    expect(rows()).toHaveLength(2);
    expect(dioCalls).toHaveLength(1);
    expect(footer()).toHaveTextContent('上拉加载');

    // The second pull comes while page 2 is still unanswered and must send nothing: the count goes
    // from 1 to 2, not to 3.
    await pullUpList();
    await pullUpList();
    expect(dioCalls).toHaveLength(2);
    expect(body().page).toBe(2);
    expect(footer()).toHaveTextContent('加载中！');
    lastCall().succeed(page(log('c', 1, 5, 125)));
    expect(rows()).toHaveLength(3);
    expect(footer()).toHaveTextContent('上拉加载');

    // An empty page ends the list: nothing added, the end told, no further request.
    await pullUpList();
    expect(body().page).toBe(3);
    lastCall().succeed(page());
    expect(rows()).toHaveLength(3);
    expect(footer()).toHaveTextContent('没有更多数据了!');
    await pullUpList();
    expect(dioCalls).toHaveLength(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the failure in the footer and retries the same page on a tap', async () => {
    renderPage(<OrderManageRecordsPage />);
    lastCall().succeed(page(log('a', 1, 10, 100)));
    await pullUpList();
    lastCall().fail('网络错误');
    expect(footer()).toHaveTextContent('加载失败！点击重试！');
    expect(rows()).toHaveLength(1);
    // A failed page does not count as loaded, so the tap asks for page 2 again rather than 3, and
    // its reply is added to the one row kept.
    fireEvent.click(footer());
    expect(body().page).toBe(2);
    lastCall().succeed(page(log('b', 1, 10, 110)));
    expect(rows()).toHaveLength(2);
  });

  it('restarts at page 1 on a new kind, and a reply of the old filter does not land on the new list', async () => {
    // Filled when the page opens the sheet, so the kind box must be clicked before choose is
    // called.
    let choose: ((index: number, close: () => void) => void) | undefined;
    vi.spyOn(BottomSheetWidget, 'show').mockImplementation((_list, callback) => {
      choose = callback;
      return { close: () => {} };
    });
    renderPage(<OrderManageRecordsPage />);
    lastCall().succeed(page(log('a', 1, 10, 100)));
    await pullUpList();
    // Keeps hold of the unanswered page 2 request, because lastCall will point to the new filter's
    // request once a kind is chosen.
    const late = lastCall();

    fireEvent.click(screen.getByTestId('records-kind'));
    const close = vi.fn();
    // The sheet index doubles as the kind code: index 4 is "提现" in KIND_NAMES and goes out as the
    // text '4'.
    act(() => choose!(4, close));
    expect(close).toHaveBeenCalled();
    expect(screen.getByTestId('records-kind')).toHaveTextContent('提现');
    expect(body().page).toBe(1);
    expect(body().param.orgAccountLog).toEqual({ type: '4', orgId: '1001' });

    lastCall().succeed(page());
    expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据');
    // The old page 2 is answered after the new list has settled as empty; if its row were taken, a
    // recharge would stand under the withdrawal filter.
    late.succeed(page(log('old', 1, 1, 1)));
    expect(rows()).toHaveLength(0);

    // Back to "全部": no type at all.
    act(() => choose!(0, close));
    expect(body().param.orgAccountLog).toEqual({ orgId: '1001' });
  });

  it('sends a picked start day with leading zeros and keeps the end as it was', () => {
    let confirm: ((picked: ReturnType<typeof pickedDate>) => void) | undefined;
    vi.spyOn(DatePickerDialog, 'show').mockImplementation(async (options) => {
      confirm = options.onConfirm;
    });
    renderPage(<OrderManageRecordsPage />);
    fireEvent.click(screen.getByTestId('records-start'));
    act(() => confirm!(pickedDate(new Date(2021, 4, 3, 8, 30))));
    expect(screen.getByTestId('records-start')).toHaveTextContent('2021-05-03');
    expect(screen.getByTestId('records-end')).toHaveTextContent('2021-5-31');
    // Only the picked side changes. The start has the picker's zeros, with the time cut off at the
    // blank, while the end keeps the unpadded form it got from the month.
    expect(body().param.dateParam).toEqual({ createDateFrom: '2021-05-03', createDateTo: '2021-5-31' });
    expect(body().page).toBe(1);
  });

  it('draws money out of the account red with the minus on its amount, and the balance as given', () => {
    renderPage(<OrderManageRecordsPage />);
    lastCall().succeed(page(log('w', 4, 500.5, 1200.5), log('r', 1, 500.5, 1200.5), log('o', 2, 20, -3)));
    const [out, into, overdrawn] = rows();
    expect(out).toHaveTextContent('可用余额：1200.50');
    expect(into).toHaveTextContent('可用余额：1200.50');
    // The balance keeps its own sign and is not touched by the direction: -3 shows as -3.00 even
    // though the row's amount gets its minus from its kind.
    expect(overdrawn).toHaveTextContent('可用余额：-3.00');
    const amounts = screen.getAllByTestId('record-amount');
    expect(amounts.map((a) => a.textContent)).toEqual(['-500.50', '500.50', '-20.00']);
    expect(amounts[0]!.style.color).not.toBe(amounts[1]!.style.color);
  });

  it('never shows a transfer out as money in: its direction comes from the balance before it', async () => {
    // Adds the createDate that log() leaves out, without which a transfer has no place in time.
    // The days are zero-padded, so comparing them as text puts them in time order. The cast lets a
    // row carry a null type.
    const at = (id: string, type: number | null, change: number, balance: number, day: string) => ({
      ...log(id, type as number, change, balance),
      createDate: `2021-05-${day} 10:00:00`,
    });
    renderPage(<OrderManageRecordsPage />);
    // Newest first, as the platform sends them; the oldest movement of the range is a transfer.
    lastCall().succeed(
      page(
        at('t-odd', 5, 50, 9999, '09'), // no movement before it ends at this balance
        at('t-in', 5, 300, 1600, '08'),
        at('t-out', 5, 6794.71, 1300, '07'),
        at('w', 4, 100, 8094.71, '06'),
        at('in', 3, 94.71, 8194.71, '05'),
        at('out', 2, 900, 8100, '04'),
        at('r', 1, 1000, 9000, '03'),
        at('?', null, 10, 8000, '02'),
        at('t-first', 5, 10, 8000, '01'), // nothing before it in the range
      ),
    );
    const shown = () =>
      screen.getAllByTestId('record-amount').map((a) => [a.textContent, a.style.color] as const);
    // Worked from the balance before: 8094.71 - 6794.71 = 1300 makes t-out an outflow, and 1300 +
    // 300 = 1600 makes t-in an inflow. For t-odd, 1600 with 50 added or taken gives 1650 or 1550,
    // neither of them 9999, so it stays unknown.
    const [odd, tIn, tOut, w, into, out, r, unknownType, first] = shown();
    // The colours are taken from rows whose kind settles the direction, plus t-odd for the neutral
    // one, so the test does not depend on the token values.
    const [blue, red, neutral] = [into![1], out![1], odd![1]];
    expect(new Set([blue, red, neutral]).size).toBe(3);
    expect(tOut).toEqual(['-6794.71', red]);
    expect(tIn).toEqual(['300.00', blue]);
    expect(w).toEqual(['-100.00', red]);
    expect(r).toEqual(['1000.00', blue]);
    for (const unknown of [odd, unknownType, first]) expect(unknown![1]).toBe(neutral);
    expect([odd![0], unknownType![0], first![0]]).toEqual(['50.00', '10.00', '10.00']);

    // Under the kind filter the movement before a transfer is not in the list: no direction is claimed.
    let choose: ((index: number, close: () => void) => void) | undefined;
    vi.spyOn(BottomSheetWidget, 'show').mockImplementation((_list, callback) => {
      choose = callback;
      return { close: () => {} };
    });
    fireEvent.click(screen.getByTestId('records-kind'));
    act(() => choose!(5, () => {}));
    lastCall().succeed(page(at('t-in', 5, 300, 1600, '08'), at('t-out', 5, 6794.71, 1300, '07')));
    // By the figures alone t-in would still fit, as 1300 + 300 = 1600, but with kind 5 chosen the
    // row before it may not be the true previous movement, so both stay neutral and unsigned.
    expect(shown().map(([, colour]) => colour)).toEqual([neutral, neutral]);
    expect(shown().map(([text]) => text)).toEqual(['300.00', '6794.71']);
  });
});
