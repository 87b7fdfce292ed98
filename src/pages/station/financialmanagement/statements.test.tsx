import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../routers/routers';
import { ToastUtil } from '../../../utils/toast_util';
import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import {
  callsTo,
  lastTo,
  renderPage,
  resetCalls,
  scrollToEnd,
  scrollToTop,
} from '../../common/test_kit/page_kit';
import { pullDown } from '../../common/test_kit/pull_stand_in';
import { ORG, signedInStation } from '../../common/test_kit/signed_in';
import { currentPeriod } from '../settlement_period';
import { InboundDetail } from './inbound_details';
import { LogisticsDetail } from './logistics_detail';
import { LogisticsOrder } from './logistics_order';
import { TessarOrder } from './tessar_order';
import { WithdrawalDetails } from './withdrawal_details';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../common/test_kit/pull_stand_in')).PullToRefreshStandIn,
}));

const LIST = 'settle/gas_order/list';
const NO_MORE = '没有更多数据了';
const page = (n: number) => ({
  code: 0,
  data: { records: Array.from({ length: n }, (_, i) => ({ orderId: `o${i}` })) },
});

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetCalls();
  signedInStation();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

describe('partner-firm statement', () => {
  it('asks for the next page at the end of the list until a page comes back short', async () => {
    renderPage(<TessarOrder />);
    const now = currentPeriod();
    expect(lastTo('settle/gasstation_tsvd/find').body).toEqual({
      dataParam: { periodYear: now.periodYear, periodMonth: now.periodMonth },
      gasstationTsvd: { gasstationId: ORG },
    });
    lastTo(LIST).succeed(page(10));
    const list = screen.getByTestId('statement-list');
    await scrollToEnd(list);
    expect(lastTo(LIST).body).toMatchObject({ page: 2 });
    lastTo(LIST).succeed(page(0));
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了!');
    expect(screen.getAllByTestId('order-card')).toHaveLength(10);
    scrollToTop(list);
    await scrollToEnd(list);
    expect(callsTo(LIST)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalledWith(NO_MORE);
  });

  it('says in their place that the totals failed, asks again on a retry and shows a missing one empty', () => {
    renderPage(<TessarOrder />);
    lastTo(LIST).succeed(page(3));
    lastTo('settle/gasstation_tsvd/find').fail('系统繁忙');
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(screen.queryAllByTestId('total-box')).toHaveLength(0);
    expect(screen.getByTestId('totals-failed')).toHaveTextContent('合计数据加载失败');
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(callsTo('settle/gasstation_tsvd/find')).toHaveLength(2);
    // The rows stood: only the totals are asked for again.
    expect(callsTo(LIST)).toHaveLength(1);
    lastTo('settle/gasstation_tsvd/find').succeed({
      code: 0,
      data: { gasQtyTotal: '12.50', amountTotal: '99' },
    });
    expect(screen.queryByTestId('totals-failed')).toBeNull();
    const boxes = screen.getAllByTestId('total-box').map((b) => b.textContent);
    expect(boxes).toEqual([
      '加气量总额(公斤)12.50',
      '加气站结算总金额',
      '平台结算总金额99.00',
      '加气站利润总额',
    ]);
  });

  it.each([
    ['the logistics-firm statement', () => <LogisticsOrder />, 'settle/gasstation_carrier/total'],
    ['the inbound details', () => <InboundDetail periodYear="2024" periodMonth="01" />, 'get_store_total'],
  ])(
    'brings back failed totals of %s on a pull-down, and tells the pull-down whether they came',
    async (_n, make, path) => {
      renderPage(make());
      lastTo(path).succeed({ code: 500, message: '系统繁忙' });
      expect(screen.getByTestId('totals-failed')).toBeInTheDocument();
      await pullDown();
      expect(callsTo(path)).toHaveLength(2);
      for (const call of callsTo('settle/gasstation_carrier/list').concat(callsTo('find_store_page')))
        call.succeed(page(1));
      lastTo(path).fail('网络异常');
      expect(await screen.findByTestId('refresh-head')).toHaveTextContent('刷新失败');
      expect(screen.getByTestId('totals-failed')).toBeInTheDocument();
      await pullDown();
      for (const call of callsTo('settle/gasstation_carrier/list').concat(callsTo('find_store_page')))
        call.succeed(page(1));
      lastTo(path).succeed({
        code: 0,
        data: { gasQtyTotal: '10', amountTotal: '60', checkWeightTotal: 15000 },
      });
      expect(await screen.findByTestId('refresh-head')).toHaveTextContent('刷新成功');
      expect(screen.queryByTestId('totals-failed')).toBeNull();
    },
  );

  it('sends a picked month with two digits and hands the period to the withdrawals', async () => {
    vi.spyOn(DatePickerDialog, 'show').mockImplementation(async ({ onConfirm }) =>
      onConfirm({ year: 2024, month: 1, day: 1, text: '2024-01-01 09:00:00.000' }),
    );
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    renderPage(<TessarOrder />);
    await act(async () => fireEvent.click(screen.getByTestId('period-button')));
    expect(lastTo(LIST).body).toMatchObject({
      page: 1,
      param: { dateParam: { periodYear: '2024', periodMonth: '01' } },
    });
    expect(lastTo('settle/gasstation_tsvd/find').body).toMatchObject({ dataParam: { periodMonth: '01' } });
    expect(screen.getByTestId('range-text').textContent).toMatch(
      /^数据区间：2023-12-25 00:00:00至2024-01-24/,
    );

    fireEvent.click(screen.getByText('提现明细'));
    expect(navigate.mock.calls[0][2]).toEqual({
      params: { startYear: '2023', startMonth: '12', endYear: '2024', endMonth: '01' },
    });
  });

  it('narrows the orders to a typed plate', () => {
    renderPage(<TessarOrder />);
    const field = screen.getByPlaceholderText('请输入车牌号');
    fireEvent.change(field, { target: { value: ' 鲁B12345 ' } });
    fireEvent.submit(field);
    expect(lastTo(LIST).body).toMatchObject({
      page: 1,
      param: { gasOrder: { gasstationId: ORG, carNumber: '鲁B12345' } },
    });
  });
});

describe('logistics-firm statement', () => {
  it('shows 0 and ¥0 for totals the reply lacks, and money with two decimals', () => {
    renderPage(<LogisticsOrder />);
    lastTo('settle/gasstation_carrier/total').succeed({ code: 0, data: {} });
    expect(screen.getAllByTestId('total-box').map((b) => b.textContent)).toEqual([
      '加气量总额(公斤)0',
      '加气站结算总金额¥0',
    ]);
    lastTo('settle/gasstation_carrier/total').succeed({
      code: 0,
      data: { gasQtyTotal: 12.5, amountTotal: 4806.5 },
    });
    expect(screen.getAllByTestId('total-box')[1]!.textContent).toBe('加气站结算总金额¥4806.50');
  });

  it('opens a firm card by its id, and a card without one opens nothing', () => {
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    renderPage(<LogisticsOrder />);
    lastTo('settle/gasstation_carrier/list').succeed({
      code: 0,
      data: {
        records: [
          { carrierOrgId: null, carrierOrgName: '无名', amountTotal: '1020.5' },
          { carrierOrgId: '1001', carrierOrgName: '顺通', amountTotal: '4806.50' },
        ],
      },
    });
    const [nameless, named] = screen.getAllByTestId('company-card');
    expect(nameless).toHaveTextContent('¥ 1020.50');
    fireEvent.click(nameless!);
    expect(toast).toHaveBeenCalledWith('未找到该物流公司');
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(named!);
    expect(navigate.mock.calls[0]![2]).toMatchObject({ params: { carrierOrgId: '1001' } });
  });
});

describe('logistics-firm settlement detail', () => {
  it("lists the firm's orders with its totals", () => {
    renderPage(<LogisticsDetail periodYear="2024" periodMonth="03" carrierOrgId="1001" />);
    expect(lastTo(LIST).body).toMatchObject({
      param: { gasOrder: { carrierOrgId: '1001', gasstationId: ORG } },
    });
    expect(lastTo('settle/gasstation_carrier/total').body).toMatchObject({
      gasstationCarrier: { gasstationId: ORG, carrierOrgId: '1001' },
    });
    lastTo(LIST).succeed({
      code: 0,
      data: { records: [{ orderId: 'o1', gasQty: '210.41', actualPrice: 6, amount: '1262.5' }] },
    });
    const card = screen.getByTestId('order-card');
    expect(card).toHaveTextContent('平台结算价(元/公斤)6.00');
    expect(card).toHaveTextContent('平台结算金额¥1262.50');
  });

  it.each([[undefined], ['']])('asks for nothing without a firm id (%s) and says so', (id) => {
    renderPage(<LogisticsDetail periodYear="2024" periodMonth="03" carrierOrgId={id} />);
    expect(callsTo(LIST)).toHaveLength(0);
    expect(callsTo('settle/gasstation_carrier/total')).toHaveLength(0);
    expect(screen.getByTestId('no-firm')).toHaveTextContent('未找到该物流公司');
  });

  it('sends a submitted plate to both requests and drops the totals of before', () => {
    renderPage(<LogisticsOrder />);
    const before = lastTo('settle/gasstation_carrier/total');
    fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: '鲁B12345' } });
    fireEvent.submit(screen.getByRole('search'));
    const now = currentPeriod();
    const dataParam = { periodYear: now.periodYear, periodMonth: now.periodMonth };
    const gasstationCarrier = { gasstationId: ORG, carNumber: '鲁B12345' };
    expect(lastTo('settle/gasstation_carrier/total').body).toEqual({ dataParam, gasstationCarrier });
    expect(lastTo('settle/gasstation_carrier/list').body).toEqual({
      param: { dataParam, gasstationCarrier },
      page: 1,
      size: 10,
    });
    lastTo('settle/gasstation_carrier/total').succeed({
      code: 0,
      data: { gasQtyTotal: '10', amountTotal: '60' },
    });
    before.succeed({ code: 0, data: { gasQtyTotal: '999', amountTotal: '9999' } });
    expect(screen.getAllByTestId('total-box')[1].textContent).toBe('加气站结算总金额¥60.00');
  });
});

describe('withdrawal details', () => {
  it('sends the received end period, pages on, and shows failures', async () => {
    renderPage(<WithdrawalDetails startYear="2023" startMonth="12" endYear="2024" endMonth="1" />);
    const filters = { dateParam: { periodYear: '2024', periodMonth: '1' }, withdrawOrder: { orgId: ORG } };
    expect(lastTo('list_total_amount').body).toEqual(filters);
    expect(lastTo('settle/withdraw_order/list').body).toEqual({ param: filters, page: 1, size: 10 });
    lastTo('list_total_amount').succeed({ code: 0, data: { amountTotal: '500' } });
    expect(screen.getByTestId('withdraw-total').textContent).toBe('¥ 500.00');
    lastTo('settle/withdraw_order/list').succeed({
      code: 0,
      data: {
        records: [{ withdrawOrderId: 'w1', amount: 500, createDate: '2024-01-02T10:00:00' }],
        total: 11,
      },
    });
    expect(screen.getByTestId('withdraw-card').textContent).toContain('500.00');
    expect(screen.getByTestId('withdraw-card').textContent).toContain('2024-01-02 10:00:00');

    await scrollToEnd(screen.getByTestId('statement-list'));
    lastTo('settle/withdraw_order/list').fail('服务器异常');
    expect(toast).toHaveBeenCalledWith('服务器异常');
    expect(screen.getByTestId('load-more-footer').textContent).toBe('加载失败！点击重试！');
    // The retry asks for the failed page again.
    fireEvent.click(screen.getByTestId('load-more-footer'));
    expect(lastTo('settle/withdraw_order/list').body).toMatchObject({ page: 2 });
    expect(callsTo('settle/withdraw_order/list')).toHaveLength(3);
  });
});

describe('inbound details', () => {
  it('sends the received period as it came and shows weights with one decimal', () => {
    renderPage(<InboundDetail startYear="2023" startMonth="12" periodYear="2024" periodMonth="01" />);
    const period = { periodYear: '2024', periodMonth: '01' };
    expect(lastTo('strategy/purchase/find_store_page').body).toEqual({
      param: { gasstationId: ORG, ...period },
      page: 1,
      size: 10,
    });
    expect(lastTo('strategy/stock_log/get_store_total').body).toEqual({ gasstationId: ORG, ...period });
    expect(screen.getByTestId('range-text').textContent).toMatch(
      /^数据区间：2023-12-25 00:00:00至2024-01-24 23:59:59/,
    );
    lastTo('strategy/stock_log/get_store_total').succeed({ code: 0, data: { checkWeightTotal: 0 } });
    expect(screen.getByTestId('inbound-total').textContent).toBe('0.0');
    lastTo('strategy/purchase/find_store_page').succeed({
      code: 0,
      data: { records: [{ id: 'r1', storeWeight: 15000 }] },
    });
    expect(screen.getByTestId('inbound-card').textContent).toContain('15000.0公斤');
  });
});
