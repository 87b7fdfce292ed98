import { describe, expect, it } from 'vitest';
import { CarInfoData } from '../bean/car_info_entity';
import { LoginData } from '../bean/login_entity';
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
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('keeps __proto__ as an own key instead of setting the prototype', () => {
    const value = parseJsonText('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses absurdly deep nesting with a SyntaxError, not a stack overflow', () => {
    expect(() => parseJsonText('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(SyntaxError);
  });
});

describe('toJsonText', () => {
  it.each([
    '{"a":12.0,"b":12,"c":-0,"d":1.50,"e":1E2}',
    '[9223372036854775807,-9223372036854775808,12345678901234567890123]',
    '{"nested":{"list":[0.10,3.0e-7,{"x":100.00}]}}',
  ])('writes numbers back as they were read: %s', (text) => {
    expect(toJsonText(parseJsonText(text))).toBe(text);
  });

  it('writes a changed number in its plain form, not the stale source text', () => {
    const value = parseJsonText('{"a":12.0}') as { a: number };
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
    expect(toJsonText({ a: undefined, b: 1, c: [undefined] })).toBe('{"b":1,"c":[null]}');
  });
});
