// The converter's registry: the one ordered list of entity classes with their reading and
// writing operations. Lookups compare the exact class, so a subclass of an entity is not read.

import * as adminInfo from '../bean/admin_info_entity';
import * as carInfo from '../bean/car_info_entity';
import * as cashierDriverInfo from '../bean/cashier_driver_info_entity';
import * as cashierOrderList from '../bean/cashier_order_list_entity';
import * as cashierOrderRecord from '../bean/cashier_order_record_entity';
import * as cashierQrcodeInfo from '../bean/cashier_qrcode_info_entity';
import * as cashierTotalOrders from '../bean/cashier_total_orders_entity';
import * as checkCodeImage from '../bean/check_code_image_entity';
import * as comAccountNum from '../bean/com_account_num_entity';
import * as comBalance from '../bean/com_balance_entity';
import * as comDrvierCount from '../bean/com_drvier_count_entity';
import * as comFind from '../bean/com_find_entity';
import * as comGasCount from '../bean/com_gas_count_entity';
import * as comGasList from '../bean/com_gas_list_entity';
import * as comGasPrice from '../bean/com_gas_price_entity';
import * as comHomeBalance from '../bean/com_home_balance_entity';
import * as comHomeCount from '../bean/com_home_count_entity';
import * as comJisuan from '../bean/com_jisuan_entity';
import * as comJisuanList from '../bean/com_jisuan_list_entity';
import * as comOrderSumCount from '../bean/com_order_sum_count_entity';
import * as comRecords from '../bean/com_records_entity';
import * as comSumDetail from '../bean/com_sum_detail_entity';
import * as comTruckSumList from '../bean/com_truck_sum_list_entity';
import * as driverAddress from '../bean/driver_address_entity';
import * as drvierQrCode from '../bean/drvier_qr_code_entity';
import * as gasComList from '../bean/gas_com_list_entity';
import * as gasComTotal from '../bean/gas_com_total_entity';
import * as gasHome from '../bean/gas_home_entity';
import * as gasOrderList from '../bean/gas_order_list_entity';
import * as gasRankList from '../bean/gas_rank_list_entity';
import * as gasRankMy from '../bean/gas_rank_my_entity';
import * as gasStationInfo from '../bean/gas_station_info_entity';
import * as gasStoreList from '../bean/gas_store_list_entity';
import * as gasStoreTotal from '../bean/gas_store_total_entity';
import * as gasTagList from '../bean/gas_tag_list_entity';
import * as gasVardenOrderList from '../bean/gas_varden_order_list_entity';
import * as gasVardenTotal from '../bean/gas_varden_total_entity';
import * as gasWithdrawList from '../bean/gas_withdraw_list_entity';
import * as gasWithdrawSum from '../bean/gas_withdraw_sum_entity';
import * as login from '../bean/login_entity';
import * as orderLatest from '../bean/order_latest_entity';
import * as orgInfo from '../bean/org_info_entity';
import * as registeSms from '../bean/registe_sms_entity';
import * as signLatest from '../bean/sign_latest_entity';
import * as signList from '../bean/sign_list_entity';
import * as simpleDataNum from '../bean/simple_data_num_entity';
import * as simpleDataStr from '../bean/simple_data_str_entity';
import * as simple from '../bean/simple_entity';
import * as stationConditionList from '../bean/station_condition_list_entity';
import * as stationDetail from '../bean/station_detail_entity';
import * as stationList from '../bean/station_list_entity';
import * as truckBalance from '../bean/truck_balance_entity';
import * as versionInfo from '../bean/version_info_entity';
import { bindRegistry, type RegistryEntry } from './entity_base';
import type { EntityClass } from './field_kinds';

export { JsonConvert } from './entity_base';
export { JsonReadError } from './field_kinds';

type BeanModule = Record<string, unknown>;

const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

/** The entry of `name` from its bean file, with the file's `<name>FromJson` and `<name>ToJson`. */
function withOps(bean: BeanModule, name: string): RegistryEntry {
  const cls = bean[name];
  const fromJson = bean[`${lowerFirst(name)}FromJson`];
  const toJson = bean[`${lowerFirst(name)}ToJson`];
  if (typeof cls !== 'function' || typeof fromJson !== 'function' || typeof toJson !== 'function') {
    throw new Error(`Bean file lacks ${name} or its operations`);
  }
  return {
    cls: cls as EntityClass,
    fromJson: fromJson as RegistryEntry['fromJson'],
    toJson: toJson as RegistryEntry['toJson'],
  };
}

/** A class that holds its place in the registry without operations: reading or writing one fails. */
function placeOnly(bean: BeanModule, name: string): RegistryEntry {
  return { cls: bean[name] as EntityClass, fromJson: null, toJson: null };
}

const all = (bean: BeanModule, ...names: string[]) => names.map((name) => withOps(bean, name));

// Built on first use: the bean files import this module, so at load time the classes may not
// exist yet.
function build(): readonly RegistryEntry[] {
  return [
    ...all(checkCodeImage, 'CheckCodeImageEntity', 'CheckCodeImageData'),
    ...all(signList, 'SignListEntity', 'SignListData'),
    ...all(driverAddress, 'DriverAddressEntity', 'DriverAddressData', 'DriverAddressDataChildren'),
    ...all(signLatest, 'SignLatestEntity', 'SignLatestData'),
    ...all(gasRankList, 'GasRankListEntity', 'GasRankListData'),
    ...all(stationConditionList, 'StationConditionListEntity', 'StationConditionListData'),
    ...all(gasStoreTotal, 'GasStoreTotalEntity', 'GasStoreTotalData'),
    placeOnly(comBalance, 'ComBalanceEntity'),
    placeOnly(comBalance, 'ComBalanceData'),
    placeOnly(cashierTotalOrders, 'CashierTotalOrdersEntity'),
    placeOnly(cashierTotalOrders, 'CashierTotalOrdersData'),
    placeOnly(cashierTotalOrders, 'CashierTotalOrdersData202101081630450001'),
    ...all(carInfo, 'CarInfoEntity', 'CarInfoData'),
    ...all(orderLatest, 'OrderLatestEntity', 'OrderLatestData'),
    ...all(stationDetail, 'StationDetailEntity', 'StationDetailData', 'StationDetailDataOrgPics'),
    ...all(gasRankMy, 'GasRankMyEntity', 'GasRankMyData'),
    ...all(gasHome, 'GasHomeEntity', 'GasHomeData'),
    ...all(gasWithdrawSum, 'GasWithdrawSumEntity', 'GasWithdrawSumData'),
    ...all(gasStoreList, 'GasStoreListEntity', 'GasStoreListData', 'GasStoreListDataRecords'),
    ...all(simple, 'SimpleEntity'),
    ...all(
      cashierDriverInfo,
      'CashierDriverInfoEntity',
      'CashierDriverInfoData',
      'CashierDriverInfoDataUser',
    ),
    ...all(simpleDataNum, 'SimpleDataNumEntity'),
    ...all(comHomeCount, 'ComHomeCountEntity', 'ComHomeCountData'),
    ...all(comRecords, 'ComRecordsEntity', 'ComRecordsData', 'ComRecordsDataRecords'),
    ...all(gasTagList, 'GasTagListEntity', 'GasTagListData'),
    ...all(gasComList, 'GasComListEntity', 'GasComListData', 'GasComListDataRecords'),
    ...all(comFind, 'ComFindEntity', 'ComFindData'),
    ...all(comJisuanList, 'ComJisuanListEntity', 'ComJisuanListData', 'ComJisuanListDataRecords'),
    ...all(truckBalance, 'TruckBalanceEntity', 'TruckBalanceData'),
    ...all(comTruckSumList, 'ComTruckSumListEntity', 'ComTruckSumListData', 'ComTruckSumListDataRecords'),
    ...all(cashierOrderRecord, 'CashierOrderRecordEntity', 'CashierOrderRecordData'),
    ...all(comDrvierCount, 'ComDrvierCountEntity'),
    ...all(
      gasStationInfo,
      'GasStationInfoEntity',
      'GasStationInfoData',
      'GasStationInfoDataOrgPics',
      'GasStationInfoDataGasstationTags',
    ),
    ...all(
      login,
      'LoginEntity',
      'LoginData',
      'LoginDataUser',
      'LoginDataUserAuthority',
      'LoginDataUserAuthoritiesRole',
    ),
    ...all(gasWithdrawList, 'GasWithdrawListEntity', 'GasWithdrawListData', 'GasWithdrawListDataRecords'),
    ...all(comGasList, 'ComGasListEntity', 'ComGasListData', 'ComGasListDataRecords'),
    placeOnly(comAccountNum, 'ComAccountNumEntity'),
    placeOnly(comAccountNum, 'ComAccountNumData'),
    ...all(gasVardenTotal, 'GasVardenTotalEntity', 'GasVardenTotalData'),
    ...all(comGasCount, 'ComGasCountEntity', 'ComGasCountData'),
    ...all(
      cashierOrderList,
      'CashierOrderListEntity',
      'CashierOrderListData',
      'CashierOrderListDataRecords',
      'CashierOrderListDataTotalInfo',
    ),
    ...all(comHomeBalance, 'ComHomeBalanceEntity', 'ComHomeBalanceData'),
    ...all(comGasPrice, 'ComGasPriceEntity', 'ComGasPriceData'),
    ...all(stationList, 'StationListEntity', 'StationListData', 'StationListDataRecord'),
    ...all(
      gasOrderList,
      'GasOrderListEntity',
      'GasOrderListData',
      'GasOrderListDataRecords',
      'GasOrderListDataTotalInfo',
    ),
    ...all(
      comOrderSumCount,
      'ComOrderSumCountEntity',
      'ComOrderSumCountData',
      'ComOrderSumCountDataRecords',
      'ComOrderSumCountDataTotalInfo',
    ),
    ...all(comSumDetail, 'ComSumDetailEntity', 'ComSumDetailData'),
    ...all(registeSms, 'RegisteSmsEntity'),
    ...all(versionInfo, 'VersionInfoEntity', 'VersionInfoData'),
    ...all(orgInfo, 'OrgInfoEntity', 'OrgInfoData'),
    ...all(cashierQrcodeInfo, 'CashierQrcodeInfoEntity', 'CashierQrcodeInfoData'),
    ...all(gasComTotal, 'GasComTotalEntity', 'GasComTotalData'),
    ...all(simpleDataStr, 'SimpleDataStrEntity'),
    ...all(drvierQrCode, 'DrvierQrCodeEntity'),
    ...all(adminInfo, 'AdminInfoEntity', 'AdminInfoData'),
    ...all(comJisuan, 'ComJisuanEntity', 'ComJisuanData'),
    ...all(
      gasVardenOrderList,
      'GasVardenOrderListEntity',
      'GasVardenOrderListData',
      'GasVardenOrderListDataRecords',
    ),
  ];
}

let entries: readonly RegistryEntry[] | null = null;
let byClass: Map<unknown, RegistryEntry> | null = null;

/** The registry in its fixed order. */
export function registryEntries(): readonly RegistryEntry[] {
  entries ??= build();
  return entries;
}

// Keyed by the exact class; each class stands once, so this finds what a search from the front would.
bindRegistry((cls) => {
  byClass ??= new Map(registryEntries().map((entry) => [entry.cls, entry]));
  return byClass.get(cls);
});
