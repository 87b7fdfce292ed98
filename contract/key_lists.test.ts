// The local platform builds its records from key lists of its own (local-platform/api/keys.ts),
// the app reads them through its entity classes: a field added on one side only fails here.
import { describe, expect, it } from 'vitest';
import {
  CAR_KEYS,
  GAS_ORDER_KEYS,
  ORG_KEYS,
  ORG_PIC_KEYS,
  PAGE_KEYS,
  STATION_DETAIL_KEYS,
  USER_KEYS,
  VERSION_KEYS,
} from '../local-platform/api/keys';
import { AdminInfoData } from '../src/bean/admin_info_entity';
import { CarInfoData } from '../src/bean/car_info_entity';
import { CashierDriverInfoDataUser } from '../src/bean/cashier_driver_info_entity';
import { CashierOrderListDataRecords } from '../src/bean/cashier_order_list_entity';
import { ComFindData } from '../src/bean/com_find_entity';
import { ComGasListData, ComGasListDataRecords } from '../src/bean/com_gas_list_entity';
import { ComOrderSumCountDataRecords } from '../src/bean/com_order_sum_count_entity';
import { ComSumDetailData } from '../src/bean/com_sum_detail_entity';
import { GasOrderListDataRecords } from '../src/bean/gas_order_list_entity';
import { GasStationInfoDataOrgPics } from '../src/bean/gas_station_info_entity';
import {
  GasVardenOrderListData,
  GasVardenOrderListDataRecords,
} from '../src/bean/gas_varden_order_list_entity';
import { OrderLatestData } from '../src/bean/order_latest_entity';
import { OrgInfoData } from '../src/bean/org_info_entity';
import { StationDetailData, StationDetailDataOrgPics } from '../src/bean/station_detail_entity';
import { VersionInfoData } from '../src/bean/version_info_entity';
import type { FieldSpec } from '../src/json/field_kinds';

interface Declared {
  readonly entityName: string;
  readonly fields: FieldSpec;
}

/** The reply keys an entity class reads, in its declaration order. */
const replyKeys = (cls: Declared) => Object.entries(cls.fields).map(([name, field]) => field.key ?? name);

describe("the platform's key lists and the app's entities", () => {
  it.each<[string, readonly string[], Declared[]]>([
    [
      'gas order',
      GAS_ORDER_KEYS,
      [
        GasOrderListDataRecords,
        OrderLatestData,
        ComSumDetailData,
        ComOrderSumCountDataRecords,
        CashierOrderListDataRecords,
        ComGasListDataRecords,
      ],
    ],
    ['gas order of a statement', [...GAS_ORDER_KEYS, 'date'], [GasVardenOrderListDataRecords]],
    ['page of rows', PAGE_KEYS, [ComGasListData, GasVardenOrderListData]],
    ['user', USER_KEYS, [AdminInfoData, CashierDriverInfoDataUser]],
    ['organisation', ORG_KEYS, [OrgInfoData, ComFindData]],
    ['truck', CAR_KEYS, [CarInfoData]],
    ['station detail', STATION_DETAIL_KEYS, [StationDetailData]],
    ['station picture', ORG_PIC_KEYS, [StationDetailDataOrgPics]],
    // `isAdd` is the app's own mark of a picture uploaded while the card's editor is open.
    ['station picture of the marketing card', [...ORG_PIC_KEYS, 'isAdd'], [GasStationInfoDataOrgPics]],
    ['app version', VERSION_KEYS, [VersionInfoData]],
  ])('agree on the %s record', (_record, keys, classes) => {
    for (const cls of classes) expect(replyKeys(cls), cls.entityName).toEqual(keys);
  });
});
