import { config } from '../../config';
import type { PickedDate } from '../../widget/date_picker_dialog';

// The station's settlement period: the 25th of one month to the 24th of the next, named after
// the month it ends in. Only periodYear and periodMonth reach the server.

export interface SettlementPeriod {
  periodYear: string;
  periodMonth: string;
  startYear: string;
  startMonth: string;
}

/** The start of a period, derived again from its year and month. */
export function withStart(periodYear: string, periodMonth: string): SettlementPeriod {
  const month = Number.parseInt(periodMonth, 10);
  if (month === 1) {
    return {
      periodYear,
      periodMonth,
      startYear: String(Number.parseInt(periodYear, 10) - 1),
      startMonth: '12',
    };
  }
  return { periodYear, periodMonth, startYear: periodYear, startMonth: String(month - 1) };
}

/** The period that today's local date falls in. */
export function currentPeriod(today: Date = new Date()): SettlementPeriod {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  if (today.getDate() >= 25) return withStart(String(year), String(month));
  if (month === 1) return withStart(String(year - 1), '12');
  return withStart(String(year), String(month - 1));
}

/** The period of a date confirmed in the picker: year and month as its text has them ("03"). */
export function pickedPeriod(picked: PickedDate): SettlementPeriod {
  const [year, month] = picked.text.split(' ')[0].split('-');
  return withStart(year, month);
}

export function periodLabel(p: Pick<SettlementPeriod, 'periodYear' | 'periodMonth'>): string {
  return `${p.periodYear}-${p.periodMonth}`;
}

/** The window text under every statement, start and end exactly as held. */
export function dataRangeText(
  startYear: string | undefined,
  startMonth: string | undefined,
  endYear: string | undefined,
  endMonth: string | undefined,
): string {
  return `数据区间：${startYear ?? ''}-${startMonth ?? ''}-25 00:00:00至${endYear ?? ''}-${endMonth ?? ''}-24 23:59:59 \n 平台联系电话：${config.servicePhone}`;
}
