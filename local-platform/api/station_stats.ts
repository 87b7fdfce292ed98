import { int, needText } from './body';
import { type Call, caller, type Routes } from './context';
import { dayOf } from './dates';
import type { Db, OrderRow } from './db';
import { money, sum } from './order_query';
import { ok, refuse } from './reply';

function ownStation(call: Call) {
  const me = caller(call);
  const id = needText(call.body, 'gasstationId');
  if (id !== me.orgId) refuse('无权查看该加气站数据');
  return call.ctx.db.station(id) ?? refuse('加气站不存在');
}

const needDay = (call: Call): string => dayOf(needText(call.body, 'date')) ?? refuse('参数格式错误');

const paidOn = (db: Db, day: string) =>
  db.orders.filter((o) => o.orderStatus === 2 && o.createDate.startsWith(day));

/** The station's balance: what it earned on paid orders less what it withdrew. */
function stationBalance(db: Db, id: string): number {
  const earned = sum(
    db.orders.filter((o) => o.gasstationId === id && o.orderStatus === 2),
    'gasamount',
  );
  const out = db.withdraws.filter((w) => w.orgId === id).reduce((s, w) => s + w.amount, 0);
  return Math.max(0, Math.round((earned - out) * 100) / 100);
}

type Measure = (rows: OrderRow[]) => number;
const MEASURES: Record<number, Measure> = {
  1: (rows) => sum(rows, 'gasQty'),
  2: (rows) => sum(rows, 'amount'),
  3: (rows) => rows.length,
};

function ranking(db: Db, day: string, type: number) {
  const measure = MEASURES[type] ?? refuse('参数格式错误');
  const paid = paidOn(db, day);
  return db.stations
    .filter((s) => !s.hidden)
    .map((s) => ({ s, rows: paid.filter((o) => o.gasstationId === s.gasstationId) }))
    .filter(({ rows }) => rows.length > 0)
    .sort((a, b) => measure(b.rows) - measure(a.rows));
}

function home(call: Call) {
  const s = ownStation(call);
  const { db } = call.ctx;
  const day = needDay(call);
  const paid = paidOn(db, day).filter((o) => o.gasstationId === s.gasstationId);
  const prev = new Date(`${day}T00:00:00`);
  prev.setDate(prev.getDate() - 1);
  const yesterday = `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}-${String(prev.getDate()).padStart(2, '0')}`;
  const place = ranking(db, yesterday, 1).findIndex(({ s: r }) => r.gasstationId === s.gasstationId);
  const carriers = new Set(
    db.orders.filter((o) => o.gasstationId === s.gasstationId).map((o) => o.carrierOrgId),
  );
  return ok({
    gasstationId: s.gasstationId,
    gasstationName: db.org(s.gasstationId)?.orgName ?? s.nickName,
    nickName: s.nickName,
    amountTotal: money(sum(paid, 'amount')),
    gasQtyTotal: (sum(paid, 'gasQty') / 1000).toFixed(3),
    orderTotal: paid.length,
    balance: stationBalance(db, s.gasstationId),
    rank: place < 0 ? '-' : place + 1,
    date: day,
    stock: s.stock,
    cashierNum: db.cashiers(s.gasstationId).length,
    carrierNum: carriers.size,
    serviceFee: s.serviceFee,
  });
}

function rankRow(db: Db, rows: OrderRow[], id: string, i: number, day: string) {
  const s = db.station(id);
  return {
    id: i + 1,
    gasstationId: id,
    gasstationName: db.org(id)?.orgName ?? null,
    nickName: s?.nickName ?? null,
    amountTotal: money(sum(rows, 'amount')),
    gasQtyTotal: money(sum(rows, 'gasQty')),
    orderTotal: rows.length,
    nopayOrderTotal: 0,
    successOrderTotal: rows.length,
    cancelOrderTotal: 0,
    curDate: day,
  };
}

function rankList(call: Call) {
  ownStation(call);
  const day = needDay(call);
  const limit = int(call.body, 'limit') ?? 10;
  const type = int(call.body, 'type') ?? refuse('type不能为空');
  const { db } = call.ctx;
  return ok(
    ranking(db, day, type)
      .slice(0, Math.max(0, limit))
      .map(({ s, rows }, i) => rankRow(db, rows, s.gasstationId, i, day)),
  );
}

function myRank(call: Call) {
  const s = ownStation(call);
  const day = needDay(call);
  const type = int(call.body, 'type') ?? refuse('type不能为空');
  const { db } = call.ctx;
  const list = ranking(db, day, type);
  const place = list.findIndex(({ s: r }) => r.gasstationId === s.gasstationId);
  const rows = place < 0 ? [] : list[place].rows;
  return ok({
    gasstationId: s.gasstationId,
    gasstationName: db.org(s.gasstationId)?.orgName ?? null,
    nickName: s.nickName,
    amountTotal: money(sum(rows, 'amount')),
    gasQtyTotal: money(sum(rows, 'gasQty')),
    orderTotal: rows.length,
    rank: place < 0 ? '-' : String(place + 1),
  });
}

export const stationStatsRoutes: Routes = {
  'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app': home,
  'settle/statistics/find_trade_rank_gasstation_list': rankList,
  'settle/statistics_gasstation_gasorder/get_gasstation_rank': myRank,
};
