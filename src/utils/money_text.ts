import { decimalValue } from './my_number_text_input_formatter';

// How every page writes money: two decimals, so the amounts of one card share one form
// ("¥4806.50" beside "¥1020.50", never "¥4806.5").

/** Rounded half away from zero on the decimal digits as written (1.005 -> 1.01, not 1.00). */
function twoDecimals(value: number): string {
  const abs = Math.abs(value);
  const written = String(abs);
  const cents = written.includes('e') ? Math.round(abs * 100) : Math.round(Number(`${written}e2`));
  const text = (cents / 100).toFixed(2);
  return value < 0 && cents !== 0 ? `-${text}` : text;
}

/**
 * A sum of money with two decimals. A number text is read and written the same way; a text
 * that is not a number shows as received, and a missing value as nothing.
 */
export function moneyText(value: number | string | null | undefined): string {
  if (value == null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? twoDecimals(value) : '';
  const n = decimalValue(value);
  return n === null ? value : twoDecimals(n);
}

/** "¥" before the sum; a missing value leaves the sign alone, or `none` after it. */
export function yuan(value: number | string | null | undefined, none = ''): string {
  const text = moneyText(value);
  return `¥${text === '' ? none : text}`;
}
