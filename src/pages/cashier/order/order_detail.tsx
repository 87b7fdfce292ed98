/*
 * Builds a static page from small local functions that return markup, stacked in one scrolling
 * column inside the page scaffold. The cards share one white box and the rows one flex style, so
 * spacing is changed in one place. Apart from styling values, the navigation context and the
 * service phone are what comes from outside. There is no state or effect here, so the same phone
 * number gives the same page.
 */
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { usePage } from '../../../navigation/page_context';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// Not the cashier's order detail: a fixed sample of one, on the route "/OrderDetailPage" that
// the table keeps although no screen opens it (ROUTES marks it unopened). It asks for nothing.
// The cashier's real order detail is the H5 page "orderDetail" in the web view.

const SAMPLE = '厦门鹭川物流有限公司';
const RED = '#ff3b30';

/**
 * The box has no vertical padding of its own because the rows inside bring theirs; adding some
 * here would double the gap at the top and bottom.
 */
const card = (children: ReactNode) => (
  <div
    style={{
      margin: `${px(10)} ${px(15)} 0`,
      padding: `0 ${px(15)}`,
      background: color.white,
      borderRadius: px(8),
    }}
  >
    {children}
  </div>
);

const rule = { borderBottom: `0.5px solid ${color.line}` } as const;

/**
 * Spread first into a row's style, so that keys written after it win, as justifyContent does in
 * the subtotal row.
 */
const rowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${px(12)} 0`,
  fontSize: font.body,
} as const;

export function OrderDetailPage() {
  const page = usePage();

  // Passed straight to map, so the label serves both as text and as React key: labels within one
  // card must differ. The value is SAMPLE whatever the label says.
  const _item = (label: string) => (
    <div key={label} style={{ ...rowStyle, ...rule }}>
      <span style={{ color: color.textMuted }}>{label}</span>
      <span style={{ color: color.text }}>{SAMPLE}</span>
    </div>
  );

  const _item1 = () => (
    <div style={{ ...rowStyle, ...rule }}>
      <span style={{ color: color.textMuted }}>优惠金额</span>
      <span style={{ color: RED }}>-￥20</span>
    </div>
  );

  // The last row of its card: it leaves out the rule, so no line is drawn against the card's lower
  // edge.
  const _item2 = () => (
    <div style={{ ...rowStyle, justifyContent: 'flex-end' }}>
      <span style={{ color: color.text }}>小计</span>
      <span style={{ marginLeft: px(8), color: RED }}>￥362</span>
    </div>
  );

  const topInfo = () => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        margin: `${px(10)} ${px(15)} 0`,
        padding: px(15),
        borderRadius: px(8),
        background: color.brand,
        color: color.white,
        fontSize: font.body,
      }}
    >
      <span>订单编号：1054584215541</span>
      <span>已支付</span>
    </div>
  );

  const _buildDriverInfo = () => card(['物流公司', '车牌号', '司机姓名', '司机电话'].map(_item));
  const _buildStation = () => card(['加气站名称', '收银员姓名'].map(_item));
  const _buildGas = () =>
    card(
      <>
        {['加气量(公斤)', '平台挂牌价(元/公斤)', '平台结算价(元/公斤)', '总价'].map(_item)}
        {_item1()}
        {_item2()}
      </>,
    );
  const _buildOrder = () => card(['创建时间', '付款时间', '支付方式'].map(_item));

  const _tip = () => (
    <div style={{ padding: px(15), fontSize: font.small }}>
      <div style={{ color: color.text }}>优惠说明</div>
      <div style={{ marginTop: px(6), color: color.textMuted, lineHeight: 1.6 }}>
        单车单日加注量≤600公斤按平台结算价享受优惠；超出600公斤
        <br />
        部分按平台挂牌价结算
      </div>
      <div style={{ marginTop: px(20), textAlign: 'center', color: color.textSecondary }}>
        对此订单有疑问？请联系{config.servicePhone}
      </div>
    </div>
  );

  // The builders are called as plain functions, not used as components. They are created anew on
  // each render, and as component types that would make React remount their markup every time.
  const _content = () => (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(20) }}>
      {topInfo()}
      {_buildDriverInfo()}
      {_buildStation()}
      {_buildGas()}
      {_buildOrder()}
      {_tip()}
    </div>
  );

  return (
    <PageScaffold title="订单详情" background={color.pageGrey} context={page}>
      {_content()}
    </PageScaffold>
  );
}
