/*
 * Turns a caller's role and a request's filter maps into predicates over order rows, then sorts or
 * totals the rows that pass. orderFilter parses its maps once and hands the date part to
 * timeFilter, so a malformed date or period is refused before a row is tested. It knows nothing of
 * the caller, so the visibility rule comes from visibleTo alone. No state is shared between calls.
 */
import { int, type Json, num, obj, text } from './body';
import { monthRange, parseDay, settlementPeriod } from './dates';
import type { OrderRow, UserRow } from './db';
import { refuse } from './reply';

/** The orders a caller may see: his own (driver), his station's (cashier, filler) or his company's (carrier). */
export function visibleTo(me: UserRow): (o: OrderRow) => boolean {
  switch (me.roleId) {
    case 'driver':
      return (o) => o.driverId === me.userId;
    case 'cashier':
    case 'filler':
      return (o) => o.gasstationId === me.orgId;
    case 'carrier':
      return (o) => o.carrierOrgId === me.orgId;
    // A role not named above, such as visitor, matches no order at all.
    default:
      return () => false;
  }
}

export type DateKind = 'calendar' | 'settlement';

/** A time filter from a date map: createDateFrom/createDateTo, or a period by periodYear/periodMonth. */
export function timeFilter(date: Json, kind: DateKind = 'calendar'): (when: string) => boolean {
  const from = text(date, 'createDateFrom');
  const to = text(date, 'createDateTo');
  const year = int(date, 'periodYear');
  const month = int(date, 'periodMonth');
  let lo = -Infinity;
  let hi = Infinity;
  // A period needs both parts: a year without a month, or month 13, is refused. The casts below
  // are needed because TypeScript does not narrow after refuse.
  if (year !== undefined || month !== undefined) {
    if (year === undefined || month === undefined || month < 1 || month > 12) refuse('参数格式错误');
    [lo, hi] = (kind === 'settlement' ? settlementPeriod : monthRange)(year as number, month as number);
  }
  // An explicit date replaces the period's bound on its own side only, so a period with just
  // createDateFrom keeps the period's end. An empty text leaves the bound as it was.
  if (from) lo = parseDay(from);
  if (to) hi = parseDay(to, true);
  // Comparisons with NaN are false, so without this check a bad date would give an empty list
  // instead of a refusal.
  if (Number.isNaN(lo) || Number.isNaN(hi)) refuse('参数格式错误');
  return (when) => {
    const t = parseDay(when);
    return t >= lo && t <= hi;
  };
}

const FIELDS = ['gasstationId', 'carrierOrgId', 'truckId', 'driverId', 'cashierId'] as const;

/** The order filter of a paged body's `param`: the `gasOrder` map and the date map ("dateParam" or "dataParam"). */
export function orderFilter(param: Json, kind: DateKind = 'calendar'): (o: OrderRow) => boolean {
  const g = obj(param, 'gasOrder');
  // dateParam is spread last, so it wins where both maps hold the same key.
  const date = { ...obj(param, 'dataParam'), ...obj(param, 'dateParam') };
  const inTime = timeFilter(date, kind);
  // The status in gasOrder goes before the one in the date map; 0 means every status.
  const status = num(g, 'orderStatus') ?? num(date, 'orderStatus') ?? 0;
  const plate = text(g, 'carNumber')?.trim();
  const wanted = FIELDS.map((k) => [k, text(g, k)] as const).filter(([, v]) => v !== undefined);
  // The plate test is a substring match with the dot removed on both sides, so "B12345" finds
  // "鲁B·12345".
  return (o) =>
    wanted.every(([k, v]) => o[k] === v) &&
    (status === 0 || o.orderStatus === status) &&
    (!plate || o.carNumber.replace('·', '').includes(plate.replace('·', ''))) &&
    inTime(o.createDate);
}

/**
 * Sums are rounded once, after adding: 0.1 + 0.2 gives 0.3.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

export function totalInfo(rows: OrderRow[]) {
  return {
    totalServiceFee: r2(rows.reduce((s, o) => s + o.serviceFee, 0)),
    totalGas: r2(rows.reduce((s, o) => s + o.gasQty, 0)),
    amount: r2(rows.reduce((s, o) => s + o.amount, 0)),
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. The text comparison gives time order only
 * while createDate is written year first with padded parts.
 */
export const newestFirst = (rows: OrderRow[]) =>
  [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate));
export const sum = (
  rows: OrderRow[],
  k: 'gasQty' | 'amount' | 'discountAmount' | 'serviceFee' | 'gasamount',
) => r2(rows.reduce((s, o) => s + o[k], 0));
export const money = (n: number) => n.toFixed(2);
