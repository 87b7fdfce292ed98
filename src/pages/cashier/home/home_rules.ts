import homePaid from '../../../assets/cashier/home_paid.svg';
import homePayCancel from '../../../assets/cashier/home_pay_cancel.svg';
import homePayWait from '../../../assets/cashier/home_pay_wait.svg';
import { H5ServiceUrl } from '../../../network/h5_service_url';

// The rules of the cashier home: its date texts, the order page request and what a row shows.

export const TAB_TITLES = ['全部订单', '待支付', '已支付', '已取消'] as const;
export const PAGE_SIZE = 10;

/** The date over the counts: 2021/7/5, without leading zeros. */
export function homeDateText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The body of one order page; tab 0 lists every status, tabs 1 to 3 filter by it. */
export function orderPageBody(page: number, tab: number, gasstationId: string): Record<string, unknown> {
  if (tab === 0) {
    return { page, size: PAGE_SIZE, param: { dateParam: {}, gasOrder: { gasstationId } } };
  }
  return { page, param: { dateParam: {}, gasOrder: { orderStatus: tab, gasstationId } }, size: PAGE_SIZE };
}

/** The stamp of a row's status; none for a status other than 1, 2 or 3. */
export function statusStamp(orderStatus: number | null | undefined): string | null {
  if (orderStatus === 1) return homePayWait;
  if (orderStatus === 2) return homePaid;
  if (orderStatus === 3) return homePayCancel;
  return null;
}

/** A value for an "&"-led H5 query. */
export function queryValue(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

export interface RowTarget {
  title: string;
  url: string;
  param: string;
}

/** The H5 page a row opens: the payment page while the order awaits payment, else the detail. */
export function rowTarget(
  row: { orderStatus?: number | null; orderId?: string | null; gasstationId?: string | null },
  roleId: string,
): RowTarget {
  // Ids come from the server: encoded, so none can add keys of its own to the page's query.
  const param = `&cRole=${queryValue(roleId)}&orderId=${queryValue(row.orderId)}&gasstationId=${queryValue(row.gasstationId)}`;
  return row.orderStatus === 1
    ? { title: '待支付订单', url: H5ServiceUrl.cashierDetail, param }
    : { title: '订单详情', url: H5ServiceUrl.cashier_order_detail, param };
}
