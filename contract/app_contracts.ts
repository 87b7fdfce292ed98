// Replies that the sign-in, driver and cashier pages read, with the fields they use.
import { AdminInfoEntity } from '../src/bean/admin_info_entity';
import { CarInfoEntity } from '../src/bean/car_info_entity';
import { CashierDriverInfoEntity } from '../src/bean/cashier_driver_info_entity';
import { CashierOrderListEntity } from '../src/bean/cashier_order_list_entity';
import { CashierOrderRecordEntity } from '../src/bean/cashier_order_record_entity';
import { CashierQrcodeInfoEntity } from '../src/bean/cashier_qrcode_info_entity';
import { CheckCodeImageEntity } from '../src/bean/check_code_image_entity';
import { ComDrvierCountEntity } from '../src/bean/com_drvier_count_entity';
import { ComFindEntity } from '../src/bean/com_find_entity';
import { ComGasPriceEntity } from '../src/bean/com_gas_price_entity';
import { ComOrderSumCountEntity } from '../src/bean/com_order_sum_count_entity';
import { ComSumDetailEntity } from '../src/bean/com_sum_detail_entity';
import { DiverScaninfo } from '../src/bean/diver_scaninfo';
import { DriverAddressEntity } from '../src/bean/driver_address_entity';
import { DrvierQrCodeEntity } from '../src/bean/drvier_qr_code_entity';
import { OrderLatestEntity } from '../src/bean/order_latest_entity';
import { OrgInfoEntity } from '../src/bean/org_info_entity';
import { SignLatestEntity } from '../src/bean/sign_latest_entity';
import { SignListEntity } from '../src/bean/sign_list_entity';
import { SimpleDataNumEntity } from '../src/bean/simple_data_num_entity';
import { SimpleDataStrEntity } from '../src/bean/simple_data_str_entity';
import { SimpleEntity } from '../src/bean/simple_entity';
import { StationConditionListEntity } from '../src/bean/station_condition_list_entity';
import { StationDetailEntity } from '../src/bean/station_detail_entity';
import { StationListEntity } from '../src/bean/station_list_entity';
import { TruckBalanceEntity } from '../src/bean/truck_balance_entity';
import { UserInfo } from '../src/bean/user_info';
import { VersionInfoEntity } from '../src/bean/version_info_entity';
import { type Contract, type Kind, registered, selfReading, under } from './contract_kinds';

/**
 * For replies whose `data` is the bare answer rather than a record. The 'bool' kind takes a real
 * boolean alone: with { data: true } the path `data` leads to true, which fits, while 'true', 1
 * and null do not, so a reply that sends the answer as text or number shows up as a mismatch. The
 * rows that use this constant share one object, so a field added here is expected of every one of
 * them; a row that needs more should get a literal of its own.
 */
const flag: Record<string, Kind> = { data: 'bool' };
/**
 * For the QR code rows, which all read through DrvierQrCodeEntity and expect the image itself in
 * `data`. The 'dataUri' kind wants the whole string to be a PNG in base64:
 * 'data:image/png;base64,iVBORw==' fits, but a web address, a JPEG data URI or the prefix with
 * nothing after it does not. The code image of the sign-in has the same kind under `data.image`,
 * next to a key, and so spells out its fields in its own row.
 */
const picture: Record<string, Kind> = { data: 'dataUri' };

/**
 * Goes into `as` of the one call below that asks for a truck's paid orders, where the json names
 * COMPANY as the carrier. The two belong together: change one of them alone and the call may
 * select no orders, which leaves `data.records` empty, and an empty array does not fit 'list'.
 */
const CARRIER = '2004';
/**
 * Goes into `as` of the second `com_org_find` row, the one that asks for STATION. That row brings
 * its own call because its page reads the three gas status fields, whereas the first row, with no
 * call, reads the type, card status and account through the same entity.
 */
const FILLER = '2003';
/**
 * Sent as `carrierOrgId` inside `gasOrder`, next to truck '5001'. Both ids are strings, as the
 * entity fields for ids are expected to be 'text' throughout this table, so a number here would
 * depart from the form the rest uses.
 */
const COMPANY = '1001';
/**
 * Sent as `orgId` in the station's `com_org_find` call. The kinds expected there look only at the
 * type of each status, so any whole number fits; the value of a status is not compared with
 * anything in this table.
 */
const STATION = '3001';

/**
 * A url may stand in several rows, so this must stay a list and not become a map by url:
 * `get_user_info` is read once by UserInfo and once by DiverScaninfo. Kinds follow the entity each
 * page uses, not the field name: `platformPrice` is 'text' in the station list but 'real' in the
 * detail, and `createDate` is 'date', an IsoDateTime object, for DiverScaninfo but plain 'text' in
 * orders. Paths are walked step by step, so `under('data.0', { tagId: 'int' })` gives
 * 'data.0.tagId', and with an empty `data` the walk ends in undefined, which fits no kind.
 */
export const appContracts: Contract[] = [
  // Sign-in, registration and the visitor (the token and SMS steps are flows of their own).
  { url: 'get_check_code_login', reader: registered(SimpleEntity), fields: flag },
  {
    url: 'get_code_image',
    reader: registered(CheckCodeImageEntity),
    fields: { 'data.image': 'dataUri', 'data.key': 'text' },
  },
  { url: 'user_registe_choose', reader: registered(SimpleEntity), fields: flag },
  { url: 'invite_qr_code', reader: registered(DrvierQrCodeEntity), fields: picture },
  {
    url: 'app_version',
    reader: registered(VersionInfoEntity),
    fields: under('data', {
      minVersion: 'intText',
      note: 'text',
      apkSize: 'text',
      updateDescription: 'text',
      apkUrl: 'text',
    }),
  },

  // Users.
  {
    url: 'get_user_info',
    reader: selfReading('UserInfo', UserInfo.fromJson),
    fields: under('data.user', { userName: 'text', orgName: 'text' }),
  },
  {
    url: 'get_user_info',
    reader: selfReading('DiverScaninfo', DiverScaninfo.fromJson),
    fields: { code: 'int', ...under('data.user', { orgId: 'text', createDate: 'date' }) },
  },
  {
    url: 'cashier_driver_info',
    reader: registered(CashierDriverInfoEntity),
    fields: { 'data.user.mobile': 'text' },
  },
  { url: 'user_check_org', reader: registered(SimpleEntity), fields: flag },
  {
    url: 'driver_admin_info',
    reader: registered(AdminInfoEntity),
    fields: { data: 'list', ...under('data.0', { orgName: 'text', mobile: 'text' }) },
  },
  { url: 'com_driver_count', reader: registered(ComDrvierCountEntity), fields: { data: 'int' } },

  // Organisations: the company home's gate and stored record, the station home's gate.
  {
    url: 'com_org_find',
    reader: registered(ComFindEntity),
    fields: under('data', {
      orgId: 'text',
      orgType: 'int',
      orgSubType: 'int',
      idcardStatus: 'int',
      account: 'text',
    }),
  },
  {
    url: 'com_org_find',
    reader: registered(ComFindEntity),
    call: { path: 'user/org/find', as: FILLER, json: { orgId: STATION } },
    fields: under('data', { gasBusinessStatus: 'int', gasFillingStatus: 'int', gasLicenseStatus: 'int' }),
  },
  { url: 'com_org_info', reader: registered(OrgInfoEntity), fields: { 'data.mobile': 'text' } },

  // Stations, for the driver and the cashier.
  {
    url: 'city_list',
    reader: registered(DriverAddressEntity),
    fields: { 'data.0.text': 'text', 'data.0.children.0.text': 'text' },
  },
  {
    url: 'station_condition_list',
    reader: registered(StationConditionListEntity),
    fields: under('data.0', { tagId: 'int', tagName: 'text' }),
  },
  {
    url: 'driver_station_list',
    reader: registered(StationListEntity),
    fields: {
      'data.records': 'list',
      'data.total': 'int',
      ...under('data.records.0', {
        gasstationId: 'text',
        nickName: 'text',
        address: 'text',
        url: 'text',
        tagList: 'textList',
        presentContent: 'text',
        distance: 'text',
        latitude: 'text',
        longitude: 'text',
        discountPrice: 'text',
        maxDiscount: 'text',
        platformPrice: 'text',
      }),
    },
  },
  {
    url: 'driver_station_detail',
    reader: registered(StationDetailEntity),
    fields: under('data', {
      gasstationName: 'text',
      address: 'text',
      mobile: 'text',
      platformPrice: 'real',
      discountPrice: 'real',
      maxDiscount: 'real',
      longitude: 'text',
      latitude: 'text',
      tagList: 'textList',
      presentContent: 'text',
      introduce: 'text',
      fillingMachineNum: 'int',
      cashierNum: 'int',
      'orgPics.0.picPath': 'text',
    }),
  },
  { url: 'cashier_station', reader: registered(CashierQrcodeInfoEntity), fields: { 'data.qrcode': 'int' } },
  { url: 'cashier_qrcode', reader: registered(DrvierQrCodeEntity), fields: picture },
  {
    url: 'com_gas_price',
    reader: registered(ComGasPriceEntity),
    fields: { 'data.loweast': 'real', 'data.highest': 'real' },
  },

  // The driver's vehicle.
  {
    url: 'truck_number',
    reader: registered(CarInfoEntity),
    fields: under('data', { truckId: 'text', carNumber: 'text', linked: 'int' }),
  },
  {
    url: 'truck_balance',
    reader: registered(TruckBalanceEntity),
    fields: { 'data.balance': 'real', 'data.orgBalance': 'real' },
  },
  { url: 'driver_pay_code', reader: registered(DrvierQrCodeEntity), fields: picture },

  // Orders.
  {
    url: 'user_has_order',
    reader: registered(OrderLatestEntity),
    fields: { 'data.orderStatus': 'int', 'data.amount': 'real' },
  },
  { url: 'cashier_order_add', reader: registered(SimpleEntity), fields: flag },
  {
    url: 'cashier_order_list',
    reader: registered(CashierOrderListEntity),
    fields: {
      'data.records': 'list',
      'data.total': 'int',
      ...under('data.records.0', {
        orderId: 'text',
        gasstationId: 'text',
        carrierOrgName: 'text',
        carNumber: 'text',
        driverId: 'text',
        createDate: 'text',
        gasQty: 'real',
        amount: 'real',
        orderStatus: 'int',
      }),
    },
  },
  {
    // The company's list of one truck's paid orders posts to the same path.
    url: 'cashier_order_list',
    reader: registered(ComOrderSumCountEntity),
    call: {
      path: 'pay/gas_order/list_withtime',
      as: CARRIER,
      json: {
        page: 1,
        size: 10,
        param: {
          gasOrder: { truckId: '5001', carrierOrgId: COMPANY },
          // The page puts the paid-only filter in the date map.
          dateParam: { orderStatus: 2, createDateFrom: '2025-1-1', createDateTo: '2099-12-31' },
        },
      },
    },
    fields: {
      'data.records': 'list',
      ...under('data.records.0', {
        createDate: 'text',
        orderId: 'text',
        gasstationName: 'text',
        driverName: 'text',
        platformPrice: 'real',
        gasQty: 'real',
        amount: 'real',
        discountAmount: 'real',
      }),
    },
  },
  {
    url: 'com_records_detail',
    reader: registered(ComSumDetailEntity),
    fields: under('data', {
      gasQty: 'real',
      platformPrice: 'real',
      actualPrice: 'real',
      amount: 'real',
      discountAmount: 'real',
      carNumber: 'text',
      driverName: 'text',
      gasstationName: 'text',
      cashierName: 'text',
    }),
  },

  // Cashier.
  { url: 'day_gas_num', reader: registered(SimpleDataStrEntity), fields: { data: 'text' } },
  { url: 'day_orders_nopay', reader: registered(SimpleDataNumEntity), fields: { data: 'int' } },
  { url: 'day_orders_unpay', reader: registered(SimpleDataNumEntity), fields: { data: 'int' } },
  {
    url: 'cashier_order_record',
    reader: registered(CashierOrderRecordEntity),
    fields: under('data.0', { curDate: 'text', gasQtyTotal: 'text', orderTotal: 'int' }),
  },
  {
    url: 'sign_latest',
    reader: registered(SignLatestEntity),
    fields: under('data', { id: 'int', gasstationName: 'text', location: 'text', createTime: 'dateText' }),
  },
  { url: 'sign_add', reader: registered(SimpleEntity), fields: flag },
  {
    url: 'sign_list',
    reader: registered(SignListEntity),
    fields: under('data.0', { location: 'text', createTime: 'dateText' }),
  },
];
