/*
 * Answers the settlement pages: paid orders, per-firm cards and totals, stock received and
 * withdrawals. Handlers first establish the caller and that the requested station or organisation
 * is the caller's own, then filter database rows by period and either sum or page them. Totals and
 * lists are separate requests, so a pair such as the cards and their totals must apply the same
 * filters to agree. Nothing here writes to the database.
 */
import { type Json, needText, obj, text } from './body';
import { type Call, caller, type Routes } from './context';
import type { OrderRow } from './db';
import { money, newestFirst, orderFilter, sum, timeFilter, visibleTo } from './order_query';
import { pageData, pageQuery } from './paging';
import { orderRecord } from './records';
import { ok, refuse } from './reply';

/** Statement rows carry quantity and amount as texts, and the day they count for. */
const statementOrder = (o: OrderRow) => ({
  ...orderRecord(o),
  gasQty: money(o.gasQty),
  amount: money(o.amount),
  date: o.createDate.slice(0, 10),
});

/** Station pages settle by period (25th to 24th); company pages send calendar ranges. */
const kindFor = (roleId: string) => (roleId === 'carrier' ? 'calendar' : 'settlement');

/**
 * Narrows the orders to those the caller may see, then to status 2, then to the sent filter. The
 * caller's role decides how a period is read. Sorting comes before paging, so the first page holds
 * the newest orders.
 */
function gasOrderList(call: Call) {
  const me = caller(call);
  const q = pageQuery(call.body);
  const rows = newestFirst(
    call.ctx.db.orders
      .filter(visibleTo(me))
      .filter((o) => o.orderStatus === 2)
      .filter(orderFilter(q.param, kindFor(me.roleId))),
  );
  return ok(pageData(rows, q, statementOrder));
}

/**
 * Resolves the session before reading the id, so a caller without one is refused for that reason
 * even when the body is empty.
 */
function ownStationId(call: Call, m: Json): string {
  const me = caller(call);
  const id = needText(m, 'gasstationId');
  // Station staff carry the station id as their organisation id, which makes this comparison the
  // access check. The return below relies on refuse not coming back.
  if (id !== me.orgId) refuse('无权查看该加气站数据');
  return id;
}

/**
 * Orders of one station with status 2 whose creation date falls in the settlement period. The
 * caller must have checked ownership of the station beforehand, since this helper does not.
 */
function paidAt(call: Call, gasstationId: string, date: Json) {
  const inPeriod = timeFilter(date, 'settlement');
  return call.ctx.db.orders.filter(
    (o) => o.gasstationId === gasstationId && o.orderStatus === 2 && inPeriod(o.createDate),
  );
}

/**
 * Lists the firms that have paid orders at the station, over all time and not by period.
 */
function customers(call: Call) {
  const id = ownStationId(call, call.body);
  const { db } = call.ctx;
  // A missing name becomes an empty text, which is contained in every firm name and therefore
  // filters nothing.
  const name = text(call.body, 'carrierOrgName')?.trim() ?? '';
  const paid = db.orders.filter((o) => o.gasstationId === id && o.orderStatus === 2);
  // The set keeps the order of first appearance, so firms are listed by their earliest row among
  // the orders.
  const ids = [...new Set(paid.map((o) => o.carrierOrgId))];
  // A firm id without an organisation row drops out at the name filter, because its name test
  // yields undefined.
  const data = ids
    .map((cid) => ({ org: db.org(cid), rows: paid.filter((o) => o.carrierOrgId === cid) }))
    .filter(({ org }) => org?.orgName.includes(name))
    .map(({ org, rows }) => ({
      carrierId: org?.orgId,
      carrierName: org?.orgName,
      amountTotal: money(sum(rows, 'amount')),
      gasQtyTotal: money(sum(rows, 'gasQty')),
      orderTotal: rows.length,
      mobile: (org?.mobile as string | undefined) ?? null,
    }));
  return ok(data);
}

/** A searched plate, compared as the order filter compares it (with or without the "·"). */
const plateOf = (filter: Json) => text(filter, 'carNumber')?.trim().replace('·', '') ?? '';
/**
 * An empty plate accepts every order. Otherwise part of a plate is enough: B123 matches 鲁B·12345,
 * which is compared as 鲁B12345.
 */
const ofPlate = (plate: string) => (o: OrderRow) => !plate || o.carNumber.replace('·', '').includes(plate);

function carrierTotal(call: Call) {
  const filter = obj(call.body, 'gasstationCarrier');
  const id = ownStationId(call, filter);
  const carrierOrgId = text(filter, 'carrierOrgId');
  // Period and plate are applied as for the cards, so the totals equal the sum of the cards. A
  // sent carrierOrgId narrows them to one firm.
  const rows = paidAt(call, id, obj(call.body, 'dataParam'))
    .filter((o) => !carrierOrgId || o.carrierOrgId === carrierOrgId)
    .filter(ofPlate(plateOf(filter)));
  return ok({ gasQtyTotal: money(sum(rows, 'gasQty')), amountTotal: money(sum(rows, 'amount')) });
}

function carrierList(call: Call) {
  const q = pageQuery(call.body);
  const filter = obj(q.param, 'gasstationCarrier');
  const id = ownStationId(call, filter);
  const date = obj(q.param, 'dataParam');
  const rows = paidAt(call, id, date).filter(ofPlate(plateOf(filter)));
  const { db } = call.ctx;
  const s = db.station(id);
  // Paging runs over firms, not orders, so each firm yields one card. Sorting the ids keeps pages
  // stable between requests.
  const ids = [...new Set(rows.map((o) => o.carrierOrgId))].sort();
  return ok(
    pageData(ids, q, (cid) => {
      // Taken from the rows already filtered by plate, so a card counts only the searched truck's
      // orders.
      const own = rows.filter((o) => o.carrierOrgId === cid);
      // The card id joins year and firm id as digits: 2026 and 1001 give 20261001.
      return {
        id: Number(`${text(date, 'periodYear') ?? 0}${cid}`),
        gasstationId: id,
        gasstationName: db.org(id)?.orgName ?? null,
        nickName: s?.nickName ?? null,
        periodYear: Number(text(date, 'periodYear')),
        periodMonth: Number(text(date, 'periodMonth')),
        carrierOrgId: cid,
        carrierOrgName: db.org(cid)?.orgName ?? null,
        gasQtyTotal: money(sum(own, 'gasQty')),
        amountTotal: money(sum(own, 'amount')),
      };
    }),
  );
}

/**
 * Brings three sources together over one period: paid orders and withdrawals by creation date,
 * purchases by completion time.
 */
function partnerTotal(call: Call) {
  const id = ownStationId(call, obj(call.body, 'gasstationTsvd'));
  const date = obj(call.body, 'dataParam');
  const rows = paidAt(call, id, date);
  const { db } = call.ctx;
  const s = db.station(id);
  const inPeriod = timeFilter(date, 'settlement');
  const withdrawn = db.withdraws
    .filter((w) => w.orgId === id && inPeriod(w.createDate))
    .reduce((t, w) => t + w.amount, 0);
  const stored = db.purchases
    .filter((p) => p.gasstationId === id && inPeriod(p.completeTime))
    .reduce((t, p) => t + p.checkWeight, 0);
  const gas = sum(rows, 'gasQty');
  // Opening and closing figures that are not computed are sent as null, which keeps their keys in
  // the reply without claiming a 0.
  return ok({
    id: 1,
    gasstationId: id,
    gasstationName: db.org(id)?.orgName ?? null,
    nickName: s?.nickName ?? null,
    periodYear: Number(text(date, 'periodYear')),
    periodMonth: Number(text(date, 'periodMonth')),
    gasQtyTotal: money(gas),
    amountTotal: money(sum(rows, 'amount')),
    gasamountTotal: money(sum(rows, 'gasamount')),
    profitTotal: money(sum(rows, 'serviceFee')),
    withdrawTotal: money(withdrawn),
    initialProfitBalance: null,
    endProfitBalance: null,
    initialGasTotal: null,
    storeTotal: money(stored),
    endGasTotal: money(s?.stock ?? 0),
  });
}

/**
 * Expects the station id and the period keys side by side in the same object, which is the body
 * for the total and param for the page.
 */
function inboundRows(call: Call, m: Json) {
  const id = ownStationId(call, m);
  const inPeriod = timeFilter(m, 'settlement');
  return call.ctx.db.purchases.filter((p) => p.gasstationId === id && inPeriod(p.completeTime));
}

function inboundTotal(call: Call) {
  // Runs first because it contains the ownership check; the stock of the station is read only
  // after that has passed.
  const rows = inboundRows(call, call.body);
  const s = call.ctx.db.station(text(call.body, 'gasstationId'));
  // Rounding to two decimals removes binary residue: 0.1 + 0.2 gives 0.30000000000000004, times
  // 100 rounds to 30, and divided by 100 is 0.3. The result stays a number.
  return ok({
    checkWeightTotal: Math.round(rows.reduce((t, p) => t + p.checkWeight, 0) * 100) / 100,
    initialGasTotal: null,
    endGasTotal: s?.stock ?? null,
  });
}

function inboundPage(call: Call) {
  const q = pageQuery(call.body);
  // Reversed before paging, so the purchase stored last opens the first page.
  const rows = [...inboundRows(call, q.param)].reverse();
  const s = call.ctx.db.station(text(q.param, 'gasstationId'));
  return ok(
    pageData(rows, q, (p) => ({
      id: p.id,
      completeTime: p.completeTime,
      carNumber: p.carNumber,
      lngFromName: p.lngFromName,
      storeWeight: p.storeWeight,
      gasstationName: call.ctx.db.org(p.gasstationId)?.orgName ?? null,
      nickName: s?.nickName ?? null,
    })),
  );
}

/**
 * Unlike the firm settlement, withdrawals carry their period under dateParam. Ownership is checked
 * on the organisation id inside withdrawOrder.
 */
function withdrawRows(call: Call, m: Json) {
  const me = caller(call);
  const orgId = needText(obj(m, 'withdrawOrder'), 'orgId');
  if (orgId !== me.orgId) refuse('无权查看该企业数据');
  const inPeriod = timeFilter(obj(m, 'dateParam'), 'settlement');
  return call.ctx.db.withdraws.filter((w) => w.orgId === orgId && inPeriod(w.createDate));
}

function withdrawTotal(call: Call) {
  // Only status 2 counts towards the amount, while the list shows withdrawals of every status.
  const rows = withdrawRows(call, call.body).filter((w) => w.status === 2);
  return ok({ amountTotal: money(rows.reduce((t, w) => t + w.amount, 0)) });
}

function withdrawPage(call: Call) {
  const q = pageQuery(call.body);
  // Each row is copied, so the reply does not hand out the database's own row objects.
  return ok(pageData([...withdrawRows(call, q.param)].reverse(), q, (w) => ({ ...w })));
}

export const settleRoutes: Routes = {
  'settle/gas_order/list': gasOrderList,
  'settle/gas_order/carrier_list_for_app': customers,
  'settle/gasstation_carrier/total': carrierTotal,
  'settle/gasstation_carrier/list': carrierList,
  'settle/gasstation_tsvd/find': partnerTotal,
  'strategy/stock_log/get_store_total': inboundTotal,
  'strategy/purchase/find_store_page': inboundPage,
  'settle/withdraw_order/list_total_amount': withdrawTotal,
  'settle/withdraw_order/list': withdrawPage,
};
