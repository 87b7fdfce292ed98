// JSON text <-> values without losing how the server wrote its numbers.
//
// The values are ordinary JS values (numbers are JS numbers, so `reply.code === 0` works), but
// JSON.parse forgets the difference between 12 and 12.0 and rounds integers past 2^53. The
// converter needs both, so the reader keeps a side table: for every parsed object or array, the
// source text of each of its numbers whose text is not what String(value) gives back. The writer
// uses the same table, so a value read and written again keeps its numbers' text.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type Slot = string | number;
const numberSources = new WeakMap<object, Map<Slot, string>>();

/** The source text of the number under `slot` of `container`, when it differs from String(value). */
export function numberSourceOf(container: object, slot: Slot): string | undefined {
  return numberSources.get(container)?.get(slot);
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

/** Parses JSON text like JSON.parse, keeping the source text of numbers (see numberSourceOf). */
export function parseJsonText(text: string): unknown {
  return new Reader(text).parse();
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
    const inner = numberSources.get(value);
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      if (!write(value[i], inner, i, out)) out.push('null');
    }
    out.push(']');
    return true;
  }
  // Entities (and the self-reading replies) are written as their JSON object.
  if (hasToJson(value)) return write(value.toJson(), undefined, 0, out);
  const withToJSON = value as { toJSON?: () => unknown };
  if (typeof withToJSON.toJSON === 'function') return write(withToJSON.toJSON(), undefined, 0, out);
  const inner = numberSources.get(value);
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
