import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationHomeEvent, stationHomeEventBus } from '../../../event/station_home_event';
import { ToastUtil } from '../../../utils/toast_util';
import { lastTo, renderPage, resetCalls, scrollToEnd } from '../../common/test_kit/page_kit';
import { pullDown } from '../../common/test_kit/pull_stand_in';
import { signedInStation } from '../../common/test_kit/signed_in';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../common/test_kit/pull_stand_in')).PullToRefreshStandIn,
}));

const { StationHomePage } = await import('./home');

// The station home left open across the turn of the year: the list keeps the month it started
// with, the card the day of its figures, until a pull-down asks for the new day.

const ORDERS = 'pay/gas_order/list_for_gasstation';
const STATS = 'find_gasstation_account_for_app';

const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderId: `o${from + i}` }));
const figures = (name: string) => ({ code: 0, data: { gasstationName: name, rank: 3, balance: 10 } });
const card = () => screen.getByTestId('station-stats');

beforeEach(() => {
  resetCalls();
  signedInStation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 31, 23, 58));
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('station home across midnight', () => {
  it("keeps the list's month and the card's day until a pull-down asks for the new day", async () => {
    renderPage(<StationHomePage />);
    const december = { createDateFrom: '2026-12-01 00:00:00', createDateTo: '2027-1-01 00:00:00' };
    expect(lastTo(STATS).body).toEqual({ date: '2026-12-31', gasstationId: expect.any(String) });
    await lastTo(STATS).succeed(figures('北站'));
    expect(lastTo(ORDERS).body).toMatchObject({ page: 1, param: { dateParam: december } });
    lastTo(ORDERS).succeed({ code: 0, data: { total: 21, records: orders(10) } });
    expect(card()).toHaveTextContent('2026/12/31');

    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    // Page 2 is December's still: its 21 orders can all be reached.
    await scrollToEnd(screen.getByTestId('station-home'));
    expect(lastTo(ORDERS).body).toMatchObject({ page: 2, param: { dateParam: december } });
    lastTo(ORDERS).succeed({ code: 0, data: { total: 21, records: orders(10, 10) } });
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(20);

    // A reload of the figures asks for the new day; failing, it leaves the old figures with their day.
    await act(async () => stationHomeEventBus.fire(new StationHomeEvent()));
    expect(lastTo(STATS).body).toMatchObject({ date: '2027-01-01' });
    await lastTo(STATS).fail('网络连接失败');
    expect(card()).toHaveTextContent('2026/12/31');
    expect(card()).toHaveTextContent('北站');

    // A pull-down whose figures fail is no success, though the list came.
    await pullDown();
    const january = { createDateFrom: '2027-1-01 00:00:00', createDateTo: '2027-2-01 00:00:00' };
    expect(lastTo(ORDERS).body).toMatchObject({ page: 1, param: { dateParam: january } });
    lastTo(ORDERS).succeed({ code: 0, data: { total: 1, records: orders(1, 50) } });
    await lastTo(STATS).fail('网络连接失败');
    expect(await screen.findByTestId('refresh-head')).toHaveTextContent('刷新失败');
    expect(card()).toHaveTextContent('2026/12/31');
    expect(screen.getAllByTestId('station-order-row')).toHaveLength(1);

    await pullDown();
    lastTo(ORDERS).succeed({ code: 0, data: { total: 1, records: orders(1, 50) } });
    await lastTo(STATS).succeed(figures('北站 元旦'));
    expect(await screen.findByTestId('refresh-head')).toHaveTextContent('刷新成功');
    expect(card()).toHaveTextContent('2027/1/1');
    expect(card()).toHaveTextContent('北站 元旦');
  });
});
