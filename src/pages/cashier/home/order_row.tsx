/*
 * Renders one order as a tappable card, with the car, carrier, order id and creation time on the
 * left and the status stamp, amount and quantity on the right. It keeps no state and sends no
 * request: what it shows comes from the record it is given, and taps are reported through two
 * callbacks. A tap on the card opens the order, while the phone button inside it stops the event
 * first, so that only the call callback runs.
 */
import homeArrow from '../../../assets/cashier/home_arrow.svg';
import homeCar from '../../../assets/cashier/home_car.svg';
import homePhone from '../../../assets/cashier/home_phone.svg';
import type { CashierOrderListDataRecords } from '../../../bean/cashier_order_list_entity';
import { quantityText, yuan } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { statusStamp } from './home_rules';

// One order of the cashier home's list.

export interface OrderRowProps {
  row: CashierOrderListDataRecords;
  /**
   * Neither callback gets an argument, so the parent has to bind both to the order of this row.
   */
  onOpen: () => void;
  onCall: () => void;
}

export function OrderRow({ row, onOpen, onCall }: OrderRowProps) {
  // For a status without a stamp this is falsy, and the layout puts an empty box of the same
  // height in its place, so the amount does not move up.
  const stamp = statusStamp(row.orderStatus);
  // The comparison is strict: the number 1 alone gives the danger colour, and a missing status
  // keeps the normal text colour.
  const amountColour = row.orderStatus === 1 ? color.danger : color.text;
  return (
    <div
      data-testid="order-row"
      className="pressable"
      onClick={onOpen}
      style={{
        display: 'flex',
        margin: `0 ${px(15)} ${px(10)}`,
        padding: px(15),
        borderRadius: px(8),
        background: color.white,
        cursor: 'pointer',
        // Rows off screen are not laid out until they scroll into view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${px(130)}`,
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, fontSize: font.caption, color: color.textSecondary, lineHeight: 1.8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: font.bodyLarge, color: color.text }}>
          <img src={homeCar} alt="" style={{ width: px(18), height: px(18), marginRight: px(5) }} />
          <span>{row.carNumber ?? ''}</span>
          <img src={homeArrow} alt="" style={{ width: px(12), height: px(12), marginLeft: px(4) }} />
        </div>
        <div>{row.carrierOrgName ?? ''}</div>
        <div>订单编号：{row.orderId ?? ''}</div>
        <div>创建时间：{MyDateTime.formatTTime(row.createDate)}</div>
        <button
          type="button"
          className="touch-area"
          onClick={(event) => {
            // Phoning the driver does not open the order.
            event.stopPropagation();
            onCall();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            marginTop: px(4),
            padding: `${px(2)} ${px(8)}`,
            border: `0.5px solid ${color.brandText}`,
            borderRadius: px(12),
            background: color.white,
            color: color.brandText,
            fontSize: font.caption,
          }}
        >
          <img src={homePhone} alt="" style={{ width: px(12), height: px(12), marginRight: px(3) }} />
          联系司机
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {stamp ? (
          <img src={stamp} alt="" data-testid="order-stamp" style={{ width: px(50), height: px(50) }} />
        ) : (
          <div style={{ height: px(50) }} />
        )}
        <div
          data-testid="order-amount"
          style={{ fontSize: font.heading, fontWeight: 600, color: amountColour }}
        >
          {yuan(row.amount)}
        </div>
        <div style={{ marginTop: px(4), fontSize: font.caption, color: color.textHint }}>
          {quantityText(row.gasQty)}公斤
        </div>
      </div>
    </div>
  );
}
