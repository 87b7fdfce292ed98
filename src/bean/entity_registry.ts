// The converter's registry: the one ordered list of entity classes with their reading and
// writing operations, each named by its class. It imports the entities (they do not import it)
// and binds its lookup in the entity base when it loads; the app loads it at start-up. Lookups
// compare the exact class, so a subclass of an entity is not read.

import { bindRegistry, type ReadOp, type RegistryEntry, type WriteOp } from '../json/entity_base';
import type { EntityClass } from '../json/field_kinds';
import * as adminInfo from './admin_info_entity';
import * as carInfo from './car_info_entity';
import * as cashierDriverInfo from './cashier_driver_info_entity';
import * as cashierOrderList from './cashier_order_list_entity';
import * as cashierOrderRecord from './cashier_order_record_entity';
import * as cashierQrcodeInfo from './cashier_qrcode_info_entity';
import * as cashierTotalOrders from './cashier_total_orders_entity';
import * as checkCodeImage from './check_code_image_entity';
import * as comAccountNum from './com_account_num_entity';
import * as comBalance from './com_balance_entity';
import * as comDrvierCount from './com_drvier_count_entity';
import * as comFind from './com_find_entity';
import * as comGasCount from './com_gas_count_entity';
import * as comGasList from './com_gas_list_entity';
import * as comGasPrice from './com_gas_price_entity';
import * as comHomeBalance from './com_home_balance_entity';
import * as comHomeCount from './com_home_count_entity';
import * as comJisuan from './com_jisuan_entity';
import * as comJisuanList from './com_jisuan_list_entity';
import * as comOrderSumCount from './com_order_sum_count_entity';
import * as comRecords from './com_records_entity';
import * as comSumDetail from './com_sum_detail_entity';
import * as comTruckSumList from './com_truck_sum_list_entity';
import * as driverAddress from './driver_address_entity';
import * as drvierQrCode from './drvier_qr_code_entity';
import * as gasComList from './gas_com_list_entity';
import * as gasComTotal from './gas_com_total_entity';
import * as gasHome from './gas_home_entity';
import * as gasOrderList from './gas_order_list_entity';
import * as gasRankList from './gas_rank_list_entity';
import * as gasRankMy from './gas_rank_my_entity';
import * as gasStationInfo from './gas_station_info_entity';
import * as gasStoreList from './gas_store_list_entity';
import * as gasStoreTotal from './gas_store_total_entity';
import * as gasTagList from './gas_tag_list_entity';
import * as gasVardenOrderList from './gas_varden_order_list_entity';
import * as gasVardenTotal from './gas_varden_total_entity';
import * as gasWithdrawList from './gas_withdraw_list_entity';
import * as gasWithdrawSum from './gas_withdraw_sum_entity';
import * as login from './login_entity';
import * as orderLatest from './order_latest_entity';
import * as orgInfo from './org_info_entity';
import * as registeSms from './registe_sms_entity';
import * as signLatest from './sign_latest_entity';
import * as signList from './sign_list_entity';
import * as simpleDataNum from './simple_data_num_entity';
import * as simpleDataStr from './simple_data_str_entity';
import * as simple from './simple_entity';
import * as stationConditionList from './station_condition_list_entity';
import * as stationDetail from './station_detail_entity';
import * as stationList from './station_list_entity';
import * as truckBalance from './truck_balance_entity';
import * as versionInfo from './version_info_entity';

/** A class with its own reading and writing operation; the types tie all three together. */
function withOps<T extends object>(
  cls: EntityClass<T>,
  fromJson: ReadOp<T>,
  toJson: WriteOp<T>,
): RegistryEntry {
  // The list holds operations for many entity types, and no single T fits them all, so the
  // specific type is erased to never once the signature has checked the three arguments against
  // each other. The casts change nothing at run time: the same functions are stored. After this
  // point the compiler can no longer tell which entity an operation belongs to, so a caller must
  // pass an operation only an instance of the cls in the same entry. TypeScript compares types by
  // structure, so classes with identical fields need extra care when their operations are paired
  // here.
  return { cls, fromJson: fromJson as unknown as ReadOp<never>, toJson: toJson as WriteOp<never> };
}

/** A class that holds its place in the registry without operations: reading or writing one fails. */
function placeOnly(cls: EntityClass): RegistryEntry {
  // The null operations keep this case apart from a class that is not in the list. For a place
  // like CashierTotalOrdersData the lookup succeeds and the use then fails with an error about the
  // missing reading or writing operation, while an unlisted class is handed back untouched on
  // reading and reported as not registered on writing. Code that walks the entries must therefore
  // test the operations for null before calling them.
  return { cls, fromJson: null, toJson: null };
}

/**
 * There are 124 entries, 117 with operations and 7 that hold a place, at positions 16 to 20 and 80
 * to 81 counted from 1. The registry tests fix these counts and several positions, so an entry
 * added, removed or moved has to be matched there. A class may stand here once: in a map built
 * from pairs a later duplicate replaces the earlier one, whereas a search from the front would
 * find the first. The list is evaluated as the module loads, so the entity classes must already
 * exist by then; an entity module that imported this one would form a cycle and could break that.
 */
const entries: readonly RegistryEntry[] = [
  withOps(
    checkCodeImage.CheckCodeImageEntity,
    checkCodeImage.checkCodeImageEntityFromJson,
    checkCodeImage.checkCodeImageEntityToJson,
  ),
  withOps(
    checkCodeImage.CheckCodeImageData,
    checkCodeImage.checkCodeImageDataFromJson,
    checkCodeImage.checkCodeImageDataToJson,
  ),
  withOps(signList.SignListEntity, signList.signListEntityFromJson, signList.signListEntityToJson),
  withOps(signList.SignListData, signList.signListDataFromJson, signList.signListDataToJson),
  withOps(
    driverAddress.DriverAddressEntity,
    driverAddress.driverAddressEntityFromJson,
    driverAddress.driverAddressEntityToJson,
  ),
  withOps(
    driverAddress.DriverAddressData,
    driverAddress.driverAddressDataFromJson,
    driverAddress.driverAddressDataToJson,
  ),
  withOps(
    driverAddress.DriverAddressDataChildren,
    driverAddress.driverAddressDataChildrenFromJson,
    driverAddress.driverAddressDataChildrenToJson,
  ),
  withOps(
    signLatest.SignLatestEntity,
    signLatest.signLatestEntityFromJson,
    signLatest.signLatestEntityToJson,
  ),
  withOps(signLatest.SignLatestData, signLatest.signLatestDataFromJson, signLatest.signLatestDataToJson),
  withOps(
    gasRankList.GasRankListEntity,
    gasRankList.gasRankListEntityFromJson,
    gasRankList.gasRankListEntityToJson,
  ),
  withOps(
    gasRankList.GasRankListData,
    gasRankList.gasRankListDataFromJson,
    gasRankList.gasRankListDataToJson,
  ),
  withOps(
    stationConditionList.StationConditionListEntity,
    stationConditionList.stationConditionListEntityFromJson,
    stationConditionList.stationConditionListEntityToJson,
  ),
  withOps(
    stationConditionList.StationConditionListData,
    stationConditionList.stationConditionListDataFromJson,
    stationConditionList.stationConditionListDataToJson,
  ),
  withOps(
    gasStoreTotal.GasStoreTotalEntity,
    gasStoreTotal.gasStoreTotalEntityFromJson,
    gasStoreTotal.gasStoreTotalEntityToJson,
  ),
  withOps(
    gasStoreTotal.GasStoreTotalData,
    gasStoreTotal.gasStoreTotalDataFromJson,
    gasStoreTotal.gasStoreTotalDataToJson,
  ),
  placeOnly(comBalance.ComBalanceEntity),
  placeOnly(comBalance.ComBalanceData),
  placeOnly(cashierTotalOrders.CashierTotalOrdersEntity),
  placeOnly(cashierTotalOrders.CashierTotalOrdersData),
  placeOnly(cashierTotalOrders.CashierTotalOrdersData202101081630450001),
  withOps(carInfo.CarInfoEntity, carInfo.carInfoEntityFromJson, carInfo.carInfoEntityToJson),
  withOps(carInfo.CarInfoData, carInfo.carInfoDataFromJson, carInfo.carInfoDataToJson),
  withOps(
    orderLatest.OrderLatestEntity,
    orderLatest.orderLatestEntityFromJson,
    orderLatest.orderLatestEntityToJson,
  ),
  withOps(
    orderLatest.OrderLatestData,
    orderLatest.orderLatestDataFromJson,
    orderLatest.orderLatestDataToJson,
  ),
  withOps(
    stationDetail.StationDetailEntity,
    stationDetail.stationDetailEntityFromJson,
    stationDetail.stationDetailEntityToJson,
  ),
  withOps(
    stationDetail.StationDetailData,
    stationDetail.stationDetailDataFromJson,
    stationDetail.stationDetailDataToJson,
  ),
  withOps(
    stationDetail.StationDetailDataOrgPics,
    stationDetail.stationDetailDataOrgPicsFromJson,
    stationDetail.stationDetailDataOrgPicsToJson,
  ),
  withOps(gasRankMy.GasRankMyEntity, gasRankMy.gasRankMyEntityFromJson, gasRankMy.gasRankMyEntityToJson),
  withOps(gasRankMy.GasRankMyData, gasRankMy.gasRankMyDataFromJson, gasRankMy.gasRankMyDataToJson),
  withOps(gasHome.GasHomeEntity, gasHome.gasHomeEntityFromJson, gasHome.gasHomeEntityToJson),
  withOps(gasHome.GasHomeData, gasHome.gasHomeDataFromJson, gasHome.gasHomeDataToJson),
  withOps(
    gasWithdrawSum.GasWithdrawSumEntity,
    gasWithdrawSum.gasWithdrawSumEntityFromJson,
    gasWithdrawSum.gasWithdrawSumEntityToJson,
  ),
  withOps(
    gasWithdrawSum.GasWithdrawSumData,
    gasWithdrawSum.gasWithdrawSumDataFromJson,
    gasWithdrawSum.gasWithdrawSumDataToJson,
  ),
  withOps(
    gasStoreList.GasStoreListEntity,
    gasStoreList.gasStoreListEntityFromJson,
    gasStoreList.gasStoreListEntityToJson,
  ),
  withOps(
    gasStoreList.GasStoreListData,
    gasStoreList.gasStoreListDataFromJson,
    gasStoreList.gasStoreListDataToJson,
  ),
  withOps(
    gasStoreList.GasStoreListDataRecords,
    gasStoreList.gasStoreListDataRecordsFromJson,
    gasStoreList.gasStoreListDataRecordsToJson,
  ),
  withOps(simple.SimpleEntity, simple.simpleEntityFromJson, simple.simpleEntityToJson),
  withOps(
    cashierDriverInfo.CashierDriverInfoEntity,
    cashierDriverInfo.cashierDriverInfoEntityFromJson,
    cashierDriverInfo.cashierDriverInfoEntityToJson,
  ),
  withOps(
    cashierDriverInfo.CashierDriverInfoData,
    cashierDriverInfo.cashierDriverInfoDataFromJson,
    cashierDriverInfo.cashierDriverInfoDataToJson,
  ),
  withOps(
    cashierDriverInfo.CashierDriverInfoDataUser,
    cashierDriverInfo.cashierDriverInfoDataUserFromJson,
    cashierDriverInfo.cashierDriverInfoDataUserToJson,
  ),
  withOps(
    simpleDataNum.SimpleDataNumEntity,
    simpleDataNum.simpleDataNumEntityFromJson,
    simpleDataNum.simpleDataNumEntityToJson,
  ),
  withOps(
    comHomeCount.ComHomeCountEntity,
    comHomeCount.comHomeCountEntityFromJson,
    comHomeCount.comHomeCountEntityToJson,
  ),
  withOps(
    comHomeCount.ComHomeCountData,
    comHomeCount.comHomeCountDataFromJson,
    comHomeCount.comHomeCountDataToJson,
  ),
  withOps(
    comRecords.ComRecordsEntity,
    comRecords.comRecordsEntityFromJson,
    comRecords.comRecordsEntityToJson,
  ),
  withOps(comRecords.ComRecordsData, comRecords.comRecordsDataFromJson, comRecords.comRecordsDataToJson),
  withOps(
    comRecords.ComRecordsDataRecords,
    comRecords.comRecordsDataRecordsFromJson,
    comRecords.comRecordsDataRecordsToJson,
  ),
  withOps(
    gasTagList.GasTagListEntity,
    gasTagList.gasTagListEntityFromJson,
    gasTagList.gasTagListEntityToJson,
  ),
  withOps(gasTagList.GasTagListData, gasTagList.gasTagListDataFromJson, gasTagList.gasTagListDataToJson),
  withOps(
    gasComList.GasComListEntity,
    gasComList.gasComListEntityFromJson,
    gasComList.gasComListEntityToJson,
  ),
  withOps(gasComList.GasComListData, gasComList.gasComListDataFromJson, gasComList.gasComListDataToJson),
  withOps(
    gasComList.GasComListDataRecords,
    gasComList.gasComListDataRecordsFromJson,
    gasComList.gasComListDataRecordsToJson,
  ),
  withOps(comFind.ComFindEntity, comFind.comFindEntityFromJson, comFind.comFindEntityToJson),
  withOps(comFind.ComFindData, comFind.comFindDataFromJson, comFind.comFindDataToJson),
  withOps(
    comJisuanList.ComJisuanListEntity,
    comJisuanList.comJisuanListEntityFromJson,
    comJisuanList.comJisuanListEntityToJson,
  ),
  withOps(
    comJisuanList.ComJisuanListData,
    comJisuanList.comJisuanListDataFromJson,
    comJisuanList.comJisuanListDataToJson,
  ),
  withOps(
    comJisuanList.ComJisuanListDataRecords,
    comJisuanList.comJisuanListDataRecordsFromJson,
    comJisuanList.comJisuanListDataRecordsToJson,
  ),
  withOps(
    truckBalance.TruckBalanceEntity,
    truckBalance.truckBalanceEntityFromJson,
    truckBalance.truckBalanceEntityToJson,
  ),
  withOps(
    truckBalance.TruckBalanceData,
    truckBalance.truckBalanceDataFromJson,
    truckBalance.truckBalanceDataToJson,
  ),
  withOps(
    comTruckSumList.ComTruckSumListEntity,
    comTruckSumList.comTruckSumListEntityFromJson,
    comTruckSumList.comTruckSumListEntityToJson,
  ),
  withOps(
    comTruckSumList.ComTruckSumListData,
    comTruckSumList.comTruckSumListDataFromJson,
    comTruckSumList.comTruckSumListDataToJson,
  ),
  withOps(
    comTruckSumList.ComTruckSumListDataRecords,
    comTruckSumList.comTruckSumListDataRecordsFromJson,
    comTruckSumList.comTruckSumListDataRecordsToJson,
  ),
  withOps(
    cashierOrderRecord.CashierOrderRecordEntity,
    cashierOrderRecord.cashierOrderRecordEntityFromJson,
    cashierOrderRecord.cashierOrderRecordEntityToJson,
  ),
  withOps(
    cashierOrderRecord.CashierOrderRecordData,
    cashierOrderRecord.cashierOrderRecordDataFromJson,
    cashierOrderRecord.cashierOrderRecordDataToJson,
  ),
  withOps(
    comDrvierCount.ComDrvierCountEntity,
    comDrvierCount.comDrvierCountEntityFromJson,
    comDrvierCount.comDrvierCountEntityToJson,
  ),
  withOps(
    gasStationInfo.GasStationInfoEntity,
    gasStationInfo.gasStationInfoEntityFromJson,
    gasStationInfo.gasStationInfoEntityToJson,
  ),
  withOps(
    gasStationInfo.GasStationInfoData,
    gasStationInfo.gasStationInfoDataFromJson,
    gasStationInfo.gasStationInfoDataToJson,
  ),
  withOps(
    gasStationInfo.GasStationInfoDataOrgPics,
    gasStationInfo.gasStationInfoDataOrgPicsFromJson,
    gasStationInfo.gasStationInfoDataOrgPicsToJson,
  ),
  withOps(
    gasStationInfo.GasStationInfoDataGasstationTags,
    gasStationInfo.gasStationInfoDataGasstationTagsFromJson,
    gasStationInfo.gasStationInfoDataGasstationTagsToJson,
  ),
  withOps(login.LoginEntity, login.loginEntityFromJson, login.loginEntityToJson),
  withOps(login.LoginData, login.loginDataFromJson, login.loginDataToJson),
  withOps(login.LoginDataUser, login.loginDataUserFromJson, login.loginDataUserToJson),
  withOps(
    login.LoginDataUserAuthority,
    login.loginDataUserAuthorityFromJson,
    login.loginDataUserAuthorityToJson,
  ),
  withOps(
    login.LoginDataUserAuthoritiesRole,
    login.loginDataUserAuthoritiesRoleFromJson,
    login.loginDataUserAuthoritiesRoleToJson,
  ),
  withOps(
    gasWithdrawList.GasWithdrawListEntity,
    gasWithdrawList.gasWithdrawListEntityFromJson,
    gasWithdrawList.gasWithdrawListEntityToJson,
  ),
  withOps(
    gasWithdrawList.GasWithdrawListData,
    gasWithdrawList.gasWithdrawListDataFromJson,
    gasWithdrawList.gasWithdrawListDataToJson,
  ),
  withOps(
    gasWithdrawList.GasWithdrawListDataRecords,
    gasWithdrawList.gasWithdrawListDataRecordsFromJson,
    gasWithdrawList.gasWithdrawListDataRecordsToJson,
  ),
  withOps(
    comGasList.ComGasListEntity,
    comGasList.comGasListEntityFromJson,
    comGasList.comGasListEntityToJson,
  ),
  withOps(comGasList.ComGasListData, comGasList.comGasListDataFromJson, comGasList.comGasListDataToJson),
  withOps(
    comGasList.ComGasListDataRecords,
    comGasList.comGasListDataRecordsFromJson,
    comGasList.comGasListDataRecordsToJson,
  ),
  placeOnly(comAccountNum.ComAccountNumEntity),
  placeOnly(comAccountNum.ComAccountNumData),
  withOps(
    gasVardenTotal.GasVardenTotalEntity,
    gasVardenTotal.gasVardenTotalEntityFromJson,
    gasVardenTotal.gasVardenTotalEntityToJson,
  ),
  withOps(
    gasVardenTotal.GasVardenTotalData,
    gasVardenTotal.gasVardenTotalDataFromJson,
    gasVardenTotal.gasVardenTotalDataToJson,
  ),
  withOps(
    comGasCount.ComGasCountEntity,
    comGasCount.comGasCountEntityFromJson,
    comGasCount.comGasCountEntityToJson,
  ),
  withOps(
    comGasCount.ComGasCountData,
    comGasCount.comGasCountDataFromJson,
    comGasCount.comGasCountDataToJson,
  ),
  withOps(
    cashierOrderList.CashierOrderListEntity,
    cashierOrderList.cashierOrderListEntityFromJson,
    cashierOrderList.cashierOrderListEntityToJson,
  ),
  withOps(
    cashierOrderList.CashierOrderListData,
    cashierOrderList.cashierOrderListDataFromJson,
    cashierOrderList.cashierOrderListDataToJson,
  ),
  withOps(
    cashierOrderList.CashierOrderListDataRecords,
    cashierOrderList.cashierOrderListDataRecordsFromJson,
    cashierOrderList.cashierOrderListDataRecordsToJson,
  ),
  withOps(
    cashierOrderList.CashierOrderListDataTotalInfo,
    cashierOrderList.cashierOrderListDataTotalInfoFromJson,
    cashierOrderList.cashierOrderListDataTotalInfoToJson,
  ),
  withOps(
    comHomeBalance.ComHomeBalanceEntity,
    comHomeBalance.comHomeBalanceEntityFromJson,
    comHomeBalance.comHomeBalanceEntityToJson,
  ),
  withOps(
    comHomeBalance.ComHomeBalanceData,
    comHomeBalance.comHomeBalanceDataFromJson,
    comHomeBalance.comHomeBalanceDataToJson,
  ),
  withOps(
    comGasPrice.ComGasPriceEntity,
    comGasPrice.comGasPriceEntityFromJson,
    comGasPrice.comGasPriceEntityToJson,
  ),
  withOps(
    comGasPrice.ComGasPriceData,
    comGasPrice.comGasPriceDataFromJson,
    comGasPrice.comGasPriceDataToJson,
  ),
  withOps(
    stationList.StationListEntity,
    stationList.stationListEntityFromJson,
    stationList.stationListEntityToJson,
  ),
  withOps(
    stationList.StationListData,
    stationList.stationListDataFromJson,
    stationList.stationListDataToJson,
  ),
  withOps(
    stationList.StationListDataRecord,
    stationList.stationListDataRecordFromJson,
    stationList.stationListDataRecordToJson,
  ),
  withOps(
    gasOrderList.GasOrderListEntity,
    gasOrderList.gasOrderListEntityFromJson,
    gasOrderList.gasOrderListEntityToJson,
  ),
  withOps(
    gasOrderList.GasOrderListData,
    gasOrderList.gasOrderListDataFromJson,
    gasOrderList.gasOrderListDataToJson,
  ),
  withOps(
    gasOrderList.GasOrderListDataRecords,
    gasOrderList.gasOrderListDataRecordsFromJson,
    gasOrderList.gasOrderListDataRecordsToJson,
  ),
  withOps(
    gasOrderList.GasOrderListDataTotalInfo,
    gasOrderList.gasOrderListDataTotalInfoFromJson,
    gasOrderList.gasOrderListDataTotalInfoToJson,
  ),
  withOps(
    comOrderSumCount.ComOrderSumCountEntity,
    comOrderSumCount.comOrderSumCountEntityFromJson,
    comOrderSumCount.comOrderSumCountEntityToJson,
  ),
  withOps(
    comOrderSumCount.ComOrderSumCountData,
    comOrderSumCount.comOrderSumCountDataFromJson,
    comOrderSumCount.comOrderSumCountDataToJson,
  ),
  withOps(
    comOrderSumCount.ComOrderSumCountDataRecords,
    comOrderSumCount.comOrderSumCountDataRecordsFromJson,
    comOrderSumCount.comOrderSumCountDataRecordsToJson,
  ),
  withOps(
    comOrderSumCount.ComOrderSumCountDataTotalInfo,
    comOrderSumCount.comOrderSumCountDataTotalInfoFromJson,
    comOrderSumCount.comOrderSumCountDataTotalInfoToJson,
  ),
  withOps(
    comSumDetail.ComSumDetailEntity,
    comSumDetail.comSumDetailEntityFromJson,
    comSumDetail.comSumDetailEntityToJson,
  ),
  withOps(
    comSumDetail.ComSumDetailData,
    comSumDetail.comSumDetailDataFromJson,
    comSumDetail.comSumDetailDataToJson,
  ),
  withOps(
    registeSms.RegisteSmsEntity,
    registeSms.registeSmsEntityFromJson,
    registeSms.registeSmsEntityToJson,
  ),
  withOps(
    versionInfo.VersionInfoEntity,
    versionInfo.versionInfoEntityFromJson,
    versionInfo.versionInfoEntityToJson,
  ),
  withOps(
    versionInfo.VersionInfoData,
    versionInfo.versionInfoDataFromJson,
    versionInfo.versionInfoDataToJson,
  ),
  withOps(orgInfo.OrgInfoEntity, orgInfo.orgInfoEntityFromJson, orgInfo.orgInfoEntityToJson),
  withOps(orgInfo.OrgInfoData, orgInfo.orgInfoDataFromJson, orgInfo.orgInfoDataToJson),
  withOps(
    cashierQrcodeInfo.CashierQrcodeInfoEntity,
    cashierQrcodeInfo.cashierQrcodeInfoEntityFromJson,
    cashierQrcodeInfo.cashierQrcodeInfoEntityToJson,
  ),
  withOps(
    cashierQrcodeInfo.CashierQrcodeInfoData,
    cashierQrcodeInfo.cashierQrcodeInfoDataFromJson,
    cashierQrcodeInfo.cashierQrcodeInfoDataToJson,
  ),
  withOps(
    gasComTotal.GasComTotalEntity,
    gasComTotal.gasComTotalEntityFromJson,
    gasComTotal.gasComTotalEntityToJson,
  ),
  withOps(
    gasComTotal.GasComTotalData,
    gasComTotal.gasComTotalDataFromJson,
    gasComTotal.gasComTotalDataToJson,
  ),
  withOps(
    simpleDataStr.SimpleDataStrEntity,
    simpleDataStr.simpleDataStrEntityFromJson,
    simpleDataStr.simpleDataStrEntityToJson,
  ),
  withOps(
    drvierQrCode.DrvierQrCodeEntity,
    drvierQrCode.drvierQrCodeEntityFromJson,
    drvierQrCode.drvierQrCodeEntityToJson,
  ),
  withOps(adminInfo.AdminInfoEntity, adminInfo.adminInfoEntityFromJson, adminInfo.adminInfoEntityToJson),
  withOps(adminInfo.AdminInfoData, adminInfo.adminInfoDataFromJson, adminInfo.adminInfoDataToJson),
  withOps(comJisuan.ComJisuanEntity, comJisuan.comJisuanEntityFromJson, comJisuan.comJisuanEntityToJson),
  withOps(comJisuan.ComJisuanData, comJisuan.comJisuanDataFromJson, comJisuan.comJisuanDataToJson),
  withOps(
    gasVardenOrderList.GasVardenOrderListEntity,
    gasVardenOrderList.gasVardenOrderListEntityFromJson,
    gasVardenOrderList.gasVardenOrderListEntityToJson,
  ),
  withOps(
    gasVardenOrderList.GasVardenOrderListData,
    gasVardenOrderList.gasVardenOrderListDataFromJson,
    gasVardenOrderList.gasVardenOrderListDataToJson,
  ),
  withOps(
    gasVardenOrderList.GasVardenOrderListDataRecords,
    gasVardenOrderList.gasVardenOrderListDataRecordsFromJson,
    gasVardenOrderList.gasVardenOrderListDataRecordsToJson,
  ),
];

/** The registry in its fixed order. */
export function registryEntries(): readonly RegistryEntry[] {
  // Hands out the list itself, not a copy, so repeated calls give the same array. The readonly
  // type guards it at compile time only. The lookup map is filled once from this list at load, so
  // a later change to the array would not reach the lookup.
  return entries;
}

// Keyed by the exact class; each class stands once, so this finds what a search from the front would.
const byClass = new Map<unknown, RegistryEntry>(entries.map((entry) => [entry.cls, entry]));
// Must come after the list and the map are built, and runs as a side effect of importing this
// module, so that import has to happen before the first entity is read or written. A type-only
// import would be dropped at compile time and bind nothing. Map.get compares class objects by
// identity and does not walk the prototype chain: for a class Derived that extends SimpleEntity it
// gives undefined even though SimpleEntity is listed, and the entity base then treats Derived as
// unregistered.
bindRegistry((cls) => byClass.get(cls));
