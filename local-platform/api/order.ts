/*
 * Creates gas orders and answers queries on them from the Db in the call's context. Handlers first
 * work out the caller, then check the request step by step or narrow the stored orders to what
 * that caller may see. A failed check leaves the handler at once through refuse, and createOrder
 * stores nothing until its last check has passed. A cashier's order also needs a payment code
 * recorded earlier for the same truck and driver, and uses it up.
 */
import { failedOrderNoticeTo, mayReadTruck } from './access';
import { needText, text } from './body';
import { clock } from './clock';
import { type Call, caller, type Routes } from './context';
import { dayOf, fmtDate, fmtDateTime, nowText } from './dates';
import type { OrderRow, UserRow } from './db';
import { newestFirst, orderFilter, totalInfo, visibleTo } from './order_query';
import { pageQuery, slice } from './paging';
import { orderRecord } from './records';
import { ok, Refusal, refuse } from './reply';
import { PAY_CODE_VALID_MS, payCodeKey } from './truck';

const pad = (n: number) => String(n).padStart(2, '0');
const r2 = (n: number) => Math.round(n * 100) / 100;

/** Gas orders are created awaiting payment, priced by the station's prices of the moment. */
function createOrder(call: Call, me: UserRow): OrderRow {
  const { db } = call.ctx;
  const b = call.body;
  const cashierId = needText(b, 'cashierId');
  const driverId = needText(b, 'driverId');
  const qtyText = needText(b, 'gasQty');
  const gasstationId = needText(b, 'gasstationId');
  const truckId = needText(b, 'truckId');
  const createRole = needText(b, 'createRole');
  const creater = needText(b, 'creater');
  // The body names its creator, but the signed-in user decides: a driver may order only for
  // himself, a cashier only for the station that is his orgId.
  if (creater !== me.userId) refuse('创建人与登录用户不一致');
  if (createRole === 'driver') {
    if (me.roleId !== 'driver' || driverId !== me.userId) refuse('无权创建订单');
  } else if (createRole === 'cashier') {
    if (me.roleId !== 'cashier' || gasstationId !== me.orgId) refuse('无权创建订单');
  } else {
    refuse('参数格式错误');
  }
  const station = db.station(gasstationId);
  if (!station || station.hidden) return refuse('加气站不存在');
  // The station's own id in place of a cashier's means that no cashier took part; cashierName then
  // falls back to the station's nickName.
  const cashier =
    cashierId === gasstationId ? undefined : db.cashiers(gasstationId).find((u) => u.userId === cashierId);
  if (cashierId !== gasstationId && !cashier) refuse('收银员不存在');
  const truck = db.truck(truckId) ?? refuse('车辆不存在');
  if (!truck.driverIds.includes(driverId)) refuse('司机与车辆不匹配');
  const driver = db.user(driverId) ?? refuse('司机不存在');
  if (createRole === 'cashier') {
    // The cashier scanned the driver's payment code: it must be one issued within its 300 s,
    // and not one that an order has already used.
    const code = db.payCodes.get(payCodeKey(truckId, driverId));
    // An age of exactly PAY_CODE_VALID_MS still passes. It is measured with Date.now(), not with
    // the settable clock that dates the order.
    if (code === undefined || Date.now() - code.issuedAt > PAY_CODE_VALID_MS) refuse('付款码已过期');
    if (code?.used) refuse('该付款码已创建过订单,请司机刷新付款码');
  }
  const gasQty = Number(qtyText);
  // The pattern is tested on the text because Number alone would take "1e3" or "1.234". "0.00"
  // fits the pattern and fails on the > 0 test; 2000 itself is allowed.
  if (!/^\d+(\.\d{1,2})?$/.test(qtyText.trim()) || !(gasQty > 0) || gasQty > 2000) refuse('加气量不正确');
  const carrier = db.org(truck.orgId);
  // With a platform price of 6.5 and a discount of 0.5, actual is 6 and gasprice 5.85. For 10 kg
  // that gives an amount of 60, a gasamount of 58.5 and a platformFee of 1.5.
  const actual = r2(station.platformPrice - station.maxDiscount);
  const gasprice = r2(actual - 0.15);
  const amount = r2(gasQty * actual);
  const now = clock.now();
  // Keeps orders of the same minute apart. The first one in a fresh Db gets 5001, so at 10:00 on
  // 2026-12-26 its id is "2026122610005001".
  const seq = db.next('order', 5000);
  const date = fmtDateTime(now);
  const order: OrderRow = {
    orderId: `${fmtDate(now).replace(/-/g, '')}${pad(now.getHours())}${pad(now.getMinutes())}${seq}`,
    gasstationId,
    gasstationName: db.org(gasstationId)?.orgName ?? station.nickName,
    nickName: station.nickName,
    cashierId,
    cashierName: cashier?.userName ?? station.nickName,
    carrierOrgId: truck.orgId,
    carrierOrgName: carrier?.orgName ?? null,
    truckId,
    carNumber: truck.carNumber,
    driverId,
    driverName: driver.userName,
    gasQty,
    listPrice: station.listPrice,
    platformPrice: station.platformPrice,
    actualPrice: actual,
    discountAmount: r2(gasQty * station.maxDiscount),
    amount,
    gasstationFee: r2(gasQty * station.serviceFee),
    platformFee: r2(amount - gasQty * gasprice),
    serviceFee: r2(gasQty * station.serviceFee),
    payType: null,
    orderStatus: 1,
    createRole,
    canceler: null,
    cancelerName: null,
    cancelDate: null,
    creater,
    createrName: text(b, 'createrName') ?? me.userName,
    createDate: date,
    updateDate: date,
    harbourPrice: 4.85,
    benefit: station.maxDiscount,
    freight: 0.35,
    rebate: 0,
    gasprice,
    gasamount: r2(gasQty * gasprice),
    tsvdprice: r2(gasprice - 0.1),
    tsvdamount: r2(gasQty * (gasprice - 0.1)),
    keyword: null,
  };
  db.orders.push(order);
  // Marked only now that the order is stored, so a refusal at any check above leaves the code
  // usable.
  const code = createRole === 'cashier' ? db.payCodes.get(payCodeKey(truckId, driverId)) : undefined;
  if (code) code.used = true;
  return order;
}

/** A cashier's order is announced to the driver over STOMP: type 1 created, type 0 failed. */
function addOrder(call: Call) {
  // Stays outside the try, so an error from caller itself sends no notice.
  const me = caller(call);
  const byCashier = text(call.body, 'createRole') === 'cashier';
  try {
    const order = createOrder(call, me);
    if (byCashier) {
      call.ctx.services.notify(order.driverId, {
        type: 1,
        orderId: order.orderId,
        content: `${order.nickName}为您创建了一笔待支付订单，加气量${order.gasQty}公斤，金额${order.amount}元`,
        createDate: nowText(),
      });
    }
    return ok(true, '订单创建成功');
  } catch (e) {
    // Only a Refusal's message may reach the driver; other errors are rethrown without a notice.
    // failedOrderNoticeTo picks the recipient, since the driver named in the body may not belong
    // to the truck.
    const driverId = byCashier && e instanceof Refusal && failedOrderNoticeTo(call.ctx.db, me, call.body);
    if (driverId) {
      call.ctx.services.notify(driverId, {
        type: 0,
        orderId: null,
        content: e.message,
        createDate: nowText(),
      });
    }
    // The notice comes on top of the cashier's reply, which handle in index.ts makes from this
    // error.
    throw e;
  }
}

function latest(call: Call) {
  const me = caller(call);
  const truckId = needText(call.body, 'truckId');
  const truck = call.ctx.db.truck(truckId) ?? refuse('车辆不存在');
  if (!mayReadTruck(me, truck)) refuse('无权查看该车辆订单');
  // Orders of any status count here. A truck without orders gives null data, not a refusal.
  const last = newestFirst(call.ctx.db.orders.filter((o) => o.truckId === truckId))[0];
  return ok(last ? orderRecord(last) : null);
}

function findOrder(call: Call) {
  const me = caller(call);
  const o = call.ctx.db.orders.find((x) => x.orderId === needText(call.body, 'orderId'));
  // An order the caller may not see gets the same answer as one that doesn't exist, so its id
  // isn't confirmed.
  if (!o || !visibleTo(me)(o)) refuse('订单不存在');
  return ok(orderRecord(o as OrderRow));
}

/** Orders in a time range, with their totals: the cashier's home and a company's truck orders. */
function listWithTime(call: Call) {
  const me = caller(call);
  const q = pageQuery(call.body);
  // Visibility is applied apart from the sent filter, which can therefore only narrow the rows.
  // The totals cover all matching rows, not just the page.
  const rows = newestFirst(call.ctx.db.orders.filter(visibleTo(me)).filter(orderFilter(q.param)));
  return ok({ records: slice(rows, q).map(orderRecord), total: rows.length, totalInfo: totalInfo(rows) });
}

/** A day's orders of the caller's station. */
function dayOrders(call: Call) {
  const me = caller(call);
  const gasstationId = needText(call.body, 'gasstationId');
  // dayOf pads the day, "2026-2-7" to "2026-02-07"; unpadded, it would match no createDate prefix
  // below.
  const sumDate = dayOf(needText(call.body, 'sumDate')) ?? refuse('参数格式错误');
  return call.ctx.db.orders
    .filter(visibleTo(me))
    .filter((o) => o.gasstationId === gasstationId && o.createDate.startsWith(sumDate));
}

export const orderRoutes: Routes = {
  'pay/gas_order/add': addOrder,
  'pay/gas_order/find_latest': latest,
  'pay/gas_order/find': findOrder,
  'pay/gas_order/list_withtime': listWithTime,
  'pay/gas_order/list_for_gasstation': listWithTime,
  'pay/gas_order/find_gasstation_nopayorder_number': (call) =>
    ok(dayOrders(call).filter((o) => o.orderStatus === 1).length),
  'pay/gas_order/get_gasstation_order_total': (call) => ok(dayOrders(call).length),
};
