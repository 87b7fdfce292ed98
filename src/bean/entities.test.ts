// Behaviour of particular entities that their field lists alone do not make obvious.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../json/json_convert';
import { parseJsonText, toJsonText } from '../json/json_text';
import { CarInfoData, CarInfoEntity } from './car_info_entity';
import { CashierOrderListData, CashierOrderListDataRecords } from './cashier_order_list_entity';
import { CashierQrcodeInfoData } from './cashier_qrcode_info_entity';
import { ComFindData } from './com_find_entity';
import { ComGasPriceData } from './com_gas_price_entity';
import { ComHomeBalanceData } from './com_home_balance_entity';
import { DriverAddressData } from './driver_address_entity';
import { GasHomeData } from './gas_home_entity';
import { GasStationInfoDataOrgPics } from './gas_station_info_entity';
import { OrderLatestData } from './order_latest_entity';
import { OrgInfoData } from './org_info_entity';
import { RegisteSmsEntity } from './registe_sms_entity';
import { StationDetailData, StationDetailDataOrgPics } from './station_detail_entity';
import { StationListEntity } from './station_list_entity';

/**
 * Goes through parseJsonText rather than JSON.parse, so these cases cover the path from raw text
 * to a filled entity, including number texts that a JavaScript number cannot hold.
 */
const read = <T extends object>(cls: new () => T, text: string) =>
  JsonConvert.fromJson(new cls(), parseJsonText(text));

describe('stored records', () => {
  // The id 1234567890123456789 is above 2^53, where JavaScript numbers lose whole digits: as a
  // number it would print as 1234567890123456800. The exact text therefore has to survive from the
  // parser into the field.
  it('sp_car: all 41 keys, ids sent as numbers kept as their text, and the stored text round-trips', () => {
    const reply = read(
      CarInfoEntity,
      '{"code":0,"data":{"truckId":1234567890123456789,"carNumber":"沪A1","deadWeight":30}}',
    );
    const stored = toJsonText(reply.data);
    // Plain JSON.parse is enough here since just the keys are counted. The reply filled 3 of the
    // 41, so the count also shows that empty fields are written.
    expect(Object.keys(JSON.parse(stored))).toHaveLength(41);
    const back = read(CarInfoData, stored);
    expect(back.truckId).toBe('1234567890123456789');
    expect(back.carNumber).toBe('沪A1');
    // Comparing the texts rather than the objects also fixes key order and number format, so a
    // record can be stored and read back again and again without drifting.
    expect(toJsonText(back)).toBe(stored);
  });

  // Two classes are read from one text and must write identical text, so a record stored by one
  // can be read by the other.
  it('sp_org_info: orgSubType sent as text is stored as the integer; OrgInfoData writes the same map', () => {
    const text = '{"orgId":"o1","orgSubType":"22","areas":[1,"a"],"status":"1"}';
    const org = read(ComFindData, text);
    expect(org.orgSubType).toBe(22);
    // The missing quotes show that the text "22" became a number, and the trailing comma rules out
    // a real such as 22.0.
    expect(toJsonText(org)).toContain('"orgSubType":22,');
    expect(toJsonText(read(OrgInfoData, text))).toBe(toJsonText(org));
  });

  // The preview is built by hand instead of read from a reply, then passed through text and back,
  // as a page parameter would be.
  it('the station detail preview keeps tag order, picture paths and 0.0 discounts', () => {
    const preview = new StationDetailData();
    preview.tagList = ['b', 'a'];
    const pic = new StationDetailDataOrgPics();
    pic.picPath = '/p/1.png';
    preview.orgPics = [pic];
    preview.maxDiscount = 0;
    preview.discountPrice = 0;
    const param = toJsonText(preview);
    // A whole real keeps its decimal point, so 0 is written as 0.0 where JSON.stringify would give
    // 0. The closing brace also pins discountPrice as the last key.
    expect(param).toContain('"maxDiscount":0.0,"discountPrice":0.0}');
    const back = read(StationDetailData, param);
    expect(back.tagList).toEqual(['b', 'a']);
    expect(back.orgPics?.[0].picPath).toBe('/p/1.png');
    expect(back.maxDiscount).toBe(0);
  });
});

describe('key order and kinds that differ from the usual', () => {
  // These two replies put data before message, unlike SimpleEntity, which writes code, message,
  // data. The arrays are compared element by element, so a changed order fails.
  it.each([
    [RegisteSmsEntity, ['code', 'data', 'message']],
    [StationListEntity, ['code', 'data', 'message']],
  ] as const)('%o keeps its order', (cls, keys) => {
    expect(Object.keys(new cls().toJson())).toEqual(keys);
  });

  // The input holds an orders list that the page class does not name, so it must vanish. The seven
  // keys are written although only total and records were sent.
  it('a station list page has seven keys in alphabetical order and no orders', () => {
    const e = read(
      StationListEntity,
      '{"code":0,"data":{"orders":[],"total":1,"records":[{"qrcode":"2","tagList":[5]}]}}',
    );
    expect(Object.keys(e.data!.toJson())).toEqual([
      'current',
      'hitCount',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
    ]);
    // Conversion goes both ways in one record: the text "2" becomes the number 2, and the number 5
    // in the tag list becomes the text '5'.
    expect(e.data?.records?.[0].qrcode).toBe(2);
    expect(e.data?.records?.[0].tagList).toEqual(['5']);
  });

  // Each row gives a title, a class, a reply, a function that picks fields, and the values
  // expected. For an int field, the number 4.6 loses its fraction and gives 4 rather than being
  // rounded to 5, while the texts "1200.5" and "5.0" give null instead of failing the read. The
  // loweast row sends the key lowest, which the class does not name, so that field stays null.
  it.each([
    [
      'a province id is a real, a city id text',
      DriverAddressData,
      '{"id":11,"children":[{"id":1101}]}',
      (d: DriverAddressData) => [d.id, d.children?.[0].id],
      [11, '1101'],
    ],
    [
      'a province without children keeps them empty',
      DriverAddressData,
      '{"text":"北京"}',
      (d: DriverAddressData) => [d.children, d.text],
      [null, '北京'],
    ],
    [
      'preGasprice is an int, gasprice a real',
      CashierQrcodeInfoData,
      '{"preGasprice":4.6,"gasprice":4.6}',
      (d: CashierQrcodeInfoData) => [d.preGasprice, d.gasprice],
      [4, 4.6],
    ],
    [
      'the low price is read only under loweast',
      ComGasPriceData,
      '{"lowest":1,"highest":"9.5"}',
      (d: ComGasPriceData) => [d.loweast, d.highest],
      [null, 9.5],
    ],
    [
      'linkedTransferBalance is an int',
      ComHomeBalanceData,
      '{"linkedTransferBalance":"1200.5","totalBalance":1200}',
      (d: ComHomeBalanceData) => [d.linkedTransferBalance, d.totalBalance],
      [null, 1200],
    ],
    [
      'GasHomeData keeps raw ids as sent',
      GasHomeData,
      '{"gasstationId":12,"cashierNum":"5.0"}',
      (d: GasHomeData) => [d.gasstationId, d.cashierNum],
      [12, null],
    ],
  ] as [string, new () => object, string, (e: never) => unknown[], unknown[]][])(
    '%s',
    (_what, cls, text, pick, expected) => {
      // The rows pick from different entity types, so the table types the argument as never and
      // the cast here satisfies it; the compiler does not link a row's class with its pick
      // function.
      expect(pick(read(cls, text) as never)).toEqual(expected);
    },
  );

  // The same input, the number 12, gives '12' in one class and 12 in the other, so code that
  // compares keywords across the two must allow for both kinds.
  it('a cashier order reads keyword as text where another order record keeps the number', () => {
    expect(read(CashierOrderListDataRecords, '{"keyword":12}').keyword).toBe('12');
    expect(read(OrderLatestData, '{"keyword":12}').keyword).toBe(12);
  });

  // The empty list stays a list and the absent object becomes null: sent-but-empty and not-sent
  // remain distinguishable.
  it('an order list without totalInfo writes it as null', () => {
    expect(read(CashierOrderListData, '{"records":[],"total":0}').toJson()).toEqual({
      records: [],
      total: 0,
      totalInfo: null,
    });
  });

  // Two fields are set and the other 13 must still be written as null. The filtered values come
  // out in key order, so this also shows picPath ahead of isAdd.
  it('a picture added in the card editor writes all 15 keys', () => {
    const pic = new GasStationInfoDataOrgPics();
    pic.picPath = '/a.png';
    pic.isAdd = 1;
    const json = pic.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['/a.png', 1]);
  });
});
