/*
 * Checks the pure rules of the cashier home without rendering anything: the request body, the page
 * a row opens, its stamp, and the texts of numbers and dates.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../../../json/json_text';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { quantityText } from '../../../utils/money_text';
import { homeDateText, orderPageBody, rowTarget, statusStamp } from './home_rules';

describe('cashier home rules', () => {
  it('writes the order page body: tab 0 without a status, the others with it, dateParam always empty', () => {
    // Compared as JSON text and not as an object, so the order of the keys counts too: `size`
    // comes before `param` on tab 0 and after it on the other tabs.
    expect(toJsonText(orderPageBody(1, 0, '3001'))).toBe(
      '{"page":1,"size":10,"param":{"dateParam":{},"gasOrder":{"gasstationId":"3001"}}}',
    );
    expect(toJsonText(orderPageBody(3, 2, '3001'))).toBe(
      '{"page":3,"param":{"dateParam":{},"gasOrder":{"orderStatus":2,"gasstationId":"3001"}},"size":10}',
    );
  });

  it.each([
    [1, '待支付订单', H5ServiceUrl.cashierDetail, true],
    [2, '订单详情', H5ServiceUrl.cashier_order_detail, true],
    [3, '订单详情', H5ServiceUrl.cashier_order_detail, true],
    [7, '订单详情', H5ServiceUrl.cashier_order_detail, false],
  ])('a row of status %i opens %s, stamped: %s', (orderStatus, title, url, stamped) => {
    const target = rowTarget({ orderStatus, orderId: '9001', gasstationId: '3001' }, 'cashier');
    // Only status 1 leads to the payment page. An unknown status such as 7 still opens the detail,
    // but gets no stamp.
    expect(target).toEqual({ title, url, param: '&cRole=cashier&orderId=9001&gasstationId=3001' });
    expect(statusStamp(orderStatus) !== null).toBe(stamped);
  });

  it('keeps a server id from adding keys to the H5 query', () => {
    // The "&" of the id turns into %26 and its "=" into %3D, so the query keeps a single `cRole`.
    expect(
      rowTarget({ orderStatus: 2, orderId: '1&cRole=filler', gasstationId: '3001' }, 'cashier').param,
    ).toBe('&cRole=cashier&orderId=1%26cRole%3Dfiller&gasstationId=3001');
  });

  it('writes numbers and the date as the page shows them', () => {
    expect([quantityText(100), quantityText(12.5), quantityText(null)]).toEqual(['100.0', '12.5', '']);
    // Months count from 0 in a Date, so 6 is July.
    expect(homeDateText(new Date(2021, 6, 5))).toBe('2021/7/5');
  });
});
