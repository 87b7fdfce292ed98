// The field kinds of an entity and the rule by which each kind reads a decoded JSON value.
// Every registered entity is read through these rules; nothing else converts values.

import { isIntegerText, type JsonValue, numberSourceOf, toJsonText } from './json_text';

export type Kind =
  'text' | 'int' | 'double' | 'bool' | 'any' | 'entity' | 'entityList' | 'textList' | 'rawList';

/** A value of a kind that its field cannot take: the whole read fails. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a class constructor of any entity
export type EntityClass<T = any> = new () => T;

/** One field of an entity: its JSON key (when it differs from the field name) and its kind. */
export interface Field<T> {
  readonly kind: Kind;
  readonly key?: string;
  readonly of?: () => EntityClass;
  /** Type carrier only; never set. */
  readonly _type?: T;
}

export const text = (key?: string): Field<string> => ({ kind: 'text', key });
export const int = (key?: string): Field<number> => ({ kind: 'int', key });
export const double = (key?: string): Field<number> => ({ kind: 'double', key });
export const bool = (key?: string): Field<boolean> => ({ kind: 'bool', key });
export const any = (key?: string): Field<JsonValue> => ({ kind: 'any', key });
export const textList = (key?: string): Field<string[]> => ({ kind: 'textList', key });
export const rawList = (key?: string): Field<JsonValue[]> => ({ kind: 'rawList', key });
export const entity = <C extends EntityClass>(of: () => C, key?: string): Field<InstanceType<C>> => ({
  kind: 'entity',
  of,
  key,
});
export const entityList = <C extends EntityClass>(of: () => C, key?: string): Field<InstanceType<C>[]> => ({
  kind: 'entityList',
  of,
  key,
});

export type FieldSpec = Record<string, Field<unknown>>;

/** The typed, initially empty fields that a field list gives its entity. */
export type FieldValues<S> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A read integer: its JS number, and its exact digits when the number cannot hold them. */
export interface IntValue {
  value: number;
  exact?: string;
}

function fromBigInt(n: bigint): IntValue | null {
  if (n < INT64_MIN || n > INT64_MAX) return null;
  const value = Number(n);
  return Number.isSafeInteger(value) ? { value } : { value, exact: n.toString() };
}

/** The text of a number as decoded: integers in plain digits, reals with a fraction (12.0). */
export function numberToText(text: string, value: number): string {
  if (isIntegerText(text)) {
    const n = BigInt(text);
    // Integers past the 64-bit range decode as reals.
    if (n >= INT64_MIN && n <= INT64_MAX) return n.toString();
  }
  return realText(value);
}

/** Shortest decimal form that reads back as the same number, with ".0" when whole. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return /[.eE]/.test(s) || !Number.isFinite(value) ? s : `${s}.0`;
}

/** The source text of `value` under `slot` of `owner`. */
function sourceText(owner: object, slot: string | number, value: number): string {
  const source = numberSourceOf(owner, slot);
  return source !== undefined && Number(source) === value ? source : String(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function wrongKind(kind: string, value: unknown): never {
  throw new JsonReadError(`expected ${kind}, got ${describe(value)}`);
}

/** text: strings unchanged; numbers as decoded; true/false as words; objects and lists as JSON text. */
export function readText(value: unknown, owner: object, slot: string | number): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // Only a whole number can have been written either way (12 or 12.0, or past 2^53).
      return Number.isInteger(value) ? numberToText(sourceText(owner, slot, value), value) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return toJsonText(value);
  }
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * int: a whole-number text inside the signed 64-bit range, or a number cut toward zero.
 * Any other text gives null (no error); true/false, objects and lists fail.
 */
export function readInt(value: unknown, owner: object, slot: string | number): IntValue | null {
  if (typeof value === 'string') {
    const t = value.trim();
    return WHOLE.test(t) ? fromBigInt(BigInt(t)) : null;
  }
  if (typeof value === 'number') {
    // A safe integer reads the same whatever its text was (12, 12.0, 1.2e1).
    if (Number.isSafeInteger(value)) return fromBigInt(BigInt(value));
    const src = sourceText(owner, slot, value);
    if (isIntegerText(src)) return fromBigInt(BigInt(src));
    const cut = Math.trunc(value);
    if (!Number.isFinite(cut)) return null;
    return fromBigInt(BigInt(cut));
  }
  return wrongKind('an integer', value);
}

/** double: a decimal text or any number; any other text gives null, other values fail. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'string') {
    const t = value.trim();
    if (!DECIMAL.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  if (typeof value === 'number') return value;
  return wrongKind('a number', value);
}

export function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return wrongKind('true or false', value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  return wrongKind('an object', value);
}

export function expectList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return wrongKind('a list', value);
}
