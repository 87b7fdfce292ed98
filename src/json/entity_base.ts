// The base of every registered entity and the one reader and writer that its field list drives.
// The registry itself (src/bean/entity_registry.ts) imports the entities and binds its lookup
// here when it loads; entities import only this module and the field kinds.
//
// Script policy: each class's reader, its field clearing and its text writer are compiled from
// its field list with `new Function` (compileFill, defineEntity, compileText).
// A Content-Security-Policy whose `script-src` lacks 'unsafe-eval' makes the first read of every
// reply throw. The app's document sets no script policy (its only policy, added by the web
// views, is `frame-src`); a deployment that adds one must allow 'unsafe-eval' or drop the compiling.

import {
  type EntityClass,
  expectList,
  expectObject,
  type Field,
  type FieldSpec,
  type FieldValues,
  JsonReadError,
  type Kind,
  readBool,
  readDouble,
  readInt,
  readText,
  realText,
} from './field_kinds';
import {
  type JsonObject,
  type JsonValue,
  numberSourceOf,
  setEntityTextWriter,
  setNumberSource,
  writeJsonValue,
} from './json_text';

export type ReadOp<T> = (entity: T, json: Record<string, unknown>) => T;
export type WriteOp<T> = (entity: T) => JsonObject;

export interface RegistryEntry {
  readonly cls: EntityClass;
  readonly fromJson: ReadOp<never> | null;
  readonly toJson: WriteOp<never> | null;
}

type Lookup = (cls: unknown) => RegistryEntry | undefined;
let lookup: Lookup | null = null;

/** Called once by the entity registry with its lookup. */
export function bindRegistry(fn: Lookup): void {
  lookup = fn;
}

function registryLookup(cls: unknown): RegistryEntry | undefined {
  if (!lookup) throw new Error('The entity registry (bean/entity_registry) is not loaded');
  return lookup(cls);
}

/** The name an entity class was given in the source, which a release build keeps. */
export function className(cls: unknown): string {
  if (typeof cls !== 'function') return String(cls);
  const own = (cls as { entityName?: unknown }).entityName;
  return typeof own === 'string' ? own : cls.name || 'anonymous class';
}

/** Mix-in base of every generated entity; holds no state. */
export class JsonConvert {
  /** Fills this entity from a decoded JSON object and returns it (see JsonConvert.fromJson). */
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  /** A new JSON object of this entity's fields, every key in order, null for empty ones. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }

  /**
   * Reads `json` into `entity` through the registry entry of its exact class and returns it.
   * Throws JsonReadError on a value of a wrong kind, leaving the entity as it was. A class
   * without an entry is returned untouched.
   */
  static fromJson<T extends object>(entity: T, json: unknown): T {
    return JsonConvert._getFromJson(entity.constructor, entity, json);
  }

  /** Writes `entity` through the registry entry of its exact class; throws for an unregistered class. */
  static toJson(entity: object): JsonObject {
    return JsonConvert._getToJson(entity.constructor, entity);
  }

  static _getFromJson<T>(cls: unknown, entity: T, json: unknown): T {
    const entry = registryLookup(cls);
    if (!entry) return entity;
    if (!entry.fromJson) throw new Error(`${className(cls)} has no reading operation`);
    return (entry.fromJson as unknown as ReadOp<T>)(entity, expectTopObject(cls, json));
  }

  static _getToJson<T>(cls: unknown, entity: T): JsonObject {
    const entry = registryLookup(cls);
    if (!entry) throw new Error(`${className(cls)} is not a registered entity`);
    if (!entry.toJson) throw new Error(`${className(cls)} has no writing operation`);
    return (entry.toJson as unknown as WriteOp<T>)(entity);
  }
}

function expectTopObject(cls: unknown, json: unknown): Record<string, unknown> {
  try {
    return expectObject(json);
  } catch (e) {
    throw new JsonReadError(`${className(cls)}: ${(e as Error).message}`);
  }
}

/** The constructor that defineEntity gives: typed fields, all null when made, and the field list. */
export interface EntityType<S extends FieldSpec> {
  new (): JsonConvert & FieldValues<S>;
  readonly fields: S;
  readonly entityName: string;
}

/**
 * The base class of an entity with its own name (kept in error texts and logs, where a
 * release build has renamed the class) and its field list, in declaration order:
 * `class LoginData extends defineEntity('LoginData', { accessToken: text('access_token'), ... }) {}`.
 */
export function defineEntity<S extends FieldSpec>(name: string, fields: S): EntityType<S> {
  // Every field set to null by name, as the reader below sets them (see compileFill); made when
  // the first entity is, so that loading a hundred classes compiles nothing.
  let clear: ((self: object) => void) | null = null;
  class Entity extends JsonConvert {
    static readonly entityName = name;
    static readonly fields = fields;
    constructor() {
      super();
      clear ??= new Function(
        'self',
        Object.keys(fields)
          .map((field) => `self[${JSON.stringify(field)}] = null;`)
          .join('\n'),
      ) as (self: object) => void;
      clear(this);
    }
  }
  return Entity as unknown as EntityType<S>;
}

// Exact digits of numbers that a JS number cannot hold as sent (big integers, 12.0 in an any
// field), per entity and field name; written back while the field still holds the same value.
const exactNumbers = new WeakMap<object, Map<string, string>>();

function exactOf(entity: object): Map<string, string> {
  let exact = exactNumbers.get(entity);
  if (!exact) {
    exact = new Map();
    exactNumbers.set(entity, exact);
  }
  return exact;
}

function fieldsOf(cls: EntityClass): FieldSpec {
  const fields = (cls as unknown as { fields?: FieldSpec }).fields;
  if (!fields) throw new Error(`${className(cls)} declares no fields`);
  return fields;
}

type NestedRead = (json: Record<string, unknown>) => object;

/** How a nested entity of `cls` is read, looked up once per field rather than per row. */
function nestedReader(cls: EntityClass): NestedRead {
  const entry = registryLookup(cls);
  if (entry?.fromJson && plainReaders.get(entry.fromJson) === cls) {
    // A nested entity is new and nobody sees it before its read ends: it is filled in one pass
    // (and dropped half filled when a field fails).
    const plan = planOf(cls);
    return (json) => plan.fill(new cls(), json);
  }
  return (json) => JsonConvert._getFromJson(cls, new cls(), json);
}

function nestedOf(plan: ReadPlan, i: number): NestedRead {
  let read = plan.nested[i];
  if (!read) {
    read = nestedReader(plan.fields[i].of!());
    plan.nested[i] = read;
  }
  return read;
}

interface Staged {
  value: unknown;
  exact?: string;
}

function readField(plan: ReadPlan, i: number, json: Record<string, unknown>): Staged | null {
  const field = plan.fields[i];
  const key = plan.keys[i];
  const value = json[key];
  switch (field.kind) {
    case 'text':
      return { value: readText(value, json, key) };
    case 'int': {
      const n = readInt(value, json, key);
      return n && { value: n.value, exact: n.exact };
    }
    case 'double': {
      const d = readDouble(value);
      return d === null ? null : { value: d };
    }
    case 'bool':
      return { value: readBool(value) };
    case 'any': {
      const src = typeof value === 'number' ? numberSourceOf(json, key) : undefined;
      return { value, exact: src };
    }
    case 'entity':
      return { value: nestedOf(plan, i)(expectObject(value)) };
    case 'entityList':
      return { value: expectList(value).map((item) => nestedOf(plan, i)(expectObject(item))) };
    case 'textList': {
      const list = expectList(value);
      const out: string[] = [];
      // A null element carries no text; it is dropped rather than shown as a label.
      list.forEach((item, i) => {
        if (item !== null && item !== undefined) out.push(readText(item, list, i));
      });
      return { value: out };
    }
    case 'rawList': {
      const list = expectList(value);
      const out = list.slice();
      list.forEach((item, i) => {
        const src = typeof item === 'number' ? numberSourceOf(list, i) : undefined;
        if (src !== undefined) setNumberSource(out, i, src);
      });
      return { value: out };
    }
  }
}

/** Sets field `i` of `target` by readField; a failure names the class and the key. */
function readSlow(
  cls: EntityClass,
  plan: ReadPlan,
  target: object,
  json: Record<string, unknown>,
  i: number,
): void {
  let result: Staged | null;
  try {
    result = readField(plan, i, json);
  } catch (e) {
    if (e instanceof JsonReadError)
      throw new JsonReadError(`${className(cls)}.${plan.keys[i]}: ${e.message}`);
    throw e;
  }
  const name = plan.names[i];
  // An unreadable number text leaves the field empty: null is set like a value.
  (target as Record<string, unknown>)[name] = result ? result.value : null;
  if (result?.exact !== undefined) exactOf(target).set(name, result.exact);
}

// The values that a field of each kind takes as they are (a safe integer as an integer, -0 as
// 0 as its digits read); every other value goes through readField.
const TAKEN_AS_IS: Partial<Record<Kind, { test: string; value: string }>> = {
  text: { test: 'typeof v === "string"', value: 'v' },
  double: { test: 'typeof v === "number"', value: 'v' },
  bool: { test: 'typeof v === "boolean"', value: 'v' },
  int: { test: 'isSafeInteger(v)', value: 'v + 0' },
};

type Fill = <T extends object>(target: T, json: Record<string, unknown>) => T;

/**
 * Compiles a class's field list into one function that sets each present field of `target`
 * (a missing key or null leaves it as it is). Its loads and stores name each key and field,
 * so that the engine sees one shape per class, where a loop over the names makes every access
 * a lookup by a varying key (several times slower on a long page). Keys and names come from our
 * own field lists and are quoted by JSON.stringify. One field of it reads:
 *   v = json["payType"];
 *   if (v !== null && v !== undefined) if (isSafeInteger(v)) self["payType"] = v + 0; else slow(self, json, 21);
 */
function compileFill(cls: EntityClass, plan: Omit<ReadPlan, 'fill'>): Fill {
  const lines = plan.names.map((name, i) => {
    const fast = TAKEN_AS_IS[plan.fields[i].kind];
    const store = fast ? `if (${fast.test}) self[${JSON.stringify(name)}] = ${fast.value}; else ` : '';
    return `v = json[${JSON.stringify(plan.keys[i])}];\nif (v !== null && v !== undefined) ${store}slow(self, json, ${i});`;
  });
  const body = `"use strict";\nreturn function fill(self, json) {\nlet v;\n${lines.join('\n')}\nreturn self;\n};`;
  const slow = (target: object, json: Record<string, unknown>, i: number) =>
    readSlow(cls, plan as ReadPlan, target, json, i);
  return new Function('slow', 'isSafeInteger', body)(slow, Number.isSafeInteger) as Fill;
}

// Each class's field list, compiled once: parallel arrays, the reader and the nested readers
// found on first use.
interface ReadPlan {
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
  readonly nested: (NestedRead | undefined)[];
  readonly fill: Fill;
}

const plans = new WeakMap<EntityClass, ReadPlan>();

function planOf(cls: EntityClass): ReadPlan {
  let plan = plans.get(cls);
  if (!plan) {
    const fields = fieldsOf(cls);
    const names = Object.keys(fields);
    const parts = {
      names,
      keys: names.map((name) => fields[name].key ?? name),
      fields: names.map((name) => fields[name]),
      nested: [],
    };
    plan = Object.assign(parts, { fill: compileFill(cls, parts) });
    plans.set(cls, plan);
  }
  return plan;
}

/**
 * Reads `json` into `entity` by its class's field list. The fields are read onto a bare object
 * first and copied over only when every one succeeded, so a failed read leaves the entity
 * unchanged.
 */
export function readEntity<T extends object>(
  cls: EntityClass<T>,
  entity: T,
  json: Record<string, unknown>,
): T {
  const staged = planOf(cls).fill(Object.create(null) as Record<string, unknown>, json);
  const stagedExact = exactNumbers.get(staged);
  const self = entity as Record<string, unknown>;
  let exact = exactNumbers.get(entity);
  for (const name in staged) {
    self[name] = staged[name];
    const text = stagedExact?.get(name);
    if (text !== undefined) {
      exact ??= exactOf(entity);
      exact.set(name, text);
    } else {
      exact?.delete(name);
    }
  }
  return entity;
}

function writeNested(value: unknown): JsonValue {
  return (value as JsonConvert).toJson();
}

/** A new JSON object holding every field of `entity` in declaration order, empty ones as null. */
export function writeEntity<T extends object>(cls: EntityClass<T>, entity: T): JsonObject {
  const fields = fieldsOf(cls);
  const self = entity as Record<string, unknown>;
  const exact = exactNumbers.get(entity);
  const out: JsonObject = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const key = field.key ?? name;
    const value = self[name];
    if (value === null || value === undefined) {
      out[key] = null;
      continue;
    }
    switch (field.kind) {
      case 'entity':
        out[key] = writeNested(value);
        break;
      case 'entityList':
        out[key] = (value as unknown[]).map(writeNested);
        break;
      case 'double':
        out[key] = value as number;
        // Reals keep their fraction in the text (30.0), as the server and stored records have it.
        if (Number.isInteger(value)) setNumberSource(out, key, realText(value as number));
        break;
      default: {
        out[key] = value as JsonValue;
        const text = exact?.get(name);
        if (text !== undefined && typeof value === 'number') setNumberSource(out, key, text);
      }
    }
  }
  return out;
}

// The writing operations that `operations` made, by class: an entity whose registry entry
// holds one of them is written straight to text by the field list.
const plainWriters = new WeakMap<WriteOp<never>, EntityClass>();
const plainReaders = new WeakMap<ReadOp<never>, EntityClass>();

/** The reading and writing operation of one entity class, as the registry holds them. */
export function operations<T extends object>(cls: EntityClass<T>): [ReadOp<T>, WriteOp<T>] {
  const write: WriteOp<T> = (entity) => writeEntity(cls, entity);
  const read: ReadOp<T> = (entity, json) => readEntity(cls, entity, json);
  plainWriters.set(write as WriteOp<never>, cls);
  plainReaders.set(read as unknown as ReadOp<never>, cls);
  return [read, write];
}

// Texts JSON.stringify may write otherwise than as they are (quotes, backslashes, controls, lone
// surrogates): those go through it, every other text is only quoted.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the controls are what it looks for
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function numberText(value: number, exact: string | undefined): string {
  if (!Number.isFinite(value)) return 'null';
  return exact !== undefined && Number(exact) === value ? exact : String(value);
}

/**
 * The source text that `toJson` gives number field `name` of `entity` ("30.0" for a whole real,
 * the digits as sent for a big integer or a number of an `any` field), without writing the
 * rest of the entity; undefined when the field holds no number or has no text of its own.
 */
export function writtenNumberText(entity: object, name: string): string | undefined {
  const value = (entity as Record<string, unknown>)[name];
  if (typeof value !== 'number') return undefined;
  if (fieldsOf(entity.constructor as EntityClass)[name]?.kind === 'double') {
    return Number.isInteger(value) ? realText(value) : undefined;
  }
  const exact = exactNumbers.get(entity)?.get(name);
  // The digits as read, unless the field has been set to another number since.
  return exact !== undefined && Number(exact) === value ? exact : undefined;
}

function valueText(value: unknown): string | undefined {
  const out: string[] = [];
  return writeJsonValue(value, out) ? out.join('') : undefined;
}

/** The text of a nested entity, by its own class's writer or else as its JSON object. */
function nestedText(value: unknown): string | undefined {
  if (!(value instanceof JsonConvert)) return undefined;
  return entityText(value) ?? valueText(value);
}

/**
 * The text of field `i`'s value (not null) as the object writer gives it; undefined to decline
 * (a nested field that holds no entity, a value the object's writer would leave out).
 */
function fieldText(plan: ReadPlan, i: number, value: unknown, exact: Map<string, string> | undefined) {
  const kind = plan.fields[i].kind;
  if (kind === 'entity') return nestedText(value);
  if (kind === 'entityList') {
    if (!Array.isArray(value)) return undefined;
    let part = '[';
    for (let j = 0; j < value.length; j++) {
      const itemText = nestedText(value[j]);
      if (itemText === undefined) return undefined;
      part += j > 0 ? `,${itemText}` : itemText;
    }
    return `${part}]`;
  }
  if (typeof value === 'number') {
    // Reals keep their fraction in the text (30.0), as the server and stored records have it.
    if (kind !== 'double') return numberText(value, exact?.get(plan.names[i]));
    return Number.isFinite(value) ? realText(value) : 'null';
  }
  if (typeof value === 'string') return NEEDS_ESCAPE.test(value) ? JSON.stringify(value) : `"${value}"`;
  return valueText(value);
}

type TextOf = (self: object, exact: Map<string, string> | undefined) => string | undefined;

// The common values of each kind as the generated writer appends them without a call: a text
// that needs no escapes quoted, a real with ".0" when whole (as realText gives it: -0 as -0.0,
// from 1e21 on in exponent form, which has no fraction to add), a number of an int or any field
// without digits of its own. Every other value goes through fieldText.
const APPENDED: Partial<Record<Kind, { test: string; text: string }>> = {
  text: { test: 'typeof v === "string" && !escape.test(v)', text: '"\\"" + v + "\\""' },
  double: {
    test: 'typeof v === "number" && isFinite(v)',
    text: '(isInteger(v) && v < 1e21 && v > -1e21 ? (v === 0 && 1 / v < 0 ? "-0.0" : v + ".0") : "" + v)',
  },
  int: { test: 'typeof v === "number" && exact === undefined && isFinite(v)', text: '"" + v' },
  any: { test: 'typeof v === "number" && exact === undefined && isFinite(v)', text: '"" + v' },
  bool: { test: 'typeof v === "boolean"', text: '(v ? "true" : "false")' },
};

/**
 * Compiles a class's field list into one function that writes an entity's text, each key a
 * constant of its code and each field loaded by name (see compileFill for why), so that a row
 * is written without looking up its fields' keys or kinds. Null for a class whose JSON object
 * would not keep its keys in field order (an index-like key, a key given twice, "__proto__").
 * One field of it reads:
 *   v = self["payType"];
 *   if (v === null || v === undefined) t += ",\"payType\":null";
 *   else if (typeof v === "number" && exact === undefined && isFinite(v)) t += ",\"payType\":" + ("" + v);
 *   else { p = part(21, v, exact); if (p === undefined) return undefined; t += ",\"payType\":" + p; }
 */
function compileText(plan: ReadPlan): TextOf | null {
  const plainOrder =
    new Set(plan.keys).size === plan.keys.length &&
    plan.keys.every((key) => key !== '__proto__' && !/^(?:0|[1-9]\d*)$/.test(key));
  if (!plainOrder) return null;
  const lines = plan.names.map((name, i) => {
    const key = JSON.stringify(`${i === 0 ? '' : ','}${JSON.stringify(plan.keys[i])}:`);
    const fast = APPENDED[plan.fields[i].kind];
    const append = fast ? `else if (${fast.test}) t += ${key} + ${fast.text};\n` : '';
    return (
      `v = self[${JSON.stringify(name)}];\n` +
      `if (v === null || v === undefined) t += ${key} + "null";\n${append}` +
      `else { p = part(${i}, v, exact); if (p === undefined) return undefined; t += ${key} + p; }`
    );
  });
  const body = `"use strict";\nreturn function text(self, exact) {\nlet v, p, t = "{";\n${lines.join('\n')}\nreturn t + "}";\n};`;
  const part = (i: number, value: unknown, exact: Map<string, string> | undefined) =>
    fieldText(plan, i, value, exact);
  return new Function('part', 'escape', 'isInteger', 'isFinite', body)(
    part,
    NEEDS_ESCAPE,
    Number.isInteger,
    Number.isFinite,
  ) as TextOf;
}

// Each class's compiled text writer, or null where its keys would not keep their order.
const textWriters = new WeakMap<EntityClass, TextOf | null>();

/**
 * The text of an entity, exactly as the text of its `writeEntity` object, without making that
 * object; undefined to decline: an unregistered class, a class with a writing operation of its
 * own, an entity whose `toJson` is overridden, a nested field that holds no entity, a member
 * the object's writer would leave out.
 */
function entityText(entity: object): string | undefined {
  const cls = entity.constructor as EntityClass;
  if ((entity as JsonConvert).toJson !== JsonConvert.prototype.toJson || !lookup) return undefined;
  const entry = lookup(cls);
  if (!entry?.toJson || plainWriters.get(entry.toJson) !== cls) return undefined;
  let writer = textWriters.get(cls);
  if (writer === undefined) {
    writer = compileText(planOf(cls));
    textWriters.set(cls, writer);
  }
  return writer?.(entity, exactNumbers.get(entity));
}

function writeEntityText(entity: object, out: string[]): boolean {
  const text = entityText(entity);
  if (text === undefined) return false;
  out.push(text);
  return true;
}

setEntityTextWriter(writeEntityText);
