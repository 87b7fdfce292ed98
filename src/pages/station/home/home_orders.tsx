/*
 * Draws the order block of the station home: a sticky header with a "more" link and status tabs, a
 * row for one order, and the small yuan figure used in it. The components hold no state of their
 * own. Taps go out through the callbacks, and the selected tab and the orders come in as props. A
 * row turns the order's status into a corner picture and passes its service fee to LargeYuan,
 * which formats the sum and places the sign.
 */
import type { GasOrderListDataRecords } from '../../../bean/gas_order_list_entity';
import { moneyText, plainText, quantityText } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { SAFE_TOP } from '../../../widget/safe_area';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { stationImage } from '../images';
import { ORDER_TABS } from './home_rules';

// The order block of the station home: the sticky header with its status tabs, and the rows.

export function OrderStickyBar({
  tab,
  onTab,
  onMore,
}: {
  /**
   * Zero-based index into ORDER_TABS. It decides which tab is coloured and underlined; the bar
   * never changes it itself.
   */
  tab: number;
  /**
   * Receives the index of the tapped tab, even when that tab is already selected. The bar does not
   * filter repeats; _selectOrderTab in use_station_home.ts makes that check.
   */
  onTab: (index: number) => void;
  onMore: () => void;
}) {
  // The inner block of 72.5 sits at the bottom of the 84 high bar, which leaves a white strip of
  // 11.5 above the title. Its border-box sizing keeps the hairline and the side padding inside
  // those 72.5.
  return (
    <div
      data-testid="order-sticky-bar"
      style={{
        position: 'sticky',
        // The page scrolls under the transparent status bar: pinned, the bar stays below it.
        top: SAFE_TOP,
        zIndex: 2,
        height: px(84),
        background: color.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          height: px(72.5),
          borderBottom: `0.5px solid ${color.line}`,
          padding: `0 ${px(12)}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: px(24) }}
        >
          <span style={{ fontSize: font.subtitle, color: color.text }}>订单管理</span>
          <span
            role="button"
            className="touch-target reach-up"
            onClick={onMore}
            style={{ fontSize: font.body, color: color.brandText, cursor: 'pointer' }}
          >
            更多&gt;
          </span>
        </div>
        <div role="tablist" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {ORDER_TABS.map((label, i) => (
            <div
              key={label}
              role="tab"
              aria-selected={i === tab}
              onClick={() => onTab(i)}
              style={{
                width: px(56),
                height: px(48),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: font.body,
                color: i === tab ? color.brandText : color.textSecondary,
                cursor: 'pointer',
                position: 'relative',
              }}
            >
              {label}
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  width: px(54),
                  height: 1,
                  background: i === tab ? color.brandText : color.white,
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Keyed by orderStatus. The codes match the tab indexes that orderStatusOf sends: tab 2 asks for
 * status '2', and its rows get home_paid.png here. A new status needs an entry in both places, and
 * a code without one gives undefined.
 */
const STATUS_PICTURES: Record<number, string> = {
  1: 'home_pay_wait.png',
  2: 'home_paid.png',
  3: 'home_pay_cancel.png',
};

/**
 * The whole row is one tap target and onTap carries no argument, so the caller has to bind the
 * order it belongs to.
 */
export function OrderRow({ order, onTap }: { order: GasOrderListDataRecords; onTap: () => void }) {
  // The loose comparison covers null and undefined alike. Status 2 gives 'home_paid.png'; a
  // missing or unlisted status gives undefined, and the row is then drawn without a picture.
  const status = order.orderStatus == null ? undefined : STATUS_PICTURES[order.orderStatus];
  const line = { fontSize: font.small, color: color.textSecondary, marginTop: px(4) } as const;
  // The status picture and the profit block are positioned absolutely against this relative box,
  // so they add nothing to its height: the text lines on the left and the closing rule set it.
  return (
    <div
      data-testid="station-order-row"
      className="pressable"
      onClick={onTap}
      style={{
        position: 'relative',
        background: color.white,
        padding: `${px(12)} ${px(12)} 0`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
        <img src={stationImage('home_car.png')} alt="" style={{ width: px(18), height: px(18) }} />
        <span style={{ fontSize: font.title, color: color.black, fontWeight: 500 }}>
          {plainText(order.carNumber)}
        </span>
        <img src={stationImage('home_arrow_right.png')} alt="" style={{ width: px(8), height: px(12) }} />
      </div>
      <div style={line}>{plainText(order.carrierOrgName)}</div>
      <div style={line}>{`收银员：${plainText(order.cashierId)}`}</div>
      <div style={line}>{`订单编号：${plainText(order.orderId)}`}</div>
      <div style={line}>{`创建时间：${MyDateTime.formatTTime(order.createDate)}`}</div>
      <div style={{ height: 1, background: color.line, marginTop: px(12) }} />
      {status && (
        <img
          data-testid="order-status-picture"
          data-status={status}
          src={stationImage(status)}
          alt=""
          style={{ position: 'absolute', top: 0, right: px(12), width: px(56), height: px(56) }}
        />
      )}
      <div style={{ position: 'absolute', right: px(12), bottom: px(14), textAlign: 'right' }}>
        <div style={{ color: color.danger, fontSize: font.small }}>
          利润
          <LargeYuan value={order.serviceFee} size={20} />
        </div>
        <div style={{ fontSize: font.small, color: color.text }}>{`${quantityText(order.gasQty)}公斤`}</div>
      </div>
    </div>
  );
}

/** A sum large after a small yuan sign; a minus stands before the yuan sign ("-¥12.00"). */
export function LargeYuan({
  value,
  size,
  balance = false,
}: {
  value: number | null;
  size: number;
  /** A balance: bold, with thousands marks. */
  balance?: boolean;
}) {
  const text = moneyText(value, { grouped: balance });
  // The sign is read from the formatted text, not from the number, so the minus shown agrees with
  // the digits shown. "-12.00" is split into "-", "¥" and "12.00".
  const negative = text.startsWith('-');
  // A fragment, so the minus and the yuan sign inherit size and colour from the surrounding text
  // and only the digits take `size`.
  return (
    <>
      {negative && '-'}¥
      <span style={{ fontSize: fs(size), fontWeight: balance ? 'bold' : undefined }}>
        {negative ? text.slice(1) : text}
      </span>
    </>
  );
}
