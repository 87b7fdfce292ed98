/*
 * Checks that JSON text keeps the spelling of its numbers through a parse, a field read and a
 * write, and that bad input ends in a SyntaxError. Values come from the engine's JSON.parse; the
 * source texts of their numbers are looked up only when readText, readInt or toJsonText first
 * asks. Those calls therefore drive the side tables that the cases are really about.
 */
import { describe, expect, it } from 'vitest';
import { CarInfoData } from '../bean/car_info_entity';
import { LoginData } from '../bean/login_entity';
import { readInt, readText } from './field_kinds';
import { parseJsonText, toJsonText } from './json_text';

describe('parseJsonText', () => {
  it('gives the same values as JSON.parse', () => {
    const text = '{"a":[1,-2.5,"x\\u0041\\n",true,false,null,{"b":{}}],"c":"中文","d":1e3,"e":[]}';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['{"a":1,}'],
    ['[1 2]'],
    ['{"a":01}'],
    ['"open'],
    ['{"a":1} x'],
    ['tru'],
    ['1.'],
    ['-'],
    [''],
    ['"a\tb"'],
  ])('rejects malformed text %j', (text) => {
    // JSON.parse runs before anything else in parseJsonText, so the engine itself throws for these
    // texts and Reader is never reached.
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('keeps __proto__ as an own key instead of setting the prototype', () => {
    const value = parseJsonText('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The parse origin sits under a symbol, which Object.keys does not list.
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses absurdly deep nesting with a SyntaxError, not a stack overflow', () => {
    // withinDepth stops at level 513, and the text then goes to Reader, whose own depth check
    // throws.
    expect(() => parseJsonText('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(SyntaxError);
  });
});

describe('toJsonText', () => {
  it.each([
    '{"a":12.0,"b":12,"c":-0,"d":1.50,"e":1E2}',
    '[9223372036854775807,-9223372036854775808,12345678901234567890123]',
    '{"nested":{"list":[0.10,3.0e-7,{"x":100.00}]}}',
  ])('writes numbers back as they were read: %s', (text) => {
    // In the first text only 12.0, -0, 1.50 and 1E2 get a table entry; String(12) already gives
    // back 12.
    expect(toJsonText(parseJsonText(text))).toBe(text);
  });

  it('writes a changed number in its plain form, not the stale source text', () => {
    const value = parseJsonText('{"a":12.0}') as { a: number };
    // The change comes before any lookup, so the pairing fails (12 is not 13) and Reader supplies
    // the table; the writer then drops "12.0" because its number no longer equals the value.
    value.a = 13;
    expect(toJsonText(value)).toBe('{"a":13}');
  });

  it('writes entities inside maps as their JSON objects, keys in class order', () => {
    const user = new LoginData().fromJson({ user: { user_id: 'u1' }, access_token: 't' });
    const car = new CarInfoData().fromJson({ carNumber: '沪A12345', deadWeight: 30 });
    const text = toJsonText({ userInfo: user, carInfo: car, appType: 1 });
    const back = JSON.parse(text);
    expect(Object.keys(back.userInfo)).toEqual(['access_token', 'user']);
    expect(Object.keys(back.userInfo.user)).toEqual([
      'user_code',
      'user_id',
      'open_id',
      'user_name',
      'mobile',
      'authorities',
    ]);
    expect(Object.keys(back.carInfo)).toHaveLength(41);
    expect(text).toContain('"deadWeight":30.0');
    expect(back.appType).toBe(1);
  });

  it('leaves out undefined members like JSON.stringify', () => {
    // A member that writes nothing has its key and comma rolled back, while a list slot must stay
    // and becomes null.
    expect(toJsonText({ a: undefined, b: 1, c: [undefined] })).toBe('{"b":1,"c":[null]}');
  });
});

describe('number texts through the reader', () => {
  // Each text is parsed, its field `a` read as a text and as an integer, and the whole value
  // written back: the engine parses, the texts are found when first asked for.
  it.each([
    ['{"a":12}', '12', 12, '{"a":12}'],
    ['{"a":12.0}', '12.0', 12, '{"a":12.0}'],
    ['{"a":9223372036854775807}', '9223372036854775807', '9223372036854775807', '{"a":9223372036854775807}'],
    [
      '{"a":-9223372036854775808}',
      '-9223372036854775808',
      '-9223372036854775808',
      '{"a":-9223372036854775808}',
    ],
    ['{"a":1e400}', 'Infinity', null, '{"a":null}'],
    ['{"a":-0}', '0', 0, '{"a":-0}'],
    ['{"a":-0.0}', '-0.0', 0, '{"a":-0.0}'],
    ['{"a":12.0,"a":12}', '12', 12, '{"a":12}'],
    ['{"a":12,"a":12.0}', '12.0', 12, '{"a":12.0}'],
    ['{"b":2.0,"a":"x","a":2.50}', '2.5', 2, '{"b":2.0,"a":2.50}'],
    ['{"1":5.0,"a":5}', '5', 5, '{"1":5.0,"a":5}'],
  ])('%s: text %j, int %j, written %s', (text, asText, asInt, written) => {
    // A repeated key or a key starting with a digit breaks the pairing by text order, so those
    // rows go through Reader and transplant.
    const value = parseJsonText(text) as Record<string, unknown>;
    expect(readText(value.a, value, 'a')).toBe(asText);
    const int = readInt(value.a, value, 'a');
    // 9223372036854775807 rounds to 2^63 as a JS number, so only `exact` holds its digits.
    expect(int === null ? null : (int.exact ?? int.value)).toBe(asInt);
    expect(toJsonText(value)).toBe(written);
  });

  it('a copy of a reply keeps its numbers’ texts; a changed number is written plain', () => {
    const reply = parseJsonText('{"code":0,"total":12.0,"data":{"balance":30.0,"id":9007199254740993}}') as {
      total: number;
      data: { balance: number; id: number };
    };
    // Spreading copies the enumerable origin symbol, which leads the copy to the root's table.
    const copy = { ...reply };
    expect(readText(copy.total, copy, 'total')).toBe('12.0');
    expect(toJsonText(copy)).toBe('{"code":0,"total":12.0,"data":{"balance":30.0,"id":9007199254740993}}');
    expect(toJsonText({ ...reply, total: 13 })).toBe(
      '{"code":0,"total":13,"data":{"balance":30.0,"id":9007199254740993}}',
    );
    // A part of a fresh reply, kept on its own, finds its texts too.
    const { data } = parseJsonText('{"code":0,"data":{"id":9007199254740993}}') as { data: { id: number } };
    // `data` carries no origin of its own, so the lookup indexes every pending parse and then
    // finds its table.
    expect(readInt(data.id, data, 'id')).toEqual({ value: 9007199254740992, exact: '9007199254740993' });
  });
});
