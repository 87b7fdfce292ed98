/*
 * Renders the order detail page over a fake network module and settles each request by hand, so a
 * test can look at the page between the order's reply and the driver's. The cases follow the two
 * requests in turn, then an order without a driver, then failures and retries. Recorded calls are
 * shared between tests, so they are emptied and a company is stored before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../../utils/sp_util';
import { callsTo, dioCalls, lastTo, renderPage } from '../../../common/test_kit/page_kit';
import { storeCompany } from '../../../common/test_kit/signed_in';
import { ComOrderDetailPage, totalPrice } from './order_detail';

// Vitest hoists this call above the imports, so the factory loads the fake module itself instead
// of using a name imported at the top.
vi.mock(
  '../../../../network/dio_manager',
  async () => (await import('../../../common/test_kit/page_kit')).fakeDioModule,
);

/**
 * The amounts belong together: 1262.5 paid plus 105.2 discount makes the 1367.70 expected as the
 * total. There is no phone in the order, so one on the page must come from the user record.
 */
const ORDER = {
  orderId: '202601010006',
  carNumber: '鲁B·12345',
  driverId: '2001',
  driverName: '李建军',
  gasstationName: '青岛鹭川能源有限公司黄岛LNG加气站',
  cashierName: '马晓燕',
  gasQty: 210.41,
  platformPrice: 6.5,
  actualPrice: 6,
  discountAmount: 105.2,
  amount: 1262.5,
  createDate: '2026-01-01 07:13:52',
  updateDate: '2026-01-01 07:25:52',
};

/**
 * Takes the first row whose text starts with the label and reads only its value cell. A row that
 * is not drawn gives undefined, so expecting '' also proves that the row is there.
 */
const value = (label: string) =>
  screen
    .getAllByTestId('detail-item')
    .find((row) => row.textContent?.startsWith(label))
    ?.querySelector('[data-testid="detail-value"]')?.textContent;

beforeEach(async () => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  dioCalls.length = 0;
  await storeCompany();
});

afterEach(() => SpUtil.resetForTests());

describe('company order detail', () => {
  it("shows the driver's own phone and every value whole, money with two decimals", async () => {
    renderPage(<ComOrderDetailPage orderId="202601010006" />);
    // Compares the whole list of calls, so a driver request sent before the order's reply would
    // fail here.
    expect(dioCalls.map((c) => c.body)).toEqual([{ orderId: '202601010006' }]);
    await lastTo('pay/gas_order/find').succeed({ code: 0, data: ORDER });

    // The phone comes from the driver's record, asked for once the order names him.
    expect(lastTo('user/user/find').body).toEqual({ userId: '2001' });
    // The order is already on screen while the driver's record is pending; only the phone is
    // blank.
    expect(value('手机号')).toBe('');
    await lastTo('user/user/find').succeed({
      code: 0,
      data: { user: { userId: '2001', mobile: '13905320001' } },
    });
    expect(value('手机号')).toBe('13905320001');

    expect(value('订单编号')).toBe('202601010006');
    expect(value('创建时间')).toBe('2026-01-01 07:13:52');
    expect(value('加气站名称')).toBe('青岛鹭川能源有限公司黄岛LNG加气站');
    expect(value('平台挂牌价(元/公斤)')).toBe('¥6.50');
    expect(value('平台结算价(元/公斤)')).toBe('¥6.00');
    expect(value('总价')).toBe('¥1367.70');
    expect(value('优惠金额')).toBe('¥105.20');
    expect(screen.getByTestId('subtotal')).toHaveTextContent('小计¥1262.50');
  });

  it('asks for no user record of an order without a driver', async () => {
    renderPage(<ComOrderDetailPage orderId="1" />);
    await lastTo('pay/gas_order/find').succeed({ code: 0, data: { ...ORDER, driverId: null } });
    expect(callsTo('user/user/find')).toHaveLength(0);
    expect(value('手机号')).toBe('');
  });

  it('says why an order could not be shown and asks for it again on a retry', async () => {
    renderPage(<ComOrderDetailPage orderId="2" />);
    await lastTo('pay/gas_order/find').succeed({ code: 1, message: '订单不存在' });
    expect(screen.getByTestId('order-detail-failed')).toHaveTextContent('订单不存在');
    expect(screen.getByTestId('com-order-detail-page')).not.toHaveTextContent('车牌号');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(callsTo('pay/gas_order/find')).toHaveLength(2);
    // The old message goes as soon as the retry is sent, before its reply.
    expect(screen.queryByTestId('order-detail-failed')).toBeNull();
    await lastTo('pay/gas_order/find').fail('网络连接失败', 'transport');
    // A transport failure brings no reply with a message, so the page shows its own text and not
    // the one given to fail.
    expect(screen.getByTestId('order-detail-failed')).toHaveTextContent('订单详情加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await lastTo('pay/gas_order/find').succeed({ code: 0, data: ORDER });
    expect(value('车牌号')).toBe('鲁B·12345');
    expect(screen.queryByTestId('order-detail-failed')).toBeNull();
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so that row checks the rounding to two
  // decimals. The negative row puts the minus before the currency sign, and a missing part gives
  // the sign alone.
  it.each([
    [1000.5, 20, '¥1020.50'],
    [100, 0, '¥100.00'],
    [0.1, 0.2, '¥0.30'],
    [-120, 20, '-¥100.00'],
    [null, 20, '¥'],
    [100, null, '¥'],
  ])('total of %s and discount %s is %s', (amount, discount, total) => {
    expect(totalPrice(amount, discount)).toBe(total);
  });
});
