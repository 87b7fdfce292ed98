// The base of every registered entity and the one reader and writer that its field list drives.
// The registry itself (src/bean/entity_registry.ts) imports the entities and binds its lookup
// here when it loads; entities import only this module and the field kinds.

import {
  type EntityClass,
  expectList,
  expectObject,
  type Field,
  type FieldSpec,
  type FieldValues,
  JsonReadError,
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
  const names = Object.keys(fields);
  class Entity extends JsonConvert {
    static readonly entityName = name;
    static readonly fields = fields;
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = null;
    }
  }
  return Entity as unknown as EntityType<S>;
}

// Exact digits of numbers that a JS number cannot hold as sent (big integers, 12.0 in an any
// field), per entity and field name; written back while the field still holds the same value.
const exactNumbers = new WeakMap<object, Map<string, string>>();

function fieldsOf(cls: EntityClass): FieldSpec {
  const fields = (cls as unknown as { fields?: FieldSpec }).fields;
  if (!fields) throw new Error(`${className(cls)} declares no fields`);
  return fields;
}

function readNested(field: Field<unknown>, value: unknown): object {
  const cls = field.of!();
  const json = expectObject(value);
  // A nested entity is new and nobody sees it before its read ends: it is filled in one pass.
  if (lookup && plainReaders.get(lookup(cls)?.fromJson as ReadOp<never>) === cls) {
    return readFreshEntity(cls, new cls(), json);
  }
  return JsonConvert._getFromJson(cls, new cls(), json);
}

/** Fills a new entity field by field; on a failure the entity is left half filled (and dropped). */
function readFreshEntity<T extends object>(cls: EntityClass<T>, entity: T, json: Record<string, unknown>): T {
  const { names, keys, fields } = planOf(cls);
  const self = entity as Record<string, unknown>;
  let exact: Map<string, string> | undefined;
  for (let i = 0; i < names.length; i++) {
    const key = keys[i];
    const value = json[key];
    if (value === null || value === undefined) continue;
    const kind = fields[i].kind;
    if ((kind === 'text' && typeof value === 'string') || (kind === 'double' && typeof value === 'number')) {
      self[names[i]] = value;
      continue;
    }
    if (kind === 'int' && Number.isSafeInteger(value)) {
      self[names[i]] = (value as number) + 0;
      continue;
    }
    let result: Staged | null;
    try {
      result = readField(fields[i], json, key);
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${className(cls)}.${key}: ${e.message}`);
      throw e;
    }
    self[names[i]] = result ? result.value : null;
    if (result?.exact !== undefined) {
      if (!exact) {
        exact = new Map();
        exactNumbers.set(entity, exact);
      }
      exact.set(names[i], result.exact);
    }
  }
  return entity;
}

interface Staged {
  value: unknown;
  exact?: string;
}

function readField(field: Field<unknown>, json: Record<string, unknown>, key: string): Staged | null {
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
      return { value: readNested(field, value) };
    case 'entityList':
      return { value: expectList(value).map((item) => readNested(field, item)) };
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

// Each class's field list, compiled once into parallel arrays for the reader.
interface ReadPlan {
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

const plans = new WeakMap<EntityClass, ReadPlan>();

function planOf(cls: EntityClass): ReadPlan {
  let plan = plans.get(cls);
  if (!plan) {
    const fields = fieldsOf(cls);
    const names = Object.keys(fields);
    plan = {
      names,
      keys: names.map((name) => fields[name].key ?? name),
      fields: names.map((name) => fields[name]),
    };
    plans.set(cls, plan);
  }
  return plan;
}

const ABSENT = Symbol('absent');

/**
 * Reads `json` into `entity` by its class's field list. All fields are converted first and
 * assigned only when every one succeeded, so a failed read leaves the entity unchanged.
 */
export function readEntity<T extends object>(
  cls: EntityClass<T>,
  entity: T,
  json: Record<string, unknown>,
): T {
  const { names, keys, fields } = planOf(cls);
  const count = names.length;
  const values: unknown[] = new Array(count);
  let exacts: (string | undefined)[] | null = null;
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    const value = json[key];
    if (value === null || value === undefined) {
      values[i] = ABSENT;
      continue;
    }
    const field = fields[i];
    // The common cases need no conversion: a text as text, a number as a real, a safe
    // integer as an integer (-0 as 0, as its digits read).
    const kind = field.kind;
    if ((kind === 'text' && typeof value === 'string') || (kind === 'double' && typeof value === 'number')) {
      values[i] = value;
      continue;
    }
    if (kind === 'int' && Number.isSafeInteger(value)) {
      values[i] = (value as number) + 0;
      continue;
    }
    let result: Staged | null;
    try {
      result = readField(field, json, key);
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`${className(cls)}.${key}: ${e.message}`);
      throw e;
    }
    // An unreadable number text leaves the field empty: null is staged like a value.
    values[i] = result ? result.value : null;
    if (result?.exact !== undefined) {
      exacts ??= new Array(count);
      exacts[i] = result.exact;
    }
  }
  const self = entity as Record<string, unknown>;
  let exact = exactNumbers.get(entity);
  for (let i = 0; i < count; i++) {
    const value = values[i];
    if (value === ABSENT) continue;
    const name = names[i];
    self[name] = value;
    const text = exacts?.[i];
    if (text !== undefined) {
      if (!exact) {
        exact = new Map();
        exactNumbers.set(entity, exact);
      }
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

// Field keys as written, with the comma before all but the first, per class; null for a
// class whose JSON object would not keep its keys in field order (an index-like key, a key
// given twice, "__proto__").
const keyTexts = new WeakMap<EntityClass, string[] | null>();

function keyTextsOf(cls: EntityClass, plan: ReadPlan): string[] | null {
  let texts = keyTexts.get(cls);
  if (texts === undefined) {
    const plainOrder =
      new Set(plan.keys).size === plan.keys.length &&
      plan.keys.every((key) => key !== '__proto__' && !/^(?:0|[1-9]\d*)$/.test(key));
    texts = plainOrder ? plan.keys.map((key, i) => `${i === 0 ? '' : ','}${JSON.stringify(key)}:`) : null;
    keyTexts.set(cls, texts);
  }
  return texts;
}

function numberText(value: number, exact: string | undefined): string {
  if (!Number.isFinite(value)) return 'null';
  return exact !== undefined && Number(exact) === value ? exact : String(value);
}

function valueText(value: unknown): string | undefined {
  const out: string[] = [];
  return writeJsonValue(value, out) ? out.join('') : undefined;
}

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
  const plan = planOf(cls);
  const keyText = keyTextsOf(cls, plan);
  if (!keyText) return undefined;
  const self = entity as Record<string, unknown>;
  const exact = exactNumbers.get(entity);
  let text = '{';
  for (let i = 0; i < plan.names.length; i++) {
    const name = plan.names[i];
    const value = self[name];
    text += keyText[i];
    if (value === null || value === undefined) {
      text += 'null';
      continue;
    }
    const kind = plan.fields[i].kind;
    let part: string | undefined;
    if (kind === 'entity') {
      if (!(value instanceof JsonConvert)) return undefined;
      part = entityText(value) ?? valueText(value);
    } else if (kind === 'entityList') {
      if (!Array.isArray(value)) return undefined;
      part = '[';
      for (let j = 0; j < value.length; j++) {
        const item: unknown = value[j];
        if (!(item instanceof JsonConvert)) return undefined;
        const itemText = entityText(item) ?? valueText(item);
        if (itemText === undefined) return undefined;
        part += j > 0 ? `,${itemText}` : itemText;
      }
      part += ']';
    } else if (typeof value === 'number') {
      // Reals keep their fraction in the text (30.0), as the server and stored records have it.
      part =
        kind === 'double'
          ? numberText(value, Number.isInteger(value) ? realText(value) : undefined)
          : numberText(value, exact?.get(name));
    } else if (typeof value === 'string') {
      part = JSON.stringify(value);
    } else {
      part = valueText(value);
    }
    if (part === undefined) return undefined;
    text += part;
  }
  return `${text}}`;
}

function writeEntityText(entity: object, out: string[]): boolean {
  const text = entityText(entity);
  if (text === undefined) return false;
  out.push(text);
  return true;
}

setEntityTextWriter(writeEntityText);
