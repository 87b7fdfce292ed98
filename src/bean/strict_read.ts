// Plain typed reads for the self-reading replies: a present value must already be of the
// field's kind; nothing is converted. A missing key or null gives null.

import { expectList, isJsonObject, JsonReadError } from '../json/field_kinds';
import { isIntegerText, type JsonValue, numberSourceOf } from '../json/json_text';

export type JsonMap = Record<string, unknown>;

function fail(where: string, key: string, expected: string): never {
  throw new JsonReadError(`${where}.${key}: expected ${expected}`);
}

/** A JSON integer as written (5.0 is a real, not an integer). */
export function strictInt(json: JsonMap, key: string, where: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) {
    const src = numberSourceOf(json, key);
    if (src === undefined || isIntegerText(src)) return v;
  }
  return fail(where, key, 'an integer');
}

export function strictText(json: JsonMap, key: string, where: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  return fail(where, key, 'a text');
}

export function strictAny(json: JsonMap, key: string): JsonValue | null {
  const v = json[key];
  return v === undefined ? null : (v as JsonValue);
}

export function strictObject(json: JsonMap, key: string, where: string): JsonMap | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (isJsonObject(v)) return v;
  return fail(where, key, 'an object');
}

export function strictList(json: JsonMap, key: string, where: string): unknown[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  try {
    return expectList(v);
  } catch {
    return fail(where, key, 'a list');
  }
}

/** The top-level value of a self-reading reply must be an object. */
export function strictRoot(json: unknown, where: string): JsonMap {
  if (isJsonObject(json)) return json;
  throw new JsonReadError(`${where}: expected an object`);
}
