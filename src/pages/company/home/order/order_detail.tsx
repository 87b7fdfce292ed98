/*
 * Fetches one order and then, if it names a driver, that driver's user record, and lays the two
 * out as cards of label and value rows. The order is drawn as soon as it arrives, and the phone
 * number fills in after the second reply. The same load function serves the opening of the page
 * and the retry button, which is offered only while there is no order to show. A failed driver
 * lookup raises no message and just leaves the phone blank.
 */
import { type ReactNode, useState } from 'react';
import {
  type CashierDriverInfoDataUser,
  CashierDriverInfoEntity,
} from '../../../../bean/cashier_driver_info_entity';
import { type ComSumDetailData, ComSumDetailEntity } from '../../../../bean/com_sum_detail_entity';
import { ServiceUrl } from '../../../../network/service_url';
import { yuan } from '../../../../utils/money_text';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { LoadFailed } from '../../../common/load_failed';
import { readReply } from '../../../common/read_reply';
import { replyOf, usePageRequest, usePageStart } from '../../../common/use_page_request';
import { plainShown, realShown } from '../../shown_text';
import { REPORT_BLUE, reportPageStyle, whiteBox } from './report_parts';

// "订单详情": one gas order as the company sees it, with its driver's phone number.

/** "¥" and the amount paid plus the discount, with two decimals; nothing after "¥" when either is missing. */
export function totalPrice(amount: number | null, discount: number | null): string {
  // The sum is taken on numbers before formatting: 1262.5 and 105.2 give "¥1367.70". A discount of
  // 0 is a known value and is added, while null leaves the total unknown, so no figure is given.
  return amount == null || discount == null ? '¥' : yuan(amount + discount);
}

/**
 * The text for failures that come without a message from the server.
 */
const DETAIL_FAILED = '订单详情加载失败';

export interface ComOrderDetailPageProps {
  orderId?: string;
}

export function ComOrderDetailPage({ orderId }: ComOrderDetailPageProps) {
  const request = usePageRequest();
  const [order, setOrder] = useState<ComSumDetailData | null>(null);
  // Null until the second reply, and still null when the order has no driver or the lookup fails;
  // the phone row copes with that by showing an empty value.
  const [driver, setDriver] = useState<CashierDriverInfoDataUser | null>(null);
  // The order could not be had: the page says why and offers to ask again.
  const [failed, setFailed] = useState<string | null>(null);

  const load = async () => {
    // Removes the earlier message at once, so a retry does not run under the old failure.
    setFailed(null);
    const outcome = await request(ServiceUrl.com_records_detail, { orderId: orderId ?? null });
    // The entity is read here directly because its message is needed when the code is not 0.
    const entity = outcome.ok ? readReply(new ComSumDetailEntity(), outcome.reply) : null;
    if (entity?.code !== 0 || !entity.data) {
      // The server's message counts only together with a code other than 0: code 1 with "订单不存在"
      // shows that text. No reply, an empty message, or code 0 without data all fall back to the
      // general text.
      setFailed((entity?.code !== 0 && entity?.message) || DETAIL_FAILED);
      return;
    }
    // Set before the driver is asked for, so a slow or failed lookup does not hold back the order.
    setOrder(entity.data);
    // The phone of the card is the driver's own, from his user record.
    const driverId = entity.data.driverId;
    // Without a driver id there is no record to ask for, and the page is complete as it stands.
    if (!driverId) return;
    const user = replyOf(
      await request(ServiceUrl.get_user_info, { userId: driverId }),
      () => new CashierDriverInfoEntity(),
      null,
    );
    // A good reply that holds no user is stored as null, the same as no driver.
    if (user) setDriver(user.data?.user ?? null);
  };

  // The order once, when the page opens.
  usePageStart(() => {
    void load();
  });

  // The failure block and the cards exclude each other, since both depend on whether an order is
  // held.
  return (
    <div style={reportPageStyle} data-testid="com-order-detail-page">
      <MyAppBar title="订单详情" />
      {!order && failed && (
        <LoadFailed text={failed} onRetry={() => void load()} testId="order-detail-failed" />
      )}
      {order && (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(20) }}>
          <Card>
            <Item label="车牌号" value={plainShown(order.carNumber)} />
            <Item label="司机姓名" value={plainShown(order.driverName)} />
            <Item label="手机号" value={plainShown(driver?.mobile)} />
            <Item label="加气站名称" value={plainShown(order.gasstationName)} />
            <Item label="收银员名称" value={plainShown(order.cashierName)} />
          </Card>
          <Card>
            <Item label="加气量(公斤)" value={realShown(order.gasQty)} />
            <Item label="平台挂牌价(元/公斤)" value={yuan(order.platformPrice)} />
            <Item label="平台结算价(元/公斤)" value={yuan(order.actualPrice)} />
            <Item label="总价" value={totalPrice(order.amount, order.discountAmount)} />
            <Item label="优惠金额" value={yuan(order.discountAmount)} />
            <div
              data-testid="subtotal"
              style={{ textAlign: 'right', fontSize: px(14), color: REPORT_BLUE, padding: `${px(10)} 0` }}
            >
              小计{yuan(order.amount)}
            </div>
          </Card>
          <Card>
            <Item label="订单编号" value={plainShown(order.orderId)} />
            <Item label="创建时间" value={plainShown(order.createDate)} />
            <Item label="付款时间" value={plainShown(order.updateDate)} />
          </Card>
        </div>
      )}
    </div>
  );
}

/**
 * No vertical padding of its own: the rows inside bring theirs.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...whiteBox, margin: `${px(10)} ${px(15)} 0`, padding: `0 ${px(12)}` }}>{children}</div>
  );
}

/** A label and its whole value; a long value wraps under itself at the right. */
function Item({ label, value }: { label: string; value: string }) {
  // The label keeps its full width and the value takes what is left. Breaking anywhere lets a long
  // value without spaces, such as an order number, wrap instead of running out of the card.
  return (
    <div
      data-testid="detail-item"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: px(12),
        minHeight: px(44),
        padding: `${px(6)} 0`,
        boxSizing: 'border-box',
        fontSize: px(14),
        borderBottom: '0.5px solid #f0f0f0',
      }}
    >
      <span style={{ color: '#666', flex: 'none' }}>{label}</span>
      <span
        data-testid="detail-value"
        style={{ color: '#333', textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </span>
    </div>
  );
}
