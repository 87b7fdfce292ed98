/*
 * Pins down the converter as a whole: which classes the registry holds and in what order, how a
 * read fills an entity, how it fails, and what text is written back. Importing the registry also
 * runs its binding step, so the lookups made by fromJson and toJson here go through the real list.
 * Several cases compare key lists or whole texts, because stored records depend on key order as
 * well as on values. The last case temporarily renames a shared entity class and must put the name
 * back.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, JsonReadError } from '../json/json_convert';
import { parseJsonText, toJsonText } from '../json/json_text';
import { AdminInfoData } from './admin_info_entity';
import { CarInfoData } from './car_info_entity';
import { CashierDriverInfoDataUser } from './cashier_driver_info_entity';
import { CashierOrderListDataRecords, CashierOrderListDataTotalInfo } from './cashier_order_list_entity';
import { CashierOrderRecordData } from './cashier_order_record_entity';
import { CashierTotalOrdersData } from './cashier_total_orders_entity';
import { CheckCodeImageEntity } from './check_code_image_entity';
import { ComDrvierCountEntity } from './com_drvier_count_entity';
import { ComFindData } from './com_find_entity';
import { ComGasListDataRecords } from './com_gas_list_entity';
import { ComOrderSumCountDataRecords, ComOrderSumCountDataTotalInfo } from './com_order_sum_count_entity';
import { ComSumDetailData } from './com_sum_detail_entity';
import { DrvierQrCodeEntity } from './drvier_qr_code_entity';
import { registryEntries } from './entity_registry';
import {
  GasOrderListDataRecords,
  GasOrderListDataTotalInfo,
  GasOrderListEntity,
} from './gas_order_list_entity';
import { GasRankListData } from './gas_rank_list_entity';
import { GasVardenOrderListDataRecords } from './gas_varden_order_list_entity';
import {
  LoginData,
  LoginDataUser,
  LoginDataUserAuthoritiesRole,
  LoginDataUserAuthority,
  LoginEntity,
} from './login_entity';
import { OrderLatestData } from './order_latest_entity';
import { OrgInfoData } from './org_info_entity';
import { SignLatestData } from './sign_latest_entity';
import { SignListData } from './sign_list_entity';
import { SimpleDataNumEntity } from './simple_data_num_entity';
import { SimpleDataStrEntity } from './simple_data_str_entity';
import { SimpleEntity } from './simple_entity';

/**
 * A new entity writes its empty fields too, so its written form shows the full key list in order
 * without any sample data.
 */
const keysOf = (cls: new () => JsonConvert) => Object.keys(new cls().toJson());

describe('registry', () => {
  // The total and the distinct count together rule out a class listed twice, which would make the
  // lookup by class ambiguous. The names are checked at chosen places, so an entry inserted or
  // moved ahead of one of them shows up as a shift.
  it('holds 124 distinct classes, 117 with operations, in the fixed order', () => {
    const entries = registryEntries();
    expect(entries).toHaveLength(124);
    expect(new Set(entries.map((e) => e.cls)).size).toBe(124);
    // The 7 entries left over from 124 are the places without operations, listed by position at
    // the end of this case.
    expect(entries.filter((e) => e.fromJson && e.toJson)).toHaveLength(117);
    const names = entries.map((e) => e.cls.name);
    expect(names[0]).toBe('CheckCodeImageEntity');
    expect(names.slice(15, 20)).toEqual([
      'ComBalanceEntity',
      'ComBalanceData',
      'CashierTotalOrdersEntity',
      'CashierTotalOrdersData',
      'CashierTotalOrdersData202101081630450001',
    ]);
    expect(names.slice(68, 73)).toEqual([
      'LoginEntity',
      'LoginData',
      'LoginDataUser',
      'LoginDataUserAuthority',
      'LoginDataUserAuthoritiesRole',
    ]);
    expect(names.slice(79, 81)).toEqual(['ComAccountNumEntity', 'ComAccountNumData']);
    expect(names[123]).toBe('GasVardenOrderListDataRecords');
    // Positions count from 1 here, while slice counts from 0: places 16 to 20 are the names of
    // slice(15, 20) above, and 80 and 81 those of slice(79, 81).
    const placeOnly = entries.flatMap((e, i) => (e.fromJson ? [] : [i + 1]));
    expect(placeOnly).toEqual([16, 17, 18, 19, 20, 80, 81]);
  });

  // Reading and writing differ for an unregistered class: a read quietly hands the object back, so
  // code stays null although the reply holds 0, while a write throws.
  it('matches the exact class only: a subclass is returned untouched and cannot be written', () => {
    class Derived extends SimpleEntity {}
    const d = new Derived();
    expect(JsonConvert.fromJson(d, { code: 0 })).toBe(d);
    expect(d.code).toBeNull();
    expect(() => d.toJson()).toThrow(/not a registered entity/);
    // The entity sits inside a plain object here, so the text writer has to reach the same lookup
    // for nested values.
    expect(() => toJsonText({ d })).toThrow(/not a registered entity/);
  });

  // The error differs from that of an unregistered class: the class is found, but its entry has no
  // operation. Reading fails here too, where an unregistered class would be returned as it was.
  it('a class holding a place without operations fails both ways', () => {
    expect(() => new CashierTotalOrdersData().fromJson({})).toThrow(/no reading operation/);
    expect(() => new CashierTotalOrdersData().toJson()).toThrow(/no writing operation/);
  });
});

describe('fromJson', () => {
  // Callers may hold on to the object they passed in, since reading fills it in place; toBe checks
  // identity, not equal content.
  it('returns the very object it was called on', () => {
    const e = new SimpleEntity();
    expect(e.fromJson({ code: 0 })).toBe(e);
    expect(JsonConvert.fromJson(e, {})).toBe(e);
  });

  // Object.values sees the instance's own fields, so the 40 nulls also show that an entity carries
  // no extra enumerable state beside its fields.
  it('an empty object leaves every field empty', () => {
    expect(Object.values(new OrderLatestData().fromJson({}))).toEqual(Array(40).fill(null));
  });

  // Null and absent are treated alike on a second read: message keeps 'm' and data stays, while
  // code changes because 0 counts as a value. An entity that is reused therefore keeps old values
  // wherever the new reply is silent.
  it('a second read changes only the fields that it holds with non-null values', () => {
    const e = new CheckCodeImageEntity().fromJson({ code: 1, message: 'm', data: { image: 'i', key: 'k' } });
    const firstData = e.data;
    e.fromJson({ code: 0, message: null, other: 1 });
    expect([e.code, e.message, e.data]).toEqual([0, 'm', firstData]);
  });

  // The list sent for data is the wrong kind, while code and message are valid. A read that
  // assigned fields as it went could leave 0 and 'after' behind; the entity must keep 5 and
  // 'before', so values are settled before any is assigned.
  it('a wrong kind fails the whole read and leaves the entity as it was', () => {
    const e = new CheckCodeImageEntity().fromJson({ code: 5, message: 'before' });
    const reply = parseJsonText('{"code":0,"message":"after","data":[]}');
    expect(() => e.fromJson(reply)).toThrow(JsonReadError);
    expect([e.code, e.message, e.data]).toEqual([5, 'before', null]);
  });

  // Each level puts its entity and field in front of the message below it. The bad record is the
  // second in the list, yet the path goes straight from records to the record class, so the
  // message does not tell which element failed.
  it('a failure deep in a list names where it happened', () => {
    const reply = { code: 0, data: { records: [{}, { orderStatus: true }] } };
    expect(() => new GasOrderListEntity().fromJson(reply)).toThrow(
      'GasOrderListEntity.data: GasOrderListData.records: GasOrderListDataRecords.orderStatus: expected an integer, got boolean true',
    );
  });

  // These are all valid JSON values, so the parser would accept them; the check for an object has
  // to come from the read itself.
  it.each([null, [], 'text', 0])('a reply that is not an object (%j) fails', (reply) => {
    expect(() => JsonConvert.fromJson(new SimpleEntity(), reply)).toThrow(JsonReadError);
  });

  // Unknown keys are dropped silently rather than kept for writing, so a record that is read and
  // stored again loses whatever its class does not name.
  it('drops keys the class does not name', () => {
    const e = new SimpleEntity().fromJson({ code: 0, extra: 1 });
    expect(e.toJson()).toEqual({ code: 0, message: null, data: null });
  });
});

// One parsed reply is shared by the first two cases, which read it into new entities. It mixes
// numeric ids, an explicit null, an empty list and a key, token_type, that the stored form leaves
// out.
describe('the token reply', () => {
  const reply = parseJsonText(`{
    "code": 0, "message": "ok",
    "data": {
      "access_token": "eyJ.token", "token_type": "bearer",
      "user": {
        "user_code": 10086, "user_id": 1001, "open_id": null, "user_name": "张三", "mobile": "13800000000",
        "authorities": [
          {"orgId": "o1", "orgName": "鹭川物流", "roles": [{"roleId": "driver", "roleName": "司机"}]},
          {"orgId": "o2", "orgName": "x", "roles": []}
        ]
      }
    }
  }`);

  // The checks on constructors matter because plain objects with the right fields would pass a
  // comparison by value, yet would lack the entity methods.
  it('reads every level into a new entity of its own class', () => {
    const e = JsonConvert.fromJson(new LoginEntity(), reply);
    expect(e.data).toBeInstanceOf(LoginData);
    expect(e.data?.user).toBeInstanceOf(LoginDataUser);
    // The fallback to an empty list makes a missing user fail in the comparison below instead of
    // stopping on a property of undefined.
    const auth = e.data?.user?.authorities ?? [];
    expect(auth.map((a) => a.constructor)).toEqual([LoginDataUserAuthority, LoginDataUserAuthority]);
    expect(auth[0].roles?.[0]).toBeInstanceOf(LoginDataUserAuthoritiesRole);
    expect(auth[0].roles?.[0].roleId).toBe('driver');
    expect(auth[1].roles).toEqual([]);
    expect(e.data?.accessToken).toBe('eyJ.token');
    // The reply sends user_id as the number 1001, and the field holds it as text.
    expect(e.data?.user?.userId).toBe('1001');
  });

  // Fields such as accessToken are written back under the server's own spelling, access_token. The
  // two ids part ways: user_code stays the number 10086, while user_id is stored as the text
  // "1001".
  it('is stored in the server keys and order, the user code as sent', () => {
    const data = JsonConvert.fromJson(new LoginEntity(), reply).data!;
    const stored = toJsonText(data);
    expect(stored).toBe(
      '{"access_token":"eyJ.token","user":{"user_code":10086,"user_id":"1001","open_id":null,"user_name":"张三","mobile":"13800000000","authorities":[{"orgId":"o1","orgName":"鹭川物流","roles":[{"roleId":"driver","roleName":"司机"}]},{"orgId":"o2","orgName":"x","roles":[]}]}}',
    );
    // The stored text must be a valid input for the same class, and reading it must change
    // nothing, since a kept login is restored from it.
    expect(toJsonText(new LoginData().fromJson(parseJsonText(stored)))).toBe(stored);
  });

  // The null must appear in the text: a reader of the stored login finds the key user whether or
  // not the reply had one.
  it('without a user gives an empty user, written as null', () => {
    const e = new LoginEntity().fromJson({ code: 0, data: { access_token: 't' } });
    expect(toJsonText(e.data)).toBe('{"access_token":"t","user":null}');
  });
});

// Classes in a group are declared separately but stand for the same record, so a field added to
// one has to be added to the others at the same place.
describe('classes of one group write the same keys in the same order', () => {
  it.each([
    [
      'envelope',
      [SimpleEntity, SimpleDataNumEntity, ComDrvierCountEntity, SimpleDataStrEntity, DrvierQrCodeEntity],
    ],
    [
      'gas order record',
      [
        OrderLatestData,
        ComGasListDataRecords,
        CashierOrderListDataRecords,
        GasOrderListDataRecords,
        ComOrderSumCountDataRecords,
        ComSumDetailData,
      ],
    ],
    [
      'order totals',
      [CashierOrderListDataTotalInfo, GasOrderListDataTotalInfo, ComOrderSumCountDataTotalInfo],
    ],
    ['user record', [CashierDriverInfoDataUser, AdminInfoData]],
    ['org record', [ComFindData, OrgInfoData]],
    ['clock-in record', [SignListData, SignLatestData]],
    ['day totals', [GasRankListData, CashierOrderRecordData]],
  ] as [string, (new () => JsonConvert)[]][])('%s', (_name, classes) => {
    // The first class of a row is the yardstick for the rest. Arrays are compared in order, so the
    // same keys in another order fail as well.
    const [first, ...rest] = classes.map(keysOf);
    for (const keys of rest) expect(keys).toEqual(first);
  });

  // The group comparison above would still pass if all classes of a group lost the same key, so
  // the sizes and the ends of the list are fixed here.
  it('the shapes have their full key counts; the partner-firm order adds date last', () => {
    expect(keysOf(OrderLatestData)).toHaveLength(40);
    expect(keysOf(OrderLatestData).slice(0, 3)).toEqual(['orderId', 'gasstationId', 'gasstationName']);
    expect(keysOf(OrderLatestData).at(-1)).toBe('keyword');
    expect(keysOf(AdminInfoData)).toHaveLength(24);
    expect(keysOf(ComFindData)).toHaveLength(50);
    // The partner-firm order is the shared 40 keys with one more after them, 41 in all, so it
    // cannot join the gas order group above.
    expect(keysOf(GasVardenOrderListDataRecords)).toEqual([...keysOf(OrderLatestData), 'date']);
  });

  // Empty fields are written as null rather than left out, which keeps the key set of a record the
  // same whatever was filled in.
  it('a new entity writes every key as null', () => {
    expect(toJsonText(new SimpleEntity())).toBe('{"code":null,"message":null,"data":null}');
    expect(Object.values(new CarInfoData().toJson())).toEqual(Array(41).fill(null));
  });
});

describe('entities carry their own names', () => {
  // Error messages use the name an entity was defined with, given as a separate string, so a
  // typing slip there would not show up in compilation. Here it is compared with the class name
  // for all registered classes.
  it('every registered class is named as in its source', () => {
    // The registry's type for a class does not expose entityName, hence the cast. Wrong entries
    // are collected first so that a failure lists them all at once.
    const wrong = registryEntries().filter(
      ({ cls }) => (cls as unknown as { entityName: string }).entityName !== cls.name,
    );
    expect(wrong.map(({ cls }) => cls.name)).toEqual([]);
  });

  // Covers both forms of the message: a bad field gives the entity name, a dot and the field, a
  // bad root the entity name alone. The anchors make sure the message begins with the entity name,
  // not with rC.
  it('a read error names the entity, not the name a release build gives its class', async () => {
    // The dynamic import yields the same module instance as the import at the top, so the renaming
    // below touches the class that other cases use.
    const { GasOrderListEntity, gasOrderListEntityFromJson } = await import('./gas_order_list_entity');
    // As a minifier leaves it: the class renamed, its own name kept.
    Object.defineProperty(GasOrderListEntity, 'name', { value: 'rC', configurable: true });
    // A class's name property is not writable but is configurable, so it has to be redefined
    // rather than assigned. The finally block restores it even when an expectation throws;
    // otherwise the wrong name would stay on the shared class for whatever runs later in this
    // module.
    try {
      expect(() => gasOrderListEntityFromJson(new GasOrderListEntity(), { data: 5 })).toThrow(
        /^GasOrderListEntity\.data: /,
      );
      expect(() => new GasOrderListEntity().fromJson([])).toThrow(/^GasOrderListEntity: /);
    } finally {
      Object.defineProperty(GasOrderListEntity, 'name', { value: 'GasOrderListEntity', configurable: true });
    }
  });
});
