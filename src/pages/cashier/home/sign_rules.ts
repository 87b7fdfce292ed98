// The rules of clock-in: reading record times, the 30-minute lock and the texts of the page.

/** Clock-in is allowed again once this many milliseconds have passed since the last one. */
export const LOCK_MS = 1_800_000;

export const LOCATING = '定位中';
export const NO_POSITION = '暂无位置信息';

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?$/;

/** A server date-time text ("2021-06-03T09:05:07", or with a blank) read as local time; null otherwise. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s = '0', ms = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  // 2021-02-30 and the like are not dates.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
}

/** 2021-6-3 9:5:7: every part a plain number. */
export function plainDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The clock under the button: 09:05:07. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function isAllowed(now: number, last: number): boolean {
  return now - last >= LOCK_MS;
}

/** The time left while locked, minutes ":" seconds without leading zeros (65.5 s: 1:5). */
export function remainingText(now: number, last: number): string {
  const r = (LOCK_MS - (now - last)) / 1000;
  return `${Math.floor(r / 60)}:${Math.floor(r % 60)}`;
}

/** What a location result yields: its description, else its address, else 暂无位置信息. */
export function locationTextOf(fix: { description?: string | null; address?: string | null }): string {
  if (fix.description) return fix.description;
  if (fix.address) return fix.address;
  return NO_POSITION;
}
