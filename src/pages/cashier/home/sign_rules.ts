// The rules of clock-in: the 30-minute lock, the record and clock texts and the page's texts.

/** Clock-in is allowed again once this many milliseconds have passed since the last one. */
export const LOCK_MS = 1_800_000;

export const LOCATING = '定位中';
export const NO_POSITION = '暂无位置信息';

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
