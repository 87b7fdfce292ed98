// JSON text <-> values without losing how the server wrote its numbers.
//
// The values are ordinary JS values (numbers are JS numbers, so `reply.code === 0` works), but
// JSON.parse forgets the difference between 12 and 12.0 and rounds integers past 2^53. The
// converter needs both, so there is a side table: for a parsed object or array, the source
// text of each of its numbers whose text is not what String(value) gives back. The writer
// uses the same table, so a value read and written again keeps its numbers' text.
//
// Reading is the engine's JSON.parse; the side tables of a parse are made only when a number's
// text is first asked for (most fields never need it). The top object of a parse carries its
// text under an enumerable symbol, so a copy of it (`{...reply}`) finds the same texts.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type Slot = string | number;
const numberSources = new WeakMap<object, Map<Slot, string>>();

/** The text a parse came from, until its side tables are made. */
interface Origin {
  readonly root: object;
  text: string | null;
}

/** Where the top object of a parse (and every copy of it) keeps its origin. */
export const JSON_ORIGIN: unique symbol = Symbol('json origin');

type WithOrigin = { [JSON_ORIGIN]?: Origin };

// Parses whose tables are not made yet, oldest first. Past a few of them (or a few MB of text)
// the oldest are indexed when the app is idle, so that the texts held stay bounded.
const pending = new Set<Origin>();
const MAX_PENDING = 16;
const MAX_PENDING_CHARS = 4 * 1024 * 1024;
let pendingChars = 0;
let trimScheduled = false;

function trimPending(): void {
  trimScheduled = false;
  for (const origin of pending) {
    if (pending.size <= MAX_PENDING && pendingChars <= MAX_PENDING_CHARS) break;
    indexOrigin(origin);
  }
}

function watchPending(): void {
  if (trimScheduled || (pending.size <= MAX_PENDING && pendingChars <= MAX_PENDING_CHARS)) return;
  trimScheduled = true;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => unknown }).requestIdleCallback;
  if (idle) idle(trimPending);
  else setTimeout(trimPending, 0);
}

function indexOrigin(origin: Origin): void {
  const text = origin.text;
  if (text === null) return;
  origin.text = null;
  pending.delete(origin);
  pendingChars -= text.length;
  indexParse(origin.root, text);
}

function indexPending(): void {
  for (const origin of [...pending]) indexOrigin(origin);
}

function tableOf(container: object): Map<Slot, string> | undefined {
  const origin = Array.isArray(container) ? undefined : (container as WithOrigin)[JSON_ORIGIN];
  if (origin) {
    indexOrigin(origin);
    return numberSources.get(origin.root);
  }
  const table = numberSources.get(container);
  if (table !== undefined || pending.size === 0) return table;
  indexPending();
  return numberSources.get(container);
}

/** The source text of the number under `slot` of `container`, when it differs from String(value). */
export function numberSourceOf(container: object, slot: Slot): string | undefined {
  return tableOf(container)?.get(slot);
}

/** Records the text a number under `slot` of `container` is to be written with. */
export function setNumberSource(container: object, slot: Slot, text: string): void {
  let table = numberSources.get(container);
  if (!table) {
    table = new Map();
    numberSources.set(container, table);
  }
  table.set(slot, text);
}

/** True when a number's text is written as an integer (no fraction, no exponent). */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

const MAX_DEPTH = 512;

class Reader {
  private pos = 0;
  constructor(private readonly src: string) {}

  parse(): JsonValue {
    this.skipWs();
    const value = this.value(0, null, 0);
    this.skipWs();
    if (this.pos < this.src.length) this.fail('Unexpected character');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} in JSON at position ${this.pos}`);
  }

  private skipWs(): void {
    const s = this.src;
    let p = this.pos;
    while (p < s.length) {
      const c = s.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  // `owner`/`slot` say where a number lands, so its source text can be kept.
  private value(depth: number, owner: object | null, slot: Slot): JsonValue {
    const c = this.src.charCodeAt(this.pos);
    if (c === 34) return this.string();
    if (c === 123) return this.object(depth + 1);
    if (c === 91) return this.array(depth + 1);
    if (c === 45 || (c >= 48 && c <= 57)) return this.number(owner, slot);
    if (this.src.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.src.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.src.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(this.pos >= this.src.length ? 'Unexpected end' : 'Unexpected character');
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const obj: JsonObject = {};
    this.pos++;
    this.skipWs();
    if (this.src.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      if (this.src.charCodeAt(this.pos) !== 34) this.fail('Expected a key');
      const key = this.string();
      this.skipWs();
      if (this.src.charCodeAt(this.pos) !== 58) this.fail("Expected ':'");
      this.pos++;
      this.skipWs();
      // A key given twice keeps its last value, and that value's text.
      if (Object.hasOwn(obj, key)) numberSources.get(obj)?.delete(key);
      const value = this.value(depth, obj, key);
      if (key === '__proto__') {
        // An own property, as JSON.parse makes it; never the object's prototype.
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipWs();
      const c = this.src.charCodeAt(this.pos++);
      if (c === 44) {
        this.skipWs();
        continue;
      }
      if (c === 125) return obj;
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const arr: JsonValue[] = [];
    this.pos++;
    this.skipWs();
    if (this.src.charCodeAt(this.pos) === 93) {
      this.pos++;
      return arr;
    }
    for (;;) {
      arr.push(this.value(depth, arr, arr.length));
      this.skipWs();
      const c = this.src.charCodeAt(this.pos++);
      if (c === 44) {
        this.skipWs();
        continue;
      }
      if (c === 93) return arr;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
  }

  private string(): string {
    const s = this.src;
    const start = this.pos + 1;
    let p = start;
    let escaped = false;
    for (;;) {
      if (p >= s.length) {
        this.pos = p;
        this.fail('Unterminated string');
      }
      const c = s.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        p += 2;
        continue;
      }
      if (c < 32) {
        this.pos = p;
        this.fail('Bad control character in string');
      }
      p++;
    }
    this.pos = p + 1;
    if (!escaped) return s.slice(start, p);
    // Rare: let the engine decode the escapes (it also rejects bad ones).
    return JSON.parse(s.slice(start - 1, p + 1)) as string;
  }

  private number(owner: object | null, slot: Slot): number {
    const s = this.src;
    const start = this.pos;
    let p = start;
    if (s.charCodeAt(p) === 45) p++;
    const intStart = p;
    while (p < s.length && isDigit(s.charCodeAt(p))) p++;
    const intDigits = p - intStart;
    if (intDigits === 0 || (intDigits > 1 && s.charCodeAt(intStart) === 48)) {
      this.pos = p;
      this.fail('Bad number');
    }
    let plain = true;
    if (s.charCodeAt(p) === 46) {
      plain = false;
      p++;
      const f = p;
      while (p < s.length && isDigit(s.charCodeAt(p))) p++;
      if (p === f) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    const e = s.charCodeAt(p);
    if (e === 101 || e === 69) {
      plain = false;
      p++;
      const sign = s.charCodeAt(p);
      if (sign === 43 || sign === 45) p++;
      const f = p;
      while (p < s.length && isDigit(s.charCodeAt(p))) p++;
      if (p === f) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    this.pos = p;
    const text = s.slice(start, p);
    const value = Number(text);
    // Short plain integers are what String() gives back; everything else is checked.
    if (owner !== null && !(plain && intDigits <= 15 && text !== '-0') && String(value) !== text) {
      setNumberSource(owner, slot, text);
    }
    return value;
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// ---- side tables of a parse, made on demand ----------------------------------------------
//
// One scan of the text finds the numbers whose text String() would not give back (12.0, 1e400,
// -0, long integers), and a walk of the values in text order pairs them with their places.
// Where that order is not the text's (an object key that is an array index comes first; a key
// given twice keeps its first place but its last value) or the values were changed since, the
// lossless reader reads the text again and its tables are moved over to the same places.

interface Scan {
  numbers: number;
  keys: number;
  /** Ordinal among all numbers of each number to keep, and its text. */
  special: [number, string][];
}

function scanNumbers(src: string): Scan {
  const special: [number, string][] = [];
  let numbers = 0;
  let keys = 0;
  const n = src.length;
  let p = 0;
  while (p < n) {
    const c = src.charCodeAt(p);
    if (c === 34) {
      // A string (the text is valid JSON): jump to its closing quote.
      let q = src.indexOf('"', p + 1);
      for (;;) {
        let back = q - 1;
        while (src.charCodeAt(back) === 92) back--;
        if ((q - back) % 2 === 1) break;
        q = src.indexOf('"', q + 1);
      }
      p = q + 1;
      while (p < n) {
        const w = src.charCodeAt(p);
        if (w === 32 || w === 10 || w === 13 || w === 9) p++;
        else break;
      }
      if (src.charCodeAt(p) === 58) keys++;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = p;
      let plain = true;
      p++;
      while (p < n) {
        const d = src.charCodeAt(p);
        if (d >= 48 && d <= 57) p++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          plain = false;
          p++;
        } else break;
      }
      if (!plain || p - start > 15 || (c === 45 && p - start === 2 && src.charCodeAt(start + 1) === 48)) {
        const text = src.slice(start, p);
        if (String(Number(text)) !== text) special.push([numbers, text]);
      }
      numbers++;
      continue;
    }
    p++;
  }
  return { numbers, keys, special };
}

class Pairing {
  numbers = 0;
  keys = 0;
  next = 0;
  broken = false;
  readonly found: [object, Slot, string][] = [];
  constructor(private readonly special: [number, string][]) {}

  /** False when the values' order cannot be the text's. */
  walk(value: unknown, depth: number): boolean {
    if (depth > MAX_DEPTH) return false;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        if (typeof item === 'number') this.number(value, i, item);
        else if (typeof item === 'object' && item !== null && !this.walk(item, depth + 1)) return false;
      }
      return true;
    }
    const record = value as Record<string, unknown>;
    for (const key in record) {
      if (!Object.hasOwn(record, key)) continue;
      this.keys++;
      const first = key.charCodeAt(0);
      if (first >= 48 && first <= 57) return false;
      const item = record[key];
      if (typeof item === 'number') this.number(record, key, item);
      else if (typeof item === 'object' && item !== null && !this.walk(item, depth + 1)) return false;
    }
    return true;
  }

  private number(container: object, slot: Slot, value: number): void {
    const ordinal = this.numbers++;
    const pending = this.special[this.next];
    if (pending === undefined || pending[0] !== ordinal) return;
    this.next++;
    if (Number(pending[1]) !== value) this.broken = true;
    this.found.push([container, slot, pending[1]]);
  }

  matches(scan: Scan): boolean {
    return (
      !this.broken &&
      this.numbers === scan.numbers &&
      this.keys === scan.keys &&
      this.next === scan.special.length
    );
  }
}

// Moves the tables of the lossless reader's values over to the same places of `target`.
function transplant(target: unknown, source: unknown, depth: number): void {
  if (depth > MAX_DEPTH || typeof target !== 'object' || target === null) return;
  if (typeof source !== 'object' || source === null) return;
  const table = numberSources.get(source);
  if (table) numberSources.set(target, table);
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    const item = from[key];
    if (typeof item === 'object' && item !== null) transplant(to[key], item, depth + 1);
  }
}

function indexParse(root: object, text: string): void {
  const scan = scanNumbers(text);
  const pairing = new Pairing(scan.special);
  if (pairing.walk(root, 1) && pairing.matches(scan)) {
    for (const [container, slot, source] of pairing.found) setNumberSource(container, slot, source);
    return;
  }
  transplant(root, new Reader(text).parse(), 1);
}

// Only containers are visited: no more than MAX_DEPTH of them nested.
function withinDepth(value: object, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'object' && item !== null && !withinDepth(item, depth + 1)) return false;
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'object' && item !== null && !withinDepth(item, depth + 1)) return false;
  }
  return true;
}

/** Parses JSON text like JSON.parse, keeping the source text of numbers (see numberSourceOf). */
export function parseJsonText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return value;
  // Deeper than the lossless reader takes: refused as it refuses it.
  if (!withinDepth(value, 1)) return new Reader(text).parse();
  const origin: Origin = { root: value, text };
  if (!Array.isArray(value)) {
    Object.defineProperty(value, JSON_ORIGIN, {
      value: origin,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  pending.add(origin);
  pendingChars += text.length;
  watchPending();
  return value;
}

interface ToJsonCapable {
  toJson(): unknown;
}

function hasToJson(value: object): value is ToJsonCapable {
  return typeof (value as Partial<ToJsonCapable>).toJson === 'function';
}

type Table = Map<Slot, string> | undefined;

function numberText(table: Table, slot: Slot, value: number): string {
  const source = table?.get(slot);
  return source !== undefined && Number(source) === value ? source : String(value);
}

/** Writes an entity straight to text, as its `toJson()` object would be written; false to decline. */
export type EntityTextWriter = (entity: object, out: string[]) => boolean;
let entityWriter: EntityTextWriter | null = null;

/** Installed by the entity base: entities are written without building their JSON objects. */
export function setEntityTextWriter(writer: EntityTextWriter): void {
  entityWriter = writer;
}

/** Writes one value (the member of a container without a number table) to `out`. */
export function writeJsonValue(value: unknown, out: string[]): boolean {
  return write(value, undefined, 0, out);
}

// `table` is the number table of the container the value sits in.
function write(value: unknown, table: Table, slot: Slot, out: string[]): boolean {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'number':
      out.push(Number.isFinite(value) ? numberText(table, slot, value) : 'null');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'object':
      break;
    default:
      return false; // undefined, functions, symbols: left out, as JSON.stringify does
  }
  if (value === null) {
    out.push('null');
    return true;
  }
  if (Array.isArray(value)) {
    const inner = tableOf(value);
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      if (!write(value[i], inner, i, out)) out.push('null');
    }
    out.push(']');
    return true;
  }
  // Entities (and the self-reading replies) are written as their JSON object.
  if (hasToJson(value)) {
    if (entityWriter?.(value, out)) return true;
    return write(value.toJson(), undefined, 0, out);
  }
  const withToJSON = value as { toJSON?: () => unknown };
  if (typeof withToJSON.toJSON === 'function') return write(withToJSON.toJSON(), undefined, 0, out);
  const inner = tableOf(value);
  out.push('{');
  let first = true;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const mark = out.length;
    out.push(first ? '' : ',', JSON.stringify(key), ':');
    if (write(record[key], inner, key, out)) first = false;
    else out.length = mark;
  }
  out.push('}');
  return true;
}

/**
 * Writes a value as JSON text. Numbers keep the source text they were read with; entities inside
 * maps and lists are written as their `toJson()` object.
 */
export function toJsonText(value: unknown): string {
  const out: string[] = [];
  if (!write(value, undefined, 0, out)) throw new TypeError('Value has no JSON form');
  return out.join('');
}
