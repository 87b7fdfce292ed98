/*
 * Handles a cashier's clock-ins and the order figures of a station. Clock-ins are appended to one
 * list and can be read only by the person who made them; the figures come from the orders the
 * caller may see, narrowed to the caller's own station. Days and months are matched as prefixes of
 * the stored date text, so everything here relies on dates written as year-month-day with padded
 * numbers.
 */
import { int, needText } from './body';
import { clock } from './clock';
import { type Call, caller, type Routes } from './context';
import { fmtDate, nowText } from './dates';
import type { ClockInRow } from './db';
import { money, sum, visibleTo } from './order_query';
import { ok, refuse } from './reply';

/**
 * A shallow copy, so the reply does not hand out the stored row itself.
 */
const clockInRecord = (c: ClockInRow) => ({ ...c });

function ownRecords(call: Call) {
  const me = caller(call);
  const createrId = needText(call.body, 'createrId');
  if (createrId !== me.userId) refuse('无权查看他人打卡记录');
  return call.ctx.db.clockIns.filter((c) => c.createrId === createrId);
}

function latestClockIn(call: Call) {
  const rows = ownRecords(call);
  // Rows are appended as they happen, so the last one is the latest; without any clock-in the
  // answer is null, not an error.
  return ok(rows.length ? clockInRecord(rows[rows.length - 1]) : null);
}

function clockIn(call: Call) {
  const me = caller(call);
  if (me.roleId !== 'cashier') refuse('仅收银员可以打卡');
  // The right side runs only on a mismatch, so this works as a guard: a cashier can clock in for
  // nobody else.
  needText(call.body, 'createrId') === me.userId || refuse('无权为他人打卡');
  const gasstationId = needText(call.body, 'gasstationId');
  if (gasstationId !== me.orgId) refuse('不能在其他加气站打卡');
  const location = needText(call.body, 'location');
  const { db } = call.ctx;
  db.clockIns.push({
    id: db.next('clockIn', 1000),
    gasstationId,
    gasstationName: db.org(gasstationId)?.orgName ?? '',
    location: location.slice(0, 200),
    createrId: me.userId,
    createrName: me.userName,
    createTime: nowText(),
  });
  return ok(true, '打卡成功');
}

function clockInsOfMonth(call: Call) {
  const rows = ownRecords(call);
  const month = int(call.body, 'periodMonth') ?? refuse('periodMonth不能为空');
  const year = int(call.body, 'periodYear') ?? refuse('periodYear不能为空');
  // Month 1 of 2027 gives 2027-01. Without the padding, 2027-1 would miss January and match
  // October to December.
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  // filter returns a new array, so reversing it for newest-first order leaves the stored list as
  // it was.
  return ok(
    rows
      .filter((c) => c.createTime.startsWith(prefix))
      .reverse()
      .map(clockInRecord),
  );
}

function stationOrders(call: Call) {
  const me = caller(call);
  const gasstationId = needText(call.body, 'gasstationId');
  if (gasstationId !== me.orgId) refuse('无权查看该加气站数据');
  return call.ctx.db.orders.filter(visibleTo(me)).filter((o) => o.gasstationId === gasstationId);
}

/** The station's paid kilograms of today. */
function gasQtyToday(call: Call) {
  const today = fmtDate(clock.now());
  // Status 2 is the paid one. The day comes from the platform clock, so it moves when the clock is
  // set.
  const rows = stationOrders(call).filter((o) => o.orderStatus === 2 && o.createDate.startsWith(today));
  return ok(money(sum(rows, 'gasQty')));
}

/** One row per day of the month that had orders, newest day first. */
function dailyTotals(call: Call) {
  const rows = stationOrders(call);
  const month = int(call.body, 'periodMonth') ?? refuse('periodMonth不能为空');
  const year = int(call.body, 'periodYear') ?? refuse('periodYear不能为空');
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  const station = call.ctx.db.station(needText(call.body, 'gasstationId'));
  // The first ten characters are the day: 2027-01-02 10:00:00 counts under 2027-01-02. The set
  // keeps each day once.
  const days = [
    ...new Set(rows.filter((o) => o.createDate.startsWith(prefix)).map((o) => o.createDate.slice(0, 10))),
  ];
  // Padded dates sort as text in calendar order, so reversing puts the newest first.
  days.sort().reverse();
  return ok(
    days.map((day, i) => {
      const ofDay = rows.filter((o) => o.createDate.startsWith(day));
      const paid = ofDay.filter((o) => o.orderStatus === 2);
      // orderTotal counts orders of every status, while the sums take paid ones only. A day with
      // one unpaid, one paid and one cancelled order gives 3 orders but the amount and kilograms
      // of one.
      return {
        id: i + 1,
        gasstationId: station?.gasstationId ?? null,
        gasstationName: call.ctx.db.org(station?.gasstationId)?.orgName ?? null,
        nickName: station?.nickName ?? null,
        amountTotal: money(sum(paid, 'amount')),
        gasQtyTotal: money(sum(paid, 'gasQty')),
        orderTotal: ofDay.length,
        nopayOrderTotal: ofDay.filter((o) => o.orderStatus === 1).length,
        successOrderTotal: paid.length,
        cancelOrderTotal: ofDay.filter((o) => o.orderStatus === 3).length,
        curDate: day,
      };
    }),
  );
}

export const cashierRoutes: Routes = {
  'strategy/cashier_clock_in/find_latest': latestClockIn,
  'strategy/cashier_clock_in/add': clockIn,
  'strategy/cashier_clock_in/list': clockInsOfMonth,
  'settle/gas_order/get_gasstation_gasqty_total': gasQtyToday,
  'settle/statistics_gasstation_gasorder/list_with_month': dailyTotals,
};
