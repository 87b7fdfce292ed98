import { numberToText, realText } from '../../json/field_kinds';
import { JsonConvert } from '../../json/json_convert';
import { numberSourceOf, toJsonText } from '../../json/json_text';

// How the station pages show a value in a text: a text as received, a whole number in digits,
// a real in its shortest form with at least one decimal (100 shows 100.0).

/** A real number field (or "" when absent). */
export function realOf(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

/** A raw field of `entity`: numbers keep the form the server wrote them in (12 or 12.0). */
export function rawOf<T extends object>(entity: T | null | undefined, key: keyof T & string): string {
  if (!entity) return '';
  const value = (entity as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const written = JsonConvert.toJson(entity) as Record<string, unknown>;
    return numberToText(numberSourceOf(written, key) ?? String(value), value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return toJsonText(value);
}

/** Anything else held by a field: texts unchanged, integers in digits. */
export function textOf(value: string | number | null | undefined): string {
  return value == null ? '' : String(value);
}
