// Replies that the station manager's and the logistics company's pages read, with the fields they use.
import { ComGasCountEntity } from '../src/bean/com_gas_count_entity';
import { ComGasListEntity } from '../src/bean/com_gas_list_entity';
import { ComHomeBalanceEntity } from '../src/bean/com_home_balance_entity';
import { ComHomeCountEntity } from '../src/bean/com_home_count_entity';
import { ComJisuanEntity } from '../src/bean/com_jisuan_entity';
import { ComJisuanListEntity } from '../src/bean/com_jisuan_list_entity';
import { ComRecordsEntity } from '../src/bean/com_records_entity';
import { ComTruckSumListEntity } from '../src/bean/com_truck_sum_list_entity';
import { GasComListEntity } from '../src/bean/gas_com_list_entity';
import { GasComTotalEntity } from '../src/bean/gas_com_total_entity';
import { GasCustomer } from '../src/bean/gas_customer';
import { GasHomeEntity } from '../src/bean/gas_home_entity';
import { GasOrderListEntity } from '../src/bean/gas_order_list_entity';
import { GasRankListEntity } from '../src/bean/gas_rank_list_entity';
import { GasRankMyEntity } from '../src/bean/gas_rank_my_entity';
import { GasStationInfoEntity } from '../src/bean/gas_station_info_entity';
import { GasStoreListEntity } from '../src/bean/gas_store_list_entity';
import { GasStoreTotalEntity } from '../src/bean/gas_store_total_entity';
import { GasTagListEntity } from '../src/bean/gas_tag_list_entity';
import { GasVardenOrderListEntity } from '../src/bean/gas_varden_order_list_entity';
import { GasVardenTotalEntity } from '../src/bean/gas_varden_total_entity';
import { GasWithdrawListEntity } from '../src/bean/gas_withdraw_list_entity';
import { GasWithdrawSumEntity } from '../src/bean/gas_withdraw_sum_entity';
import { SimpleEntity } from '../src/bean/simple_entity';
import { type Contract, type Kind, registered, selfReading, under } from './contract_kinds';

/**
 * Used by the marketing card's three writing calls, which answer with a bare boolean read through
 * SimpleEntity. The kind checks the type and not the outcome: { data: false } gives false at the
 * path `data` and fits just as true does, so a matching row does not show that the update, upload
 * or deletion succeeded. The constant is private to this module and app_contracts.ts holds its own
 * with the same content, so a change here leaves the rows over there as they were.
 */
const flag: Record<string, Kind> = { data: 'bool' };

/**
 * Goes into `as` of the second `com_gas_list` row. The first row for that url is read by
 * GasVardenOrderListEntity and has no call, so it relies on the platform's sample; the company's
 * page posts other parameters to the same path and reads the rows through ComGasListEntity, hence
 * a call of its own. app_contracts.ts declares the same id separately, so a new value has to be
 * entered in both places.
 */
const CARRIER = '2004';
/**
 * Sent as `carrierOrgId` in the `gasOrder` filter of that call, so it has to suit the caller named
 * in `as`. It shapes the request only: rows that read a `carrierOrgId` back, such as
 * `com_gas_count`, ask for 'text' and do not compare it with this id.
 */
const COMPANY = '1001';
/**
 * Sent as `gasstationId` beside COMPANY. The company, the station and the range from 2025-01-01 to
 * 2099-12-31 must together select at least one order, because each expected path of that row
 * starts with `data.records.0`. With no match, `records` is empty, step '0' yields undefined, the
 * walk stops there, and `orderId` and the other five fields all miss their kinds.
 */
const STATION = '3001';

/**
 * The same name can need different kinds, so don't level them: `gasQty` is 'real' in
 * `gas_order_list` but 'text' in both `com_gas_list` rows, and `gasQtyTotal` is 'real' for
 * `com_jiesuan_order` yet 'text' in the ranking. 'any' rules out only null and undefined, so 0 and
 * an empty string still fit. 'intText' for `rank` takes '3' but neither the number 3 nor '3.5'.
 * Keys given to `under` may be paths themselves: 'orgPics.0.id' under 'data' becomes
 * 'data.orgPics.0.id', which needs at least one picture in the reply. contract_table.ts appends
 * these rows after those of appContracts.
 */
export const managerContracts: Contract[] = [
  // Station manager: home, ranking, customers.
  {
    url: 'gas_home',
    reader: registered(GasHomeEntity),
    fields: under('data', {
      gasstationName: 'any',
      amountTotal: 'any',
      gasQtyTotal: 'any',
      orderTotal: 'any',
      rank: 'any',
      balance: 'real',
      stock: 'real',
      cashierNum: 'int',
      carrierNum: 'int',
      serviceFee: 'real',
    }),
  },
  {
    url: 'gas_order_list',
    reader: registered(GasOrderListEntity),
    fields: {
      'data.records': 'list',
      'data.total': 'int',
      ...under('data.records.0', {
        orderId: 'text',
        gasstationId: 'text',
        carNumber: 'text',
        carrierOrgName: 'text',
        cashierId: 'text',
        createDate: 'text',
        gasQty: 'real',
        serviceFee: 'real',
        orderStatus: 'int',
      }),
    },
  },
  {
    url: 'gas_rank_list',
    reader: registered(GasRankListEntity),
    fields: under('data.0', {
      gasstationId: 'text',
      nickName: 'text',
      amountTotal: 'text',
      gasQtyTotal: 'text',
      orderTotal: 'int',
    }),
  },
  {
    url: 'gas_rank',
    reader: registered(GasRankMyEntity),
    fields: under('data', {
      nickName: 'text',
      amountTotal: 'text',
      gasQtyTotal: 'text',
      orderTotal: 'int',
      rank: 'intText',
    }),
  },
  {
    url: 'gasstation_carrier_list_for_app',
    reader: selfReading('GasCustomer', GasCustomer.fromJson),
    fields: under('data.0', {
      carrierName: 'text',
      gasQtyTotal: 'text',
      amountTotal: 'text',
      orderTotal: 'int',
      mobile: 'text',
    }),
  },

  // Station manager: settlement.
  {
    url: 'gasstation_carrier_total',
    reader: registered(GasComTotalEntity),
    fields: { 'data.gasQtyTotal': 'any', 'data.amountTotal': 'any' },
  },
  {
    url: 'gasstation_carrier_list',
    reader: registered(GasComListEntity),
    fields: under('data.records.0', {
      carrierOrgId: 'text',
      carrierOrgName: 'text',
      gasQtyTotal: 'text',
      amountTotal: 'text',
    }),
  },
  {
    url: 'gasstation_tsvd_find',
    reader: registered(GasVardenTotalEntity),
    fields: under('data', {
      gasQtyTotal: 'text',
      amountTotal: 'text',
      gasamountTotal: 'text',
      profitTotal: 'text',
    }),
  },
  {
    url: 'com_gas_list',
    reader: registered(GasVardenOrderListEntity),
    fields: under('data.records.0', {
      orderId: 'text',
      updateDate: 'text',
      carNumber: 'text',
      carrierOrgName: 'text',
      gasQty: 'text',
      amount: 'text',
      gasamount: 'real',
      serviceFee: 'real',
    }),
  },
  {
    // The company's orders at one station post to the same path.
    url: 'com_gas_list',
    reader: registered(ComGasListEntity),
    call: {
      path: 'settle/gas_order/list',
      as: CARRIER,
      json: {
        page: 1,
        size: 10,
        param: {
          dateParam: { createDateFrom: '2025-01-01', createDateTo: '2099-12-31' },
          gasOrder: { carrierOrgId: COMPANY, gasstationId: STATION },
        },
      },
    },
    fields: under('data.records.0', {
      orderId: 'text',
      updateDate: 'text',
      carNumber: 'text',
      gasQty: 'text',
      actualPrice: 'real',
      discountAmount: 'real',
    }),
  },
  {
    url: 'stock_log_get_store_total',
    reader: registered(GasStoreTotalEntity),
    fields: { 'data.checkWeightTotal': 'real' },
  },
  {
    url: 'gasstation_income_detail',
    reader: registered(GasStoreListEntity),
    fields: under('data.records.0', {
      id: 'text',
      completeTime: 'text',
      carNumber: 'text',
      lngFromName: 'text',
      storeWeight: 'real',
    }),
  },
  {
    url: 'withdraw_order_list_total_amount',
    reader: registered(GasWithdrawSumEntity),
    fields: { 'data.amountTotal': 'text' },
  },
  {
    url: 'withdraw_order_list',
    reader: registered(GasWithdrawListEntity),
    fields: under('data.records.0', {
      withdrawOrderId: 'text',
      amount: 'real',
      createDate: 'text',
      updateDate: 'text',
    }),
  },

  // Station manager: marketing card.
  {
    url: 'gas_info',
    reader: registered(GasStationInfoEntity),
    fields: under('data', {
      gasstationId: 'text',
      introduce: 'text',
      fillingMachineNum: 'int',
      cashierNum: 'int',
      gasstationName: 'text',
      nickName: 'text',
      address: 'text',
      platformPrice: 'real',
      mobile: 'text',
      url: 'text',
      presentContent: 'any',
      'orgPics.0.id': 'int',
      'orgPics.0.orgId': 'text',
      'orgPics.0.picPath': 'text',
      'gasstationTags.0.tagId': 'int',
    }),
  },
  {
    url: 'gas_tag_list',
    reader: registered(GasTagListEntity),
    fields: under('data.0', { tagId: 'int', tagName: 'text' }),
  },
  { url: 'gas_update', reader: registered(SimpleEntity), fields: flag },
  { url: 'gas_add_img', reader: registered(SimpleEntity), fields: flag },
  { url: 'gas_delete_img', reader: registered(SimpleEntity), fields: flag },

  // Logistics company.
  {
    url: 'com_balance',
    reader: registered(ComHomeBalanceEntity),
    fields: under('data', {
      totalBalance: 'real',
      availableBalance: 'real',
      transferBalance: 'real',
      linkedTransferBalance: 'int',
    }),
  },
  {
    url: 'com_home',
    reader: registered(ComHomeCountEntity),
    fields: under('data', {
      rechargeAmount: 'text',
      dayGasQty: 'text',
      truckCount: 'text',
      driverCount: 'text',
    }),
  },
  {
    url: 'com_jiesuan_order',
    reader: registered(ComJisuanEntity),
    fields: { 'data.gasQtyTotal': 'real', 'data.amountTotal': 'real' },
  },
  {
    url: 'com_jiesuan_order_list',
    reader: registered(ComJisuanListEntity),
    fields: under('data.records.0', {
      gasstationId: 'text',
      gasstationName: 'text',
      gasQtyTotal: 'text',
      amountTotal: 'text',
    }),
  },
  {
    url: 'com_gas_count',
    reader: registered(ComGasCountEntity),
    fields: under('data', {
      carrierOrgId: 'text',
      carrierOrgName: 'text',
      gasstationId: 'text',
      gasstationName: 'text',
      mobile: 'text',
      gasQtyTotal: 'text',
      amountTotal: 'text',
      createDateFrom: 'text',
      createDateTo: 'text',
    }),
  },
  {
    url: 'com_truck_sum',
    reader: registered(ComTruckSumListEntity),
    fields: under('data.records.0', {
      truckId: 'text',
      carNumber: 'text',
      sumGasQty: 'text',
      sumDiscountAmount: 'text',
      sumAmount: 'text',
    }),
  },
  {
    url: 'com_money_manage',
    reader: registered(ComRecordsEntity),
    fields: under('data.records.0', {
      type: 'int',
      changeAmount: 'real',
      accountBalance: 'real',
      anotherName: 'text',
      note: 'text',
    }),
  },
];
