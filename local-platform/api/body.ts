import { refuse } from './reply';
import type { ApiRequest } from './types';

export type Json = Record<string, unknown>;

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The request body as a map: the JSON object, else the form fields, else empty. */
export function bodyOf(req: ApiRequest): Json {
  if (req.json !== undefined && req.json !== null) {
    if (!isObject(req.json)) refuse('参数格式错误');
    return req.json as Json;
  }
  return req.form ? { ...req.form } : {};
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The longest text any field takes (a station's promotional copy is the longest the pages send). */
export const MAX_TEXT_LENGTH = 2000;

/** A text value; numbers are accepted as their decimal text (ids often arrive as numbers). */
export function text(m: Json, key: string): string | undefined {
  const v = m[key];
  if (!present(v)) return undefined;
  if (typeof v === 'string') return v.length > MAX_TEXT_LENGTH ? refuse(`${key}长度超出限制`) : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return refuse('参数格式错误');
}

export function needText(m: Json, key: string): string {
  return text(m, key) ?? refuse(`${key}不能为空`);
}

export function num(m: Json, key: string): number | undefined {
  const v = m[key];
  if (!present(v)) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : Number.NaN;
  if (!Number.isFinite(n)) return refuse('参数格式错误');
  return n;
}

export function needNum(m: Json, key: string): number {
  return num(m, key) ?? refuse(`${key}不能为空`);
}

export function int(m: Json, key: string): number | undefined {
  const n = num(m, key);
  if (n !== undefined && !Number.isInteger(n)) return refuse('参数格式错误');
  return n;
}

export function obj(m: Json, key: string): Json {
  const v = m[key];
  if (!present(v)) return {};
  if (typeof v === 'string') {
    // Some pages send nested maps as JSON text inside form data.
    try {
      const parsed: unknown = JSON.parse(v);
      if (isObject(parsed)) return parsed;
    } catch {
      // fall through to the refusal
    }
    return refuse('参数格式错误');
  }
  return isObject(v) ? v : refuse('参数格式错误');
}
