import { writtenNumberText } from '../json/entity_base';
import { numberToText, realText } from '../json/field_kinds';
import { toJsonText } from '../json/json_text';
import { decimalValue } from './my_number_text_input_formatter';

// How every page writes its figures. Money: two decimals, so the amounts of one card share one
// form ("¥4806.50" beside "¥1020.50", never "¥4806.5"). Quantities and other reals: as the
// entity holds them ("400.0"). Anything else: as received, and nothing for an absent value.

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

/** A quantity or another real as the entity holds it: shortest form, whole ones with ".0" (400 -> "400.0"); nothing when absent. */
export function quantityText(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

/** A value that is neither money nor a quantity: a text as received, an integer in digits; nothing when absent. */
export function plainText(value: string | number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A field of `entity` as the server wrote it: a text as received, a number in its own digits (12 or 12.0, as sent). */
export function fieldAsSent<T extends object>(entity: T | null | undefined, key: keyof T & string): string {
  if (!entity) return '';
  const value = (entity as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return numberToText(writtenNumberText(entity, key) ?? String(value), value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return toJsonText(value);
}
