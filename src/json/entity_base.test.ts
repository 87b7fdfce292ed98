// The compiled reader and writer: keys quoted into their code, nested classes read without the
// registry's plain operations, number texts kept or dropped across reads of one entity, and the
// text writer giving what the object writer gives for every value a field may hold.
import { describe, expect, it } from 'vitest';
import { CashierTotalOrdersData } from '../bean/cashier_total_orders_entity';
import { registryEntries } from '../bean/entity_registry';
import { GasOrderListEntity } from '../bean/gas_order_list_entity';
import { OrderLatestData } from '../bean/order_latest_entity';
import { SimpleEntity } from '../bean/simple_entity';
import {
  bindRegistry,
  defineEntity,
  operations,
  type RegistryEntry,
  readEntity,
  writeEntity,
} from './entity_base';
import { any, bool, double, type EntityClass, entity, entityList, int, text } from './field_kinds';
import { JsonConvert, JsonReadError } from './json_convert';
import { parseJsonText, toJsonText } from './json_text';

// Each key here strains the compiled code in its own way: a quote and a backslash need escaping in
// source text, "0" is index-like and so sorts first in a JS object, U+2028 is a line separator,
// and "__proto__" names the prototype accessor. The last two of these kinds, index-like and
// "__proto__", are also the ones for which compileText returns null.
describe('keys that are awkward in code', () => {
  // Odd has no registry entry, so the tests call readEntity and writeEntity directly;
  // JsonConvert.fromJson would hand it back unread.
  class Odd extends defineEntity('Odd', {
    quote: int('say "hi"\\now'),
    index: text('0'),
    separator: text('a\u2028b'),
    proto: text('__proto__'),
    plain: text(),
  }) {}

  it('reads and writes each key as sent', () => {
    const reply = '{"say \\"hi\\"\\\\now":7,"0":"i","a\\u2028b":"s","__proto__":"p","plain":"x"}';
    const e = readEntity(Odd, new Odd(), parseJsonText(reply) as Record<string, unknown>);
    expect([e.quote, e.index, e.separator, e.proto, e.plain]).toEqual([7, 'i', 's', 'p', 'x']);
    // The value lands in the field `proto`, not under its key, so reading a "__proto__" key must
    // leave the entity's prototype alone.
    expect(Object.getPrototypeOf(e)).toBe(Odd.prototype);
    const written = writeEntity(Odd, e);
    expect([written['say "hi"\\now'], written[0], written['a\u2028b']]).toEqual([7, 'i', 's']);
  });

  it('a wrong kind names the key as sent', () => {
    // `true` fails the compiled isSafeInteger test and falls to readSlow, which puts the class
    // name and the JSON key, not the field name `quote`, before the message.
    expect(() => readEntity(Odd, new Odd(), { 'say "hi"\\now': true })).toThrow(
      'Odd.say "hi"\\now: expected an integer, got boolean true',
    );
  });
});

describe('nested classes', () => {
  // The lookup goes by exact class: Unlisted has no entry, and neither has Derived, although it
  // inherits the field list of the registered SimpleEntity.
  class Unlisted extends defineEntity('Unlisted', { a: text() }) {}
  class Derived extends SimpleEntity {}
  class Outer extends defineEntity('Outer', {
    one: entity(() => Unlisted),
    many: entityList(() => Unlisted),
    sub: entity(() => Derived),
    placeOnly: entity(() => CashierTotalOrdersData),
  }) {}

  it('a class the registry does not hold, or holds as a subclass only, gives an untouched new entity', () => {
    // Outer is read by its field list, but its nested classes go through _getFromJson, which
    // returns the new entity as made when there is no entry. So {a: 'x'} still gives `a` null.
    const e = readEntity(Outer, new Outer(), { one: { a: 'x' }, many: [{ a: 'y' }, {}], sub: { code: 1 } });
    expect(e.one).toBeInstanceOf(Unlisted);
    expect(e.one?.a).toBeNull();
    expect(e.many?.map((m) => m.a)).toEqual([null, null]);
    expect(e.sub?.code).toBeNull();
  });

  it('a class that holds a place without operations fails; a non-object fails before that', () => {
    // The missing operation raises a plain Error, which readSlow passes on without the class and
    // key prefix that a JsonReadError gets.
    expect(() => readEntity(Outer, new Outer(), { placeOnly: {} })).toThrow(/no reading operation/);
    expect(() => readEntity(Outer, new Outer(), { many: [{}, 'x'] })).toThrow(JsonReadError);
  });
});

describe('number texts across reads of one entity', () => {
  it('a later read replaces or drops the kept digits of the fields it holds, a failed one keeps them', () => {
    const e = new OrderLatestData();
    // Both numbers lie beyond the safe integers, so the fields hold rounded values
    // (9007199254740993 becomes 9007199254740992) and the digits are kept beside them.
    e.fromJson(parseJsonText('{"payType":9223372036854775807,"orderStatus":9007199254740993}'));
    // payType is staged without digits, so its old ones are deleted; orderStatus is absent from
    // this reply and keeps both value and digits.
    e.fromJson(parseJsonText('{"payType":5}'));
    const kept = '"payType":5,"orderStatus":9007199254740993,';
    expect(toJsonText(e)).toContain(kept);
    // Values and digits are staged on a bare object, which is dropped when orderStatus throws, so
    // nothing of payType's new number reaches the entity.
    expect(() => e.fromJson(parseJsonText('{"payType":9007199254740995,"orderStatus":true}'))).toThrow(
      JsonReadError,
    );
    expect(toJsonText(e)).toContain(kept);
  });

  it('an unreadable number text empties the field it was read into', () => {
    const e = new OrderLatestData().fromJson({ payType: 3 });
    // Null is stored here like a value, replacing the 3; a missing key or a JSON null would have
    // left the 3 in place.
    expect(e.fromJson({ payType: 'abc' }).payType).toBeNull();
  });

  it('rows of a page keep their digits and texts of whole numbers', () => {
    const reply =
      '{"code":0,"data":{"records":[{"orderId":12.0,"payType":9007199254740993,"gasQty":5.0,"canceler":-0}]}}';
    const row = JsonConvert.fromJson(new GasOrderListEntity(), parseJsonText(reply)).data!.records![0];
    expect(row.orderId).toBe('12.0');
    const out = toJsonText(row);
    expect(out).toContain('"payType":9007199254740993,');
    expect(out).toContain('"gasQty":5.0,');
    // String(-0) is "0", so the minus sign can only come from the digits kept for this field.
    expect(out).toContain('"canceler":-0,');
  });
  it('texts of an entity are written as JSON.stringify writes them', () => {
    const texts = ['鹭川', 'say "hi"\\now', 'tab\there\u0001', 'pair 😀', 'lone \ud800 end', ''];
    // The emoji is a surrogate pair, so it matches NEEDS_ESCAPE and goes through JSON.stringify,
    // which leaves pairs as they are but escapes the lone surrogate. The plain Chinese text is
    // only quoted.
    for (const name of texts) {
      const row = JsonConvert.fromJson(new GasOrderListEntity(), {
        data: { records: [{ gasstationName: name }] },
      }).data!.records![0];
      expect(toJsonText(row)).toContain(`"gasstationName":${JSON.stringify(name)},`);
    }
  });
});

describe('the text writer beside the object writer', () => {
  // `t` has a key unlike its name, so a mix-up of the two would show. `empty` may name a class
  // declared further down because the arrow function runs only when the class is needed.
  class Kinds extends defineEntity('Kinds', {
    t: text('t_key'),
    n: int(),
    r: double(),
    b: bool(),
    a: any(),
    one: entity(() => SimpleEntity),
    many: entityList(() => SimpleEntity),
    empty: entity(() => Empty),
  }) {}
  class Empty extends defineEntity('Empty', {}) {}
  // The registry with these two classes beside its own.
  const own = new Map<unknown, RegistryEntry>(registryEntries().map((entry) => [entry.cls, entry]));
  // The operations must come from `operations`: entityText recognises a class by them, and with
  // any other function it would decline, leaving the compiled writer untested.
  for (const cls of [Kinds, Empty]) {
    const [fromJson, toJson] = operations(cls as EntityClass<object>);
    own.set(cls, { cls, fromJson, toJson } as unknown as RegistryEntry);
  }
  // This replaces the module's lookup while the tests are being collected, so it holds for the
  // earlier groups too; they still find the registry's own entries in `own`.
  bindRegistry((cls) => own.get(cls));

  const outcome = (write: () => string) => {
    try {
      return write();
    } catch (e) {
      // Only the error's name is compared, so the two routes may word a failure differently but
      // must fail with the same type.
      return `throws ${(e as Error).name}`;
    }
  };

  // Values a field may hold when set in code rather than read: each in every field.
  const values: unknown[] = [
    null,
    undefined,
    0,
    -0,
    7,
    -12,
    12.5,
    1e-7,
    1e20,
    1e21,
    -1e21,
    2 ** 60,
    Number.NaN,
    Infinity,
    -Infinity,
    '',
    'plain',
    'say "hi"',
    'tab\t',
    'lone \ud800',
    '鹭川',
    true,
    false,
    [],
    [1, 'a', null],
    { a: 1 },
    new Empty(),
    [new Empty()],
  ];

  it.each(['t', 'n', 'r', 'b', 'a', 'one', 'many', 'empty'] as const)(
    'field %s: every value gives the text of the entity’s JSON object',
    (name) => {
      for (const value of values) {
        // The value is assigned directly, so no digits are kept for it and the branches for
        // numbers without a source text are used: -0 gives "0" in `n` but "-0.0" in `r`.
        const e = new Kinds() as unknown as Record<string, unknown>;
        e[name] = value;
        const straight = outcome(() => toJsonText(e));
        // The field name and value are part of the comparison so that a failure shows which pair
        // broke.
        expect([name, value, straight]).toEqual([
          name,
          value,
          outcome(() => toJsonText(JsonConvert.toJson(e))),
        ]);
      }
    },
  );

  it('digits kept from the reply are written for int and any fields, whole reals with .0', () => {
    // The digits kept for `n` make the exact map exist, so `a` leaves its inline branch as well
    // and finds its own "12.0" through fieldText.
    const e = new Kinds().fromJson(parseJsonText('{"n":9007199254740993,"a":12.0,"r":3,"t_key":4.0}'));
    expect(toJsonText(e)).toBe(
      '{"t_key":"4.0","n":9007199254740993,"r":3.0,"b":null,"a":12.0,"one":null,"many":null,"empty":null}',
    );
    expect(toJsonText(new Empty())).toBe('{}');
  });
});
