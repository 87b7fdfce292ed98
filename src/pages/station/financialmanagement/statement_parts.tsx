/*
 * Small display components that the statement pages put together from ready texts and callbacks.
 * They send no requests, and the typed text in PeriodBar is the one piece of state among them. The
 * larger pieces are built from the smaller: OrderCard puts OrderCardHead into a Card, and the head
 * lays out its lines with TwoEnds, Rule and Arrow. OrderCard turns raw order fields into text; the
 * other pieces print what they are given.
 */
import { type ReactNode, useState } from 'react';
import { plainText } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { stationImage } from '../images';
import { SearchForm } from '../search_form';

// The pieces the settlement statement pages share: the period button with the plate search,
// the total boxes, the data-range text, an order card and the load-more footer.

export function PeriodBar({
  label,
  onPick,
  onSearch,
}: {
  label: string;
  onPick: () => void;
  onSearch: (text: string) => void;
}) {
  // Typing changes only this local text; the page's query is untouched until onSearch is called.
  // Picking another month does not clear the field.
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: px(12) }}>
      <div
        role="button"
        className="touch-area"
        data-testid="period-button"
        onClick={onPick}
        style={{
          width: px(106),
          height: px(36),
          flex: 'none',
          background: color.white,
          borderRadius: px(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(6),
          fontSize: font.body,
          cursor: 'pointer',
        }}
      >
        <span>{label}</span>
        <img src={stationImage('caiwujiantou.png')} alt="" style={{ width: px(8), height: px(12) }} />
      </div>
      <SearchForm
        hint="请输入车牌号"
        icon="com_search.png"
        value={text}
        onChange={setText}
        onSearch={onSearch}
        style={{ flex: 1, borderRadius: px(4), padding: `0 ${px(10)}` }}
      />
    </div>
  );
}

/**
 * Two boxes fit in a row: with px(10) at 10 pixels and 350 pixels inside the padding, each is 165
 * wide and 20 remain between them. border-box counts the padding within the 165; without it a box
 * would take 185 and the second would wrap. Captions are the keys, so they must be unique within
 * one call.
 */
export function TotalBoxes({ boxes }: { boxes: [string, string][] }) {
  return (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', padding: `0 ${px(5)}` }}
    >
      {boxes.map(([caption, value]) => (
        <div
          key={caption}
          data-testid="total-box"
          style={{
            width: `calc(50% - ${px(10)})`,
            margin: `${px(5)} 0`,
            background: color.white,
            borderRadius: px(6),
            padding: `${px(12)} ${px(10)}`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: font.caption, fontWeight: 'bold', color: color.text }}>{caption}</div>
          <div
            style={{ fontSize: font.figure, fontWeight: 'bold', color: color.stationBlue, marginTop: px(6) }}
          >
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Line breaks in the text are kept by pre-line, and anything past the second line is cut off. The
 * clamp works only together with the -webkit-box display, the vertical orient and the hidden
 * overflow.
 */
export function RangeText({ text }: { text: string }) {
  return (
    <div
      data-testid="range-text"
      style={{
        fontSize: font.caption,
        color: color.textMuted,
        textAlign: 'left',
        whiteSpace: 'pre-line',
        padding: `${px(6)} ${px(12)}`,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}

/** The white head of a detail page: the period, then its total, big and blue, under a label. */
export function PeriodTotal({
  range,
  label,
  testId,
  value,
}: {
  range: string;
  label: string;
  testId: string;
  /**
   * May be an empty string while the total is not there; InboundDetail passes one until the reply
   * arrives.
   */
  value: string;
}) {
  // The minHeight keeps the figure's line open while value is empty, so the head does not
  // collapse.
  return (
    <div style={{ background: color.white, paddingBottom: px(12) }}>
      <RangeText text={range} />
      <div style={{ textAlign: 'center', fontSize: font.small, color: color.text }}>{label}</div>
      <div
        data-testid={testId}
        style={{
          textAlign: 'center',
          fontSize: fs(24),
          fontWeight: 'bold',
          color: color.stationBlue,
          minHeight: px(30),
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The bare 1 is written by React as 1px and does not go through px like the margins, so the line
 * stays one CSS pixel high.
 */
export function Rule() {
  return <div style={{ height: 1, background: color.line, margin: `${px(8)} 0` }} />;
}

/**
 * Both sides take any node, so the right one can hold an Arrow as well as text. Without rightBlue
 * its colour is undefined, which sets none, and the span inherits the row's text colour.
 */
export function TwoEnds({
  left,
  right,
  rightBlue = false,
}: {
  left: ReactNode;
  right: ReactNode;
  rightBlue?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: px(8),
        fontSize: font.small,
        color: color.text,
        lineHeight: px(26),
      }}
    >
      <span>{left}</span>
      <span style={{ color: rightBlue ? color.stationBlue : undefined, textAlign: 'right' }}>{right}</span>
    </div>
  );
}

/**
 * Without onTap the card has no click handler and no pointer cursor. The margin has no bottom
 * part: the space between two cards is the top margin of the lower one.
 */
export function Card({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className="pressable"
      onClick={onTap}
      style={{
        background: color.white,
        margin: `${px(10)} ${px(12)} 0`,
        borderRadius: px(6),
        padding: px(12),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The empty alt marks the image as decoration for screen readers. The left margin keeps it off a
 * text before it, such as the time in OrderCardHead.
 */
export function Arrow() {
  return (
    <img
      src={stationImage('caiwujiantou.png')}
      alt=""
      style={{ width: px(8), height: px(12), marginLeft: px(6) }}
    />
  );
}

/** An order card's first lines: number, time and arrow; plate and company. */
export function OrderCardHead({
  orderId,
  time,
  carNumber,
  company,
}: {
  orderId: string;
  time: string;
  carNumber: string;
  company: string;
}) {
  // A fragment, so these lines become direct children of the card around them. It ends with a
  // Rule, so the page's own lines need none before the first.
  return (
    <>
      <TwoEnds
        left={orderId}
        right={
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            {time}
            <Arrow />
          </span>
        }
      />
      <Rule />
      <TwoEnds left={<b style={{ fontSize: font.subtitle }}>{carNumber}</b>} right={company} />
      <Rule />
    </>
  );
}

/** The gas order fields an order card shows in its head. */
export interface CardOrder {
  /**
   * Any record with these four fields fits by structure, which is how LogisticsDetail can pass its
   * list records in directly.
   */
  orderId: string | null;
  updateDate: string | null;
  carNumber: string | null;
  carrierOrgName: string | null;
}

/** One gas order of a statement list: the head, then the page's own lines. */
export function OrderCard({ order, children }: { order: CardOrder; children: ReactNode }) {
  // Fields that may be null are turned into strings here, because OrderCardHead accepts only
  // strings. The page's own lines follow as children, below the head's closing rule.
  return (
    <Card testId="order-card">
      <OrderCardHead
        orderId={plainText(order.orderId)}
        time={MyDateTime.formatTTime(order.updateDate)}
        carNumber={plainText(order.carNumber)}
        company={plainText(order.carrierOrgName)}
      />
      {children}
    </Card>
  );
}
