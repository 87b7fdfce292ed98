import type { Json } from './body';

/** A new object with exactly `keys`, in that order; absent values become null. */
export function pick(keys: readonly string[], src: Json): Json {
  const out: Json = {};
  for (const k of keys) out[k] = src[k] ?? null;
  return out;
}

/** Copies of seed data are never shared with replies or with the next reset. */
export const clone = <T>(v: T): T => structuredClone(v);
