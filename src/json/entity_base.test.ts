// The compiled reader: keys quoted into its code, nested classes it reads without the registry's
// plain operations, and number texts kept or dropped across reads of one entity.
import { describe, expect, it } from 'vitest';
import { CashierTotalOrdersData } from '../bean/cashier_total_orders_entity';
import '../bean/entity_registry';
import { GasOrderListEntity } from '../bean/gas_order_list_entity';
import { OrderLatestData } from '../bean/order_latest_entity';
import { SimpleEntity } from '../bean/simple_entity';
import { defineEntity, readEntity, writeEntity } from './entity_base';
import { entity, entityList, int, text } from './field_kinds';
import { JsonConvert, JsonReadError } from './json_convert';
import { parseJsonText, toJsonText } from './json_text';

describe('keys that are awkward in code', () => {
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
    expect(Object.getPrototypeOf(e)).toBe(Odd.prototype);
    const written = writeEntity(Odd, e);
    expect([written['say "hi"\\now'], written[0], written['a\u2028b']]).toEqual([7, 'i', 's']);
  });

  it('a wrong kind names the key as sent', () => {
    expect(() => readEntity(Odd, new Odd(), { 'say "hi"\\now': true })).toThrow(
      'Odd.say "hi"\\now: expected an integer, got boolean true',
    );
  });
});

describe('nested classes', () => {
  class Unlisted extends defineEntity('Unlisted', { a: text() }) {}
  class Derived extends SimpleEntity {}
  class Outer extends defineEntity('Outer', {
    one: entity(() => Unlisted),
    many: entityList(() => Unlisted),
    sub: entity(() => Derived),
    placeOnly: entity(() => CashierTotalOrdersData),
  }) {}

  it('a class the registry does not hold, or holds as a subclass only, gives an untouched new entity', () => {
    const e = readEntity(Outer, new Outer(), { one: { a: 'x' }, many: [{ a: 'y' }, {}], sub: { code: 1 } });
    expect(e.one).toBeInstanceOf(Unlisted);
    expect(e.one?.a).toBeNull();
    expect(e.many?.map((m) => m.a)).toEqual([null, null]);
    expect(e.sub?.code).toBeNull();
  });

  it('a class that holds a place without operations fails; a non-object fails before that', () => {
    expect(() => readEntity(Outer, new Outer(), { placeOnly: {} })).toThrow(/no reading operation/);
    expect(() => readEntity(Outer, new Outer(), { many: [{}, 'x'] })).toThrow(JsonReadError);
  });
});

describe('number texts across reads of one entity', () => {
  it('a later read replaces or drops the kept digits of the fields it holds, a failed one keeps them', () => {
    const e = new OrderLatestData();
    e.fromJson(parseJsonText('{"payType":9223372036854775807,"orderStatus":9007199254740993}'));
    e.fromJson(parseJsonText('{"payType":5}'));
    const kept = '"payType":5,"orderStatus":9007199254740993,';
    expect(toJsonText(e)).toContain(kept);
    expect(() => e.fromJson(parseJsonText('{"payType":9007199254740995,"orderStatus":true}'))).toThrow(
      JsonReadError,
    );
    expect(toJsonText(e)).toContain(kept);
  });

  it('an unreadable number text empties the field it was read into', () => {
    const e = new OrderLatestData().fromJson({ payType: 3 });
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
    expect(out).toContain('"canceler":-0,');
  });
  it('texts of an entity are written as JSON.stringify writes them', () => {
    const texts = ['鹭川', 'say "hi"\\now', 'tab\there\u0001', 'pair 😀', 'lone \ud800 end', ''];
    for (const name of texts) {
      const row = JsonConvert.fromJson(new GasOrderListEntity(), {
        data: { records: [{ gasstationName: name }] },
      }).data!.records![0];
      expect(toJsonText(row)).toContain(`"gasstationName":${JSON.stringify(name)},`);
    }
  });
});
