import { decimalValue } from './my_number_text_input_formatter';

// How every page writes money: two decimals, so the amounts of one card share one form
// ("¥4806.50" beside "¥1020.50", never "¥4806.5"). A figure the platform keeps in whole yuan is
// written as it comes ("4806", never "4806.00", which would claim cents it does not know), and a
// sign stands before the yuan sign ("-¥1234.50").

export interface MoneyStyle {
  /** Thousands marks for a figure that can grow long, such as a balance ("249,222.56"). */
  grouped?: boolean;
  /** The platform sends this figure in whole yuan: no decimals are added to it. */
  whole?: boolean;
  /** A blank between the yuan sign and the sum ("¥ 500.00"), where a page writes it so. */
  blank?: boolean;
}

/** Rounded half away from zero on the decimal digits as written (1.005 -> 1.01, not 1.00). */
function twoDecimals(value: number): { negative: boolean; digits: string } {
  const abs = Math.abs(value);
  const written = String(abs);
  const cents = written.includes('e') ? Math.round(abs * 100) : Math.round(Number(`${written}e2`));
  return { negative: value < 0 && cents !== 0, digits: (cents / 100).toFixed(2) };
}

/** A whole figure as it came: its integer digits, a fraction (if one came after all) kept as written. */
function asWritten(value: number): { negative: boolean; digits: string } {
  const written = Number.isInteger(value) ? value.toFixed(0) : String(value);
  return { negative: value < 0, digits: written.replace(/^-/, '') };
}

function grouped(digits: string): string {
  const [int, fraction] = digits.split('.');
  const marked = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? marked : `${marked}.${fraction}`;
}

/** The sign and the digits of a sum, or the text to show as it is (a text that is no number, or nothing). */
function parts(
  value: number | string | null | undefined,
  style: MoneyStyle,
): { negative: boolean; digits: string } | string {
  if (value == null) return '';
  const n = typeof value === 'number' ? value : decimalValue(value);
  if (n === null) return value as string;
  if (!Number.isFinite(n)) return '';
  const p = style.whole ? asWritten(n) : twoDecimals(n);
  return style.grouped ? { ...p, digits: grouped(p.digits) } : p;
}

/**
 * A sum of money with two decimals. A number text is read and written the same way; a text
 * that is not a number shows as received, and a missing value as nothing.
 */
export function moneyText(value: number | string | null | undefined, style: MoneyStyle = {}): string {
  const p = parts(value, style);
  if (typeof p === 'string') return p;
  return p.negative ? `-${p.digits}` : p.digits;
}

/** "¥" before the sum and a sign before both ("-¥1234.50"); a missing value leaves the yuan sign alone, or `none` after it. */
export function yuan(value: number | string | null | undefined, none = '', style: MoneyStyle = {}): string {
  const sign = style.blank ? '¥ ' : '¥';
  const p = parts(value, style);
  if (typeof p === 'string') return `${sign}${p === '' ? none : p}`;
  return `${p.negative ? '-' : ''}${sign}${p.digits}`;
}
