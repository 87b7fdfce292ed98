import { clock } from './clock';

// Server date texts are local "YYYY-MM-DD HH:mm:ss"; the pages send looser forms ("2026-2-7", "2026-12-01 00:00:00").

const pad = (n: number) => String(n).padStart(2, '0');

export function fmtDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function fmtDateTime(d: Date): string {
  return `${fmtDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const nowText = () => fmtDateTime(clock.now());

/** A bare day as the real platform takes it, padded or not ("2027-1-1" is "2027-01-01"); undefined when it isn't one. */
export function dayOf(text: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? fmtDate(date) : undefined;
}

/** Milliseconds of a date text; a bare day means its start, or its end when `endOfDay`. NaN when unreadable. */
export function parseDay(text: string, endOfDay = false): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (m[4] === undefined) {
    return endOfDay ? new Date(y, mo - 1, d, 23, 59, 59, 999).getTime() : new Date(y, mo - 1, d).getTime();
  }
  return new Date(y, mo - 1, d, Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime();
}

/** The seed writes today's and yesterday's rows as "TODAY hh:mm:ss" / "YESTERDAY ..." so they follow the clock. */
export function resolveMarker(text: string, today = clock.now()): string {
  const day = (offset: number) =>
    fmtDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  return text.replace(/^TODAY/, day(0)).replace(/^YESTERDAY/, day(-1));
}

export const compactDay = (text: string) => text.slice(0, 10).replace(/-/g, '');

/** A settlement period runs from the 25th of the month before to the 24th of its own month. */
export function settlementPeriod(year: number, month: number): [number, number] {
  return [new Date(year, month - 2, 25).getTime(), new Date(year, month - 1, 24, 23, 59, 59, 999).getTime()];
}

/** A calendar month. */
export function monthRange(year: number, month: number): [number, number] {
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime() - 1];
}
