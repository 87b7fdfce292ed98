// The reading rules per kind, through real entities and text as the server sends it.
import { describe, expect, it } from 'vitest';
import { CarInfoData } from '../bean/car_info_entity';
import { ComGasListData } from '../bean/com_gas_list_entity';
import { OrderLatestData } from '../bean/order_latest_entity';
import { SimpleEntity } from '../bean/simple_entity';
import { StationDetailData } from '../bean/station_detail_entity';
import { JsonConvert, JsonReadError } from './json_convert';
import { parseJsonText, toJsonText } from './json_text';

// Reads `{"<key>": <literal>}` into a new entity and returns the field.
function readOne<T extends object>(cls: new () => T, key: keyof T & string, literal: string): unknown {
  // The field name doubles as the JSON key, so this suits only fields without a key of their own.
  // The literal is pasted in unquoted, which lets a case choose between 7 and "7".
  const entity = JsonConvert.fromJson(new cls(), parseJsonText(`{"${key}":${literal}}`));
  return entity[key];
}

describe('text', () => {
  it.each([
    ['"abc"', 'abc'],
    ['7', '7'],
    ['-7', '-7'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['0.1', '0.1'],
    ['123456789012345678', '123456789012345678'],
    ['true', 'true'],
    ['false', 'false'],
    ['{"a":1}', '{"a":1}'],
  ])('%s reads as %j', (literal, expected) => {
    // A whole number keeps its digits even past 2^53, while a number with a fraction or exponent
    // is rewritten as a real: 12.50 loses its last zero and 1e2 becomes 100.0.
    expect(readOne(OrderLatestData, 'orderId', literal)).toBe(expected);
  });
});

describe('int', () => {
  it.each([
    ['0', 0],
    ['0.0', 0],
    ['"0"', 0],
    ['" 12 "', 12],
    ['"+5"', 5],
    ['"-5"', -5],
    ['3.99', 3],
    ['-3.99', -3],
    ['-0.5', 0],
    ['"3.7"', null],
    ['""', null],
    ['"abc"', null],
    ['"12a"', null],
    ['"9223372036854775808"', null],
    ['1e30', null],
  ])('%s reads as %j', (literal, expected) => {
    // Numbers are cut toward zero, so 3.99 gives 3, but a quoted "3.7" is unreadable and gives
    // null. Since toBe tells 0 from -0, the -0.5 case also demands a positive zero. The quoted
    // 9223372036854775808 is one above the 64-bit maximum.
    expect(readOne(OrderLatestData, 'orderStatus', literal)).toBe(expected);
  });

  it.each(['true', '[1]', '{"a":1}'])('%s fails the read', (literal) => {
    // Unlike unreadable text, which empties the field, a value of the wrong JSON kind ends the
    // whole read.
    expect(() => readOne(OrderLatestData, 'orderStatus', literal)).toThrow(JsonReadError);
  });

  it.each([
    ['9223372036854775807', '9223372036854775807'],
    ['"-9223372036854775808"', '-9223372036854775808'],
    ['9007199254740993', '9007199254740993'],
  ])('holds the 64-bit integer %s exactly when written back', (literal, digits) => {
    // As a JS number 9007199254740993 becomes 9007199254740992, so the digits have to travel
    // beside the value. The quoted literal comes back as a bare number.
    const e = JsonConvert.fromJson(new OrderLatestData(), parseJsonText(`{"payType":${literal}}`));
    // Calling toJson first takes the writeEntity route, which attaches the digits to the new
    // object, rather than the compiled text writer. The comma in the expected text proves that no
    // digit follows.
    expect(toJsonText(e.toJson())).toContain(`"payType":${digits},`);
  });
});

describe('double', () => {
  it.each([
    ['"12.50"', 12.5],
    ['12', 12],
    ['" -1.5e2 "', -150],
    ['".5"', 0.5],
    ['""', null],
    ['"abc"', null],
    ['"NaN"', null],
  ])('%s reads as %j', (literal, expected) => {
    expect(readOne(CarInfoData, 'deadWeight', literal)).toBe(expected);
  });

  it.each(['true', '[]', '{}'])('%s fails the read', (literal) => {
    // Plain JS conversion would turn true into 1 and an empty list into 0; here neither counts as
    // a number.
    expect(() => readOne(CarInfoData, 'deadWeight', literal)).toThrow(JsonReadError);
  });

  it('is written as a real number: 30 sent goes back as 30.0', () => {
    // capacity arrives quoted but leaves as a bare number, and only the whole value needs a ".0"
    // added.
    const e = JsonConvert.fromJson(new CarInfoData(), parseJsonText('{"deadWeight":30,"capacity":"30.5"}'));
    expect(toJsonText(e.toJson())).toContain('"deadWeight":30.0,"capacity":30.5,');
  });
});

describe('bool', () => {
  it('takes JSON true and false only', () => {
    expect(readOne(SimpleEntity, 'data', 'true')).toBe(true);
    expect(readOne(SimpleEntity, 'data', 'false')).toBe(false);
  });

  it.each(['"true"', '1', '0', '[]'])('%s fails the read', (literal) => {
    // There is no truthiness here: 1, 0 and "true" are refused, although a text field accepts a
    // JSON true.
    expect(() => readOne(SimpleEntity, 'data', literal)).toThrow(JsonReadError);
  });
});

describe('any and raw list', () => {
  it('keeps the value and its number text exactly as sent', () => {
    const text = '{"canceler":12.0,"keyword":{"k":[1,2.50,"x"]},"cancelDate":"2021"}';
    const e = JsonConvert.fromJson(new OrderLatestData(), parseJsonText(text));
    // The field itself is the ordinary number 12; its "12.0" is stored apart, by entity and field
    // name.
    expect(e.canceler).toBe(12);
    const out = toJsonText(e.toJson());
    expect(out).toContain('"canceler":12.0,');
    expect(out).toContain('"cancelDate":"2021",');
    // The object is passed on as parsed, so number texts inside it survive as sent: 2.50 stays
    // 2.50, where a text field would make it 2.5.
    expect(out).toContain('"keyword":{"k":[1,2.50,"x"]}');
  });

  it('a raw list of mixed values is a new list written back unchanged', () => {
    const reply = parseJsonText('{"orders":[1,"a",null,2.0,{"asc":true}]}') as { orders: unknown[] };
    const e = JsonConvert.fromJson(new ComGasListData(), reply);
    // The list is copied, and number texts belong to the list that holds them, so the reader sets
    // them again on the copy; without that step 2.0 would be written as 2.
    expect(e.orders).not.toBe(reply.orders);
    expect(toJsonText(e.toJson().orders)).toBe('[1,"a",null,2.0,{"asc":true}]');
  });

  it.each(['{}', '"a"', '1'])('a raw list sent as %s fails the read', (literal) => {
    expect(() => readOne(ComGasListData, 'orders', literal)).toThrow(JsonReadError);
  });
});

describe('entity, list of entities, list of text', () => {
  it('reads nested lists into new entities; an empty list stays an empty list', () => {
    const d = JsonConvert.fromJson(new ComGasListData(), parseJsonText('{"records":[{"gasQty":12.5},{}]}'));
    // gasQty is a text field in this class, so 12.5 becomes '12.5'. The empty object still makes a
    // row, with its fields null.
    expect(d.records?.map((r) => r.gasQty)).toEqual(['12.5', null]);
    expect(readOne(ComGasListData, 'records', '[]')).toEqual([]);
  });

  it.each([
    ['a list with a null element', 'records', '[{}, null]'],
    ['a list with a text element', 'records', '["x"]'],
    ['an object for a list', 'records', '{}'],
  ])('%s fails the read', (_what, key, literal) => {
    // A null element is refused here, whereas a list of text drops it, and one bad element fails
    // the read for all the rows.
    expect(() => readOne(ComGasListData, key as 'records', literal)).toThrow(JsonReadError);
  });

  it('an entity field given a non-object fails the read', () => {
    // Keys left out of the reply are no error; their fields stay as they were, null in a new
    // entity.
    expect(() => JsonConvert.fromJson(new SimpleEntity(), { code: 0 })).not.toThrow();
    expect(() => readOne(StationDetailData, 'orgPics', '"x"')).toThrow(JsonReadError);
  });

  it('a list of text turns each element into text and drops null elements', () => {
    // Five elements give four, so positions after a null shift down. Each number text is looked up
    // by the element's place in the sent list, which is how 12.0 keeps its fraction.
    expect(readOne(StationDetailData, 'tagList', '["a",7,12.0,true,null]')).toEqual([
      'a',
      '7',
      '12.0',
      'true',
    ]);
    // A lone text is not wrapped into a list of one.
    expect(() => readOne(StationDetailData, 'tagList', '"a"')).toThrow(JsonReadError);
  });
});
