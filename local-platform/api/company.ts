/*
 * Gives a carrier company its money and fuel figures: balances, home page counts, settlements by
 * station, sums by truck and the account log. Each handler first has the company id checked
 * against the caller, then filters the stored orders or log rows and adds them up at request time,
 * so no totals are kept that could go stale. The settlement handlers share one selection of paid
 * orders, which keeps the total, the list and the single-station view consistent with each other.
 */
import { int, type Json, needText, obj, text } from './body';
import { clock } from './clock';
import { type Call, caller, type Routes } from './context';
import { fmtDate, monthRange } from './dates';
import type { OrderRow } from './db';
import { money, orderFilter, sum, timeFilter, visibleTo } from './order_query';
import { pageData, pageQuery } from './paging';
import { ok, refuse } from './reply';
import { orgAvailable } from './truck';

/**
 * Takes the object that holds the id, because the routes nest it differently: at the top of the
 * body, or inside a filter. It returns the checked id, which is the one to use for filtering
 * afterwards.
 */
function ownCompany(call: Call, m: Json, key = 'orgId'): string {
  const me = caller(call);
  const id = needText(m, key);
  if (me.roleId !== 'carrier' || id !== me.orgId) refuse('无权查看该企业数据');
  return id;
}

function balance(call: Call) {
  const orgId = ownCompany(call, call.body);
  const { db } = call.ctx;
  const trucks = db.trucks.filter((t) => t.orgId === orgId);
  const available = orgAvailable(db, orgId);
  // Sums of decimals drift in floating point (0.1 + 0.2 gives 0.30000000000000004), so the result
  // is rounded to cents.
  const ringFenced = Math.round(trucks.reduce((s, t) => s + t.balance, 0) * 100) / 100;
  const linked = trucks.filter((t) => t.linked === 1).reduce((s, t) => s + t.balance, 0);
  // With 500.5 available, a linked truck holding 100.1 and an unlinked one holding 200.2, the
  // total is 800.8, transfer 300.3, self transfer 200.2 and linked transfer 100, as that last
  // figure is cut to whole units.
  return ok({
    totalBalance: Math.round((available + ringFenced) * 100) / 100,
    availableBalance: available,
    transferBalance: ringFenced,
    selfTransferBalance: Math.round((ringFenced - linked) * 100) / 100,
    linkedTransferBalance: Math.trunc(linked),
  });
}

function homeCounts(call: Call) {
  const orgId = ownCompany(call, call.body);
  const { db } = call.ctx;
  const now = clock.now();
  // getMonth counts from 0, hence the + 1. The bounds come back as times and are turned into day
  // texts, so the same filter that reads a request's dates can be used.
  const [lo, hi] = monthRange(now.getFullYear(), now.getMonth() + 1);
  const inMonth = timeFilter({ createDateFrom: fmtDate(new Date(lo)), createDateTo: fmtDate(new Date(hi)) });
  const paid = db.orders.filter(
    (o) => o.carrierOrgId === orgId && o.orderStatus === 2 && inMonth(o.createDate),
  );
  // The copy matters: reverse works in place and would flip the stored log on every call.
  // Reversed, the first match is the latest type 1 entry of the company.
  const recharge = [...db.accountLogs].reverse().find((l) => l.orgId === orgId && l.type === 1);
  // dayGasQty is summed over the whole current month's paid orders. The two counts are sent as
  // strings.
  return ok({
    rechargeAmount: recharge ? money(recharge.changeAmount as number) : '0.00',
    dayGasQty: money(sum(paid, 'gasQty')),
    truckCount: String(db.trucks.filter((t) => t.orgId === orgId).length),
    driverCount: String(db.users.filter((u) => u.roleId === 'driver' && u.orgId === orgId).length),
  });
}

/**
 * Does no access check of its own, so orgId must already have come through ownCompany.
 */
function paidOfCompany(call: Call, orgId: string, date: Json) {
  const inMonth = timeFilter(date);
  return call.ctx.db.orders.filter(
    (o) => o.carrierOrgId === orgId && o.orderStatus === 2 && inMonth(o.createDate),
  );
}

/**
 * No name, or an empty one, matches every order. Otherwise a part of either name is enough, and
 * String() keeps a null name from throwing.
 */
const matchesStation = (o: OrderRow, name: string | undefined) =>
  !name || String(o.nickName).includes(name) || String(o.gasstationName).includes(name);

function settlementTotal(call: Call) {
  const filter = obj(call.body, 'carrierGasstation');
  const orgId = ownCompany(call, filter, 'carrierOrgId');
  const name = text(filter, 'gasstationName')?.trim();
  const rows = paidOfCompany(call, orgId, obj(call.body, 'dataParam')).filter((o) => matchesStation(o, name));
  // These totals are sent just as summed, while the rows of the list below go through money.
  return ok({
    gasQtyTotal: sum(rows, 'gasQty'),
    amountTotal: sum(rows, 'amount'),
    discountTotal: sum(rows, 'discountAmount'),
  });
}

function settlementList(call: Call) {
  const q = pageQuery(call.body);
  const filter = obj(q.param, 'carrierGasstation');
  const orgId = ownCompany(call, filter, 'carrierOrgId');
  const name = text(filter, 'nickName')?.trim();
  const date = obj(q.param, 'dataParam');
  const rows = paidOfCompany(call, orgId, date).filter((o) => matchesStation(o, name));
  const { db } = call.ctx;
  // Each station once, sorted so that successive pages are cut from the same order.
  const ids = [...new Set(rows.map((o) => o.gasstationId))].sort();
  // The period is optional here and only echoed in the rows; the filtering is done by the date
  // object itself.
  const year = int(date, 'periodYear') ?? null;
  const month = int(date, 'periodMonth') ?? null;
  return ok(
    pageData(ids, q, (gid) => {
      const own = rows.filter((o) => o.gasstationId === gid);
      // The id is put together from the period, the company and the station: January 2027 starts
      // with 20271, as the month is not padded.
      return {
        id: `${year}${month}-${orgId}-${gid}`,
        carrierOrgId: orgId,
        carrierOrgName: db.org(orgId)?.orgName ?? null,
        periodYear: year,
        periodMonth: month,
        gasstationId: gid,
        gasstationName: db.org(gid)?.orgName ?? null,
        nickName: db.station(gid)?.nickName ?? null,
        gasQtyTotal: money(sum(own, 'gasQty')),
        amountTotal: money(sum(own, 'amount')),
        discountTotal: money(sum(own, 'discountAmount')),
      };
    }),
  );
}

/** One station's settlement for a month; the range it states is what the order list sends back. */
function settlementWithStation(call: Call) {
  const orgId = ownCompany(call, call.body, 'carrierOrgId');
  const gasstationId = needText(call.body, 'gasstationId');
  const date = obj(call.body, 'dateParam');
  // Unlike in the list, year and month are required, since the range in the reply is worked out
  // from them.
  const year = int(date, 'periodYear') ?? refuse('periodYear不能为空');
  const month = int(date, 'periodMonth') ?? refuse('periodMonth不能为空');
  const [lo, hi] = monthRange(year, month);
  const rows = paidOfCompany(call, orgId, date).filter((o) => o.gasstationId === gasstationId);
  const { db } = call.ctx;
  return ok({
    carrierOrgId: orgId,
    carrierOrgName: db.org(orgId)?.orgName ?? null,
    gasstationId,
    gasstationName: db.org(gasstationId)?.orgName ?? null,
    nickName: db.station(gasstationId)?.nickName ?? null,
    gasQtyTotal: money(sum(rows, 'gasQty')),
    amountTotal: money(sum(rows, 'amount')),
    mobile: db.station(gasstationId)?.mobile ?? null,
    createDateFrom: fmtDate(new Date(lo)),
    createDateTo: fmtDate(new Date(hi)),
  });
}

function truckSums(call: Call) {
  const q = pageQuery(call.body);
  const orgId = ownCompany(call, obj(q.param, 'gasOrder'), 'carrierOrgId');
  const me = caller(call);
  // The request's own filter is applied last, so it can only narrow what the caller may see and
  // what is paid.
  const rows = call.ctx.db.orders
    .filter(visibleTo(me))
    .filter((o) => o.orderStatus === 2)
    .filter(orderFilter(q.param));
  const { db } = call.ctx;
  const trucks = [...new Set(rows.map((o) => o.truckId))].sort();
  return ok(
    pageData(trucks, q, (tid) => {
      const own = rows.filter((o) => o.truckId === tid);
      // The truck ids come from these rows, so own holds at least one order, and own[0] can supply
      // the plate when the truck itself is not found. The recharge sum adds the discount back: 90
      // paid with 10 off counts as 100.
      return {
        gasstationId: null,
        gasstationName: null,
        nickName: null,
        truckId: tid,
        carNumber: db.truck(tid)?.carNumber ?? own[0].carNumber,
        sumGasQty: money(sum(own, 'gasQty')),
        sumDiscountAmount: money(sum(own, 'discountAmount')),
        sumAmount: money(sum(own, 'amount')),
        sumServiceFee: sum(own, 'serviceFee'),
        carrierOrgId: orgId,
        carrierOrgName: db.org(orgId)?.orgName ?? null,
        sumRechargeAmount: money(sum(own, 'amount') + sum(own, 'discountAmount')),
      };
    }),
  );
}

function accountLog(call: Call) {
  const q = pageQuery(call.body);
  const filter = obj(q.param, 'orgAccountLog');
  const orgId = ownCompany(call, filter);
  const type = int(filter, 'type');
  const inRange = timeFilter(obj(q.param, 'dateParam'));
  // A type of 0 or none means all types. The filter makes a new array, so reversing it to put the
  // latest entries first does not disturb the stored log.
  const rows = call.ctx.db.accountLogs
    .filter(
      (l) =>
        l.orgId === orgId && (type === undefined || type === 0 || l.type === type) && inRange(l.createDate),
    )
    .reverse();
  // Entries are copied, so the reply does not share objects with the log.
  return ok(pageData(rows, q, (l) => ({ ...l })));
}

export const companyRoutes: Routes = {
  'account/org_account/find_carrier_balance': balance,
  'settle/carrier/app_carrier_index_sum': homeCounts,
  'settle/carrier_gasstation/total': settlementTotal,
  'settle/carrier_gasstation/list': settlementList,
  'settle/carrier_gasstation/find_for_app': settlementWithStation,
  'settle/gas_order/sum_truck': truckSums,
  'account/org_account_log/list_withtime': accountLog,
};
