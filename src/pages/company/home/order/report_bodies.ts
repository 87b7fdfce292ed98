import type { ComGasCountData } from '../../../../bean/com_gas_count_entity';
import type { ComTruckSumListDataRecords } from '../../../../bean/com_truck_sum_list_entity';

// The request bodies and the date texts of the company's report pages. Key order matters:
// the bodies are sent in the order written here.

export const PAGE_SIZE = 10;

// ---- Account log -------------------------------------------------------------------------

/** The kind names; a name's index is the kind code sent and compared (0: every kind). */
export const KIND_NAMES = ['全部', '充值', '圈出', '圈入', '提现', '转账'] as const;

/** The first and the last day of `now`'s month, without leading zeros (2021-5-1, 2021-5-31). */
export function monthStartEnd(now: Date): { start: string; end: string } {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const last = new Date(y, m, 0).getDate();
  return { start: `${y}-${m}-1`, end: `${y}-${m}-${last}` };
}

export function accountLogBody(page: number, kind: number, orgId: string, from: string, to: string) {
  return {
    page,
    size: PAGE_SIZE,
    param: {
      orgAccountLog: kind !== 0 ? { type: String(kind), orgId } : { orgId },
      dateParam: { createDateFrom: from, createDateTo: to },
    },
  };
}

/** A picked date's text up to its first blank (the picker's text is "YYYY-MM-DD HH:mm..."). */
export function pickedDay(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

// ---- Station settlement of a month ---------------------------------------------------------

export interface Period {
  year: string;
  month: string;
}

/** The current month as plain numbers (May is "5"). */
export function currentPeriod(now: Date): Period {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1) };
}

/** A picked month as its text writes it (May is "05"). */
export function pickedPeriod(text: string): Period {
  const [year = '', month = ''] = pickedDay(text).split('-');
  return { year, month };
}

export function settlementTotalBody(orgId: string, orgName: string, search: string, p: Period) {
  return {
    carrierGasstation:
      search === ''
        ? { carrierOrgId: orgId, carrierOrgName: orgName, gasstationName: '' }
        : { carrierOrgId: orgId, gasstationName: search },
    dataParam: { periodYear: p.year, periodMonth: p.month },
  };
}

export function settlementListBody(page: number, orgId: string, search: string, p: Period) {
  return {
    page,
    size: PAGE_SIZE,
    param: {
      carrierGasstation: search === '' ? { carrierOrgId: orgId } : { carrierOrgId: orgId, nickName: search },
      dataParam: { periodYear: p.year, periodMonth: p.month },
    },
  };
}

// ---- One station's settlement ---------------------------------------------------------------

export function stationSettlementBody(orgId: string, gasId: string | undefined, p: Partial<Period>) {
  return {
    carrierOrgId: orgId,
    gasstationId: gasId ?? null,
    dateParam: { periodMonth: p.month ?? null, periodYear: p.year ?? null },
  };
}

/**
 * The orders behind a settlement: its period and station as the reply names them, and always
 * the signed-in company, whatever firm the reply names.
 */
export function stationOrdersBody(page: number, data: ComGasCountData, orgId: string) {
  return {
    param: {
      dateParam: { createDateFrom: data.createDateFrom, createDateTo: data.createDateTo },
      gasOrder: { carrierOrgId: orgId, gasstationId: data.gasstationId },
    },
    page,
    size: PAGE_SIZE,
  };
}

// ---- Truck statement over a day range -------------------------------------------------------

export interface Day {
  /** As sent: 2024-5-7 at start, 2024-05-07 once picked. */
  sent: string;
  /** As the button shows it: 2024.5.7, or 2024.05.07 once picked. */
  shown: string;
}

const NINETY_DAYS_MS = 7_776_000_000;

function plainDay(d: Date): Day {
  const parts = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return { sent: parts.join('-'), shown: parts.join('.') };
}

/** The start range: exactly 90 days before now up to today. */
export function initialRange(now: Date): { start: Day; end: Day } {
  return { start: plainDay(new Date(now.getTime() - NINETY_DAYS_MS)), end: plainDay(now) };
}

export function pickedRangeDay(text: string): Day {
  const sent = pickedDay(text);
  return { sent, shown: sent.split('-').join('.') };
}

/** A sent day as a comparable number (2024-5-7 and 2024-05-07 alike); NaN when it is not a day. */
function dayNumber(sent: string): number {
  const [y, m, d] = sent.split('-').map(Number);
  return y === undefined || m === undefined || d === undefined ? Number.NaN : y * 10000 + m * 100 + d;
}

/** A range may start on its end day, not after it. */
export function startsAfterEnd(start: Day, end: Day): boolean {
  return dayNumber(start.sent) > dayNumber(end.sent);
}

export const RANGE_REFUSED = '开始日期不能晚于结束日期';

export function truckSumBody(page: number, orgId: string, plate: string, from: string, to: string) {
  return {
    page,
    size: PAGE_SIZE,
    param: {
      gasOrder: plate === '' ? { carrierOrgId: orgId } : { carrierOrgId: orgId, carNumber: plate },
      dateParam: { createDateFrom: from, createDateTo: to },
    },
  };
}

/** What a truck row hands to the truck's order list (the sent forms of the days). */
export function truckRowParams(
  row: ComTruckSumListDataRecords,
  from: string,
  to: string,
): Record<string, string> {
  return {
    startTime: from,
    endTime: to,
    truckId: row.truckId ?? '',
    sumGasQty: row.sumGasQty ?? '',
    sumRechargeAmount: row.sumAmount ?? '',
    sumDiscountAmount: row.sumDiscountAmount ?? '',
  };
}

// ---- One truck's paid orders ------------------------------------------------------------------

export function truckOrdersBody(
  page: number,
  truckId: string | undefined,
  orgId: string,
  from?: string,
  to?: string,
) {
  return {
    page,
    size: PAGE_SIZE,
    param: {
      gasOrder: { truckId: truckId ?? null, carrierOrgId: orgId },
      dateParam: { orderStatus: 2, createDateFrom: from ?? null, createDateTo: to ?? null },
    },
  };
}
