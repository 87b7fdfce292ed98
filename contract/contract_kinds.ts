// The kinds a page expects of read values, and the readers that turn a reply into an entity.
import type { SampleCall } from '../local-platform/api/samples';
import { IsoDateTime } from '../src/bean/iso_date_time';
import { JsonConvert } from '../src/json/json_convert';
import type { ServiceUrl } from '../src/network/service_url';

/** What a page needs of a value after the read. */
export type Kind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | 'any'
  | 'list'
  | 'textList'
  | 'intText'
  | 'dateText'
  | 'date'
  | 'dataUri';

const whole = /^-?\d+$/;

function isDateText(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    IsoDateTime.parse(v);
    return true;
  } catch {
    return false;
  }
}

/** Whether a read value is of the kind a page expects. */
export const fitsKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  any: (v) => v !== null && v !== undefined,
  list: (v) => Array.isArray(v) && v.length > 0,
  textList: (v) => Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string'),
  intText: (v) => typeof v === 'string' && whole.test(v),
  dateText: isDateText,
  date: (v) => v instanceof IsoDateTime,
  dataUri: (v) => typeof v === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(v),
};

/** An entity class and how a page reads a decoded reply into it. */
export interface Reader {
  name: string;
  read(json: unknown): object;
}

type Registered = new () => object;

/** A converter entity: `JsonConvert.fromJson(new X(), map)`. */
export const registered = (cls: Registered): Reader => ({
  name: cls.name,
  read: (json) => JsonConvert.fromJson(new cls(), json),
});

/** A hand-written entity that reads itself. */
export const selfReading = (name: string, fromJson: (json: unknown) => object): Reader => ({
  name,
  read: fromJson,
});

/** A field of the app's server catalogue. */
export type UrlField = Exclude<keyof typeof ServiceUrl, 'prototype'>;

export interface Contract {
  /** The catalogue field the page posts to. */
  url: UrlField;
  reader: Reader;
  /** Field paths on the read entity ("data.records.0.nickName") and the kind each must have. */
  fields: Record<string, Kind>;
  /** A call of its own where the page asks differently from the platform's sample. */
  call?: SampleCall;
}

/** Prefixes every key of `fields` with `at` and a dot. */
export function under(at: string, fields: Record<string, Kind>): Record<string, Kind> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [`${at}.${k}`, v]));
}

/** The value under a dotted field path of a read entity; undefined where the path breaks off. */
export function valueAt(entity: unknown, path: string): unknown {
  let at: unknown = entity;
  for (const step of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[step];
  }
  return at;
}
