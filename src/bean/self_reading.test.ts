/*
 * Checks the three replies that read themselves, UserInfo, DiverScaninfo and GasCustomer, by
 * parsing JSON text, calling the static fromJson and looking at the fields or the text written
 * back. The tests pin two things: which missing or null values are written as null and which drop
 * their key, and which wrongly typed values raise JsonReadError. SimpleEntity goes through
 * JsonConvert as the contrast, since it converts a value that these classes refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, JsonReadError } from '../json/json_convert';
import { parseJsonText, toJsonText } from '../json/json_text';
import { DiverScaninfo } from './diver_scaninfo';
import { GasCustomer } from './gas_customer';
import { SimpleEntity } from './simple_entity';
import { UserInfo } from './user_info';

/**
 * Parsing goes through parseJsonText because the strict reads need each number's source text to
 * tell 5.0 from 5.
 */
const read = (text: string) => parseJsonText(text);

describe('UserInfo', () => {
  it('reads the record; without data it writes back only code and message', () => {
    const r = UserInfo.fromJson(
      read('{"code":0,"message":"ok","data":{"user":{"userId":"u1","status":1,"ids":"a"}}}'),
    );
    expect(r.data?.user?.userId).toBe('u1');
    // The input names only three keys, yet all 24 are written, the others as null.
    expect(Object.keys(r.data!.user!.toJson())).toHaveLength(24);
    expect(toJsonText(UserInfo.fromJson(read('{"code":0,"message":"m"}')))).toBe('{"code":0,"message":"m"}');
    // An empty data object is not the same as no data: it gives a Data without a user, which is
    // written as {}. The missing message comes back as null.
    expect(toJsonText(UserInfo.fromJson(read('{"code":0,"data":{}}')))).toBe(
      '{"code":0,"message":null,"data":{}}',
    );
  });

  it.each([
    ['code as text, which the registered entities read as 0', '{"code":"0"}'],
    ['code as 0.0', '{"code":0.0}'],
    ['a user id sent as a number', '{"code":0,"data":{"user":{"userId":5}}}'],
    ['data as a list', '{"code":0,"data":[]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => UserInfo.fromJson(read(text))).toThrow(JsonReadError);
  });

  // The converter turns the text "0" into the integer 0, while UserInfo throws on the same input.
  it('the same text code reads as 0 in a registered entity', () => {
    expect(JsonConvert.fromJson(new SimpleEntity(), read('{"code":"0"}')).code).toBe(0);
  });
});

describe('DiverScaninfo', () => {
  it('with data null keeps code and message and writes data as null', () => {
    // Unlike UserInfo, which drops the data key when there is none, this class writes it as null.
    const r = DiverScaninfo.fromJson(read('{"code":0,"message":"ok","data":null}'));
    expect(r.data).toBeNull();
    expect(toJsonText(r)).toBe('{"code":0,"message":"ok","data":null}');
  });

  it('reads dates: a local time with a space is written with T and milliseconds, a zoned one in UTC with Z', () => {
    const r = DiverScaninfo.fromJson(
      read(
        '{"code":0,"data":{"user":{"orgId":"g1","userCode":7,"createDate":"2021-03-04 05:06:07","updateDate":"2021-03-04T05:06:07.5+08:00"}}}',
      ),
    );
    const user = r.data!.user!.toJson();
    // No zone was given, so none is added: the clock time stays 05:06:07 and only the T and the
    // milliseconds are new.
    expect(user.createDate).toBe('2021-03-04T05:06:07.000');
    // 05:06:07.5 at +08:00 is eight hours earlier in UTC, which falls on the evening before:
    // 21:06:07.500 on 3 March.
    expect(user.updateDate).toBe('2021-03-03T21:06:07.500Z');
    expect(user.userCode).toBe(7);
    expect(r.data?.user?.orgId).toBe('g1');
  });

  it('an empty updateDate stays empty and is written as null', () => {
    const r = DiverScaninfo.fromJson(read('{"data":{"user":{"updateDate":null}}}'));
    expect(r.data!.user!.toJson().updateDate).toBeNull();
  });

  // The last date case has the right ISO shape but an impossible month, so the shape alone is not
  // enough to pass.
  it.each([
    ['code as text', '{"code":"0"}'],
    ['orgId as a number', '{"data":{"user":{"orgId":12}}}'],
    ['status as 5.0', '{"data":{"user":{"status":5.0}}}'],
    ['a date that is not ISO-8601', '{"data":{"user":{"createDate":"04/03/2021"}}}'],
    ['a date with month 13', '{"data":{"user":{"createDate":"2021-13-01"}}}'],
    ['user as text', '{"data":{"user":"x"}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => DiverScaninfo.fromJson(read(text))).toThrow(JsonReadError);
  });
});

describe('GasCustomer', () => {
  it('keeps the customers in order; without data it makes no list and writes no data key', () => {
    const r = GasCustomer.fromJson(
      read('{"code":0,"data":[{"carrierId":"c1","orderTotal":5},{"carrierId":"c2","mobile":"139"}]}'),
    );
    expect(r.data?.map((d) => d.carrierId)).toEqual(['c1', 'c2']);
    // Each customer writes its full set of six keys, with null for those the server did not send.
    expect(r.data?.[0].toJson()).toEqual({
      carrierId: 'c1',
      carrierName: null,
      amountTotal: null,
      gasQtyTotal: null,
      orderTotal: 5,
      mobile: null,
    });
    // An empty list stays an empty list, while a missing key gives null; callers can tell the two
    // apart.
    expect(GasCustomer.fromJson(read('{"code":0,"data":[]}')).data).toEqual([]);
    const empty = GasCustomer.fromJson(read('{"code":0}'));
    expect(empty.data).toBeNull();
    expect(toJsonText(empty)).toBe('{"code":0,"message":null}');
  });

  // A null item fails the whole reply; it is not skipped or kept as a gap in the list.
  it.each([
    ['orderTotal as text', '{"data":[{"orderTotal":"5"}]}'],
    ['orderTotal as 5.0', '{"data":[{"orderTotal":5.0}]}'],
    ['a number for a text', '{"data":[{"amountTotal":12.5}]}'],
    ['data as an object', '{"data":{}}'],
    ['a null customer', '{"data":[null]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => GasCustomer.fromJson(read(text))).toThrow(JsonReadError);
  });
});
