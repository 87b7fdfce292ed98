// One representative, successful call per server path, as the pages send it. The API tests run all of
// them, and contract tests can read their replies into the app's entities.
import type { Json } from './body';
import { clock } from './clock';
import { fmtDate } from './dates';

/**
 * At most one of json and form is filled in. The price range call sends neither, and the captcha
 * image call is the one that sends a form. A call without a user goes out with no session, which
 * suits the two verify_code samples.
 */
export interface SampleCall {
  /**
   * Full request path, which may carry a trailing id, as in strategy/driver/get_qrcode/5001. With
   * that id removed it must equal a key of the route table and occur once in the list, because the
   * coverage test compares both lists entry by entry.
   */
  path: string;
  /** The seeded user who sends it; none for the calls made before sign-in. */
  as?: string;
  /**
   * Body in the shape the handler reads, including its nesting. Ids of users, stations, firms and
   * trucks are texts, whereas the picture id, tag ids, types and page numbers are numbers.
   */
  json?: Json;
  /**
   * Form fields are texts only. An empty object still marks the call as a form request, unlike
   * leaving the field out.
   */
  form?: Record<string, string>;
}

/**
 * This driver is paired with truck 5001 in the order, balance and latest-order calls, so the seed
 * has to keep the two together for those samples to stay meaningful.
 */
const DRIVER = '2001';
/**
 * Must belong to station 3001: the collection code handler refuses a caller whose organisation
 * differs from the requested station.
 */
const CASHIER = '2002';
/**
 * Must belong to station 3001 as well, since the settlement handlers compare the requested station
 * or organisation with the caller's own and refuse any other.
 */
const FILLER = '2003';
/**
 * Sends the firm 1001 wherever a body names a firm, from the account balance to the list of
 * settled stations.
 */
const CARRIER = '2004';
/**
 * Used for choosing a role and for the invite code.
 */
const VISITOR = '2005';
/**
 * Serves both as station id and as organisation id, because a station and its organisation share
 * one id. That is why withdrawals and pictures send it as orgId. Sent as cashierId, it asks for
 * the code of the station itself and not of one cashier.
 */
const STATION = '3001';
/**
 * The firm behind the carrier calls. The driver's balance call also pairs it with truck 5001.
 */
const COMPANY = '1001';
/**
 * Coordinates are decimal texts, as the station handlers parse them from the body. Both must be
 * present, within 90 and 180 degrees, for a distance to be computed. The object is spread into the
 * list and the detail call.
 */
const QINGDAO = { latitude: '36.066900', longitude: '120.382600' };

/**
 * Builds new objects on each call, so a test that changes a body cannot affect the next caller.
 * Dates follow the given moment, and passing one makes the whole list reproducible. For 5 March
 * 2026 the period is year 2026 and month 3, and the month start is 2026-3-01 00:00:00.
 */
export function sampleCalls(now = clock.now()): SampleCall[] {
  // Derived from the same moment as the period below, so the day calls and the month calls of one
  // list always agree, even around midnight.
  const today = fmtDate(now);
  const year = String(now.getFullYear());
  // getMonth counts from 0, so December gives 11 + 1 = 12. The text is not padded: March is 3, not
  // 03.
  const month = String(now.getMonth() + 1);
  // Shared by the monthly calls, but placed where each route looks for it: under dataParam for the
  // firm settlement, under dateParam for withdrawals and order lists, and directly beside
  // gasstationId for stock and clock-in calls.
  const period = { periodYear: year, periodMonth: month };
  // Carries the unpadded month, so the date reader has to accept 2026-3-01 as well as two-digit
  // months. It is sent as a lower bound without an upper one.
  const monthFrom = `${year}-${month}-01 00:00:00`;
  // Wraps a filter in the paging envelope, asking for the first ten rows. Handlers read their
  // filters from param, not from the top level of the body.
  const page = (param: Json) => ({ page: 1, size: 10, param });
  return [
    { path: 'message/verify_code/send', json: { mobile: '13905320001', type: 1 } },
    { path: 'message/verify_code/get_image', form: {} },
    { path: 'strategy/app_version/check_version', as: DRIVER, json: { osType: 1, osVersion: '1.0.0' } },
    { path: 'user/user/find', as: CASHIER, json: { userId: DRIVER } },
    { path: 'user/user/role_choose', as: VISITOR, json: { roleId: 'driver' } },
    { path: 'user/user/check_have_org', as: DRIVER, json: { orgId: COMPANY } },
    { path: 'user/user/find_org_admin', as: DRIVER, json: { orgId: COMPANY } },
    { path: 'user/user/get_driver_total', as: CARRIER, json: {} },
    { path: 'user/org/find', as: CARRIER, json: { orgId: COMPANY } },
    { path: 'user/org/findOrgByInfo', as: CARRIER, json: { orgId: COMPANY } },
    { path: 'user/org/marketing_invite_url_qrcode', as: VISITOR, json: {} },
    { path: 'strategy/gasstation/city_list', as: DRIVER, json: {} },
    { path: 'strategy/tag/list', as: DRIVER, json: {} },
    {
      path: 'strategy/gasstation/list_app_driver',
      as: DRIVER,
      json: page({ city: '', ...QINGDAO, orderOfGasStation: '2', province: '', region: '', tagId: '0' }),
    },
    { path: 'strategy/gasstation/find_one_app', as: DRIVER, json: { gasstationId: STATION, ...QINGDAO } },
    { path: 'strategy/gasstation/find', as: DRIVER, json: { gasstationId: STATION } },
    {
      path: 'strategy/gasstation/get_qrcode',
      as: CASHIER,
      json: { gasstationId: STATION, cashierId: STATION },
    },
    { path: 'strategy/gasstation/today_lng_price', as: CARRIER },
    { path: 'strategy/truck/find_binding_truck', as: DRIVER, json: { id: DRIVER } },
    {
      path: 'account/truck_account/get_balance',
      as: DRIVER,
      json: { accountType: 0, orgId: COMPANY, truckId: '5001' },
    },
    { path: 'strategy/driver/get_qrcode/5001', as: DRIVER },
    { path: 'pay/gas_order/find_latest', as: DRIVER, json: { truckId: '5001' } },
    {
      path: 'pay/gas_order/add',
      as: DRIVER,
      json: {
        cashierId: STATION,
        driverId: DRIVER,
        gasQty: '215.5',
        gasstationId: STATION,
        truckId: '5001',
        createRole: 'driver',
        creater: DRIVER,
        createrName: '李建军',
      },
    },
    { path: 'pay/gas_order/find', as: CARRIER, json: { orderId: '202601010006' } },
    {
      path: 'pay/gas_order/list_withtime',
      as: CASHIER,
      json: page({ dateParam: {}, gasOrder: { gasstationId: STATION } }),
    },
    {
      path: 'pay/gas_order/list_for_gasstation',
      as: FILLER,
      json: page({
        dateParam: { createDateFrom: monthFrom },
        gasOrder: { gasstationId: STATION, orderStatus: 0 },
      }),
    },
    {
      path: 'pay/gas_order/find_gasstation_nopayorder_number',
      as: CASHIER,
      json: { gasstationId: STATION, sumDate: today },
    },
    {
      path: 'pay/gas_order/get_gasstation_order_total',
      as: CASHIER,
      json: { gasstationId: STATION, sumDate: today },
    },
    { path: 'settle/gas_order/get_gasstation_gasqty_total', as: CASHIER, json: { gasstationId: STATION } },
    {
      path: 'settle/statistics_gasstation_gasorder/list_with_month',
      as: CASHIER,
      json: { gasstationId: STATION, ...period },
    },
    { path: 'strategy/cashier_clock_in/find_latest', as: CASHIER, json: { createrId: CASHIER } },
    {
      path: 'strategy/cashier_clock_in/add',
      as: CASHIER,
      json: {
        createrId: CASHIER,
        createrName: '张丽',
        gasstationId: STATION,
        gasstationName: '青岛鹭川能源有限公司黄岛LNG加气站',
        location: '山东省青岛市黄岛区江山中路',
      },
    },
    { path: 'strategy/cashier_clock_in/list', as: CASHIER, json: { createrId: CASHIER, ...period } },
    {
      path: 'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app',
      as: FILLER,
      json: { date: today, gasstationId: STATION },
    },
    {
      path: 'settle/statistics/find_trade_rank_gasstation_list',
      as: FILLER,
      json: { date: today, gasstationId: STATION, limit: '10', type: 1 },
    },
    {
      path: 'settle/statistics_gasstation_gasorder/get_gasstation_rank',
      as: FILLER,
      json: { date: today, gasstationId: STATION, type: 1 },
    },
    {
      path: 'settle/gas_order/carrier_list_for_app',
      as: FILLER,
      json: { carrierOrgName: '', gasstationId: STATION },
    },
    {
      path: 'settle/gasstation_carrier/total',
      as: FILLER,
      json: { dataParam: period, gasstationCarrier: { gasstationId: STATION } },
    },
    {
      path: 'settle/gasstation_carrier/list',
      as: FILLER,
      json: { param: { dataParam: period, gasstationCarrier: { gasstationId: STATION } }, page: 1, size: 10 },
    },
    {
      path: 'settle/gasstation_tsvd/find',
      as: FILLER,
      json: { dataParam: period, gasstationTsvd: { gasstationId: STATION } },
    },
    {
      path: 'settle/gas_order/list',
      as: FILLER,
      json: { param: { dateParam: period, gasOrder: { gasstationId: STATION } }, page: 1, size: 10 },
    },
    { path: 'strategy/stock_log/get_store_total', as: FILLER, json: { gasstationId: STATION, ...period } },
    {
      path: 'strategy/purchase/find_store_page',
      as: FILLER,
      json: { param: { gasstationId: STATION, ...period }, page: 1, size: 10 },
    },
    {
      path: 'settle/withdraw_order/list_total_amount',
      as: FILLER,
      json: { dateParam: period, withdrawOrder: { orgId: STATION } },
    },
    {
      path: 'settle/withdraw_order/list',
      as: FILLER,
      json: { param: { dateParam: period, withdrawOrder: { orgId: STATION } }, page: 1, size: 10 },
    },
    { path: 'user/gasstation_card/find', as: FILLER, json: { gasstationId: STATION } },
    {
      path: 'user/gasstation_card/update',
      as: FILLER,
      json: {
        gasstationId: STATION,
        mobile: '0532-86981234',
        introduce: '24小时营业，欢迎光临',
        presentContent: '加满送洗车',
        tagIds: [1, 2, 4],
        gasstationVO: { url: null, gasstationId: STATION },
      },
    },
    {
      path: 'user/org_pic/add',
      as: FILLER,
      json: { picPath: 'pic/station/3001_1.png', orgId: STATION, picType: 100 },
    },
    { path: 'user/org_pic/delete_org_pic', as: FILLER, json: { id: 101, orgId: STATION } },
    { path: 'account/org_account/find_carrier_balance', as: CARRIER, json: { orgId: COMPANY } },
    { path: 'settle/carrier/app_carrier_index_sum', as: CARRIER, json: { orgId: COMPANY } },
    {
      path: 'settle/carrier_gasstation/total',
      as: CARRIER,
      json: {
        carrierGasstation: {
          carrierOrgId: COMPANY,
          carrierOrgName: '青岛顺通物流有限公司',
          gasstationName: '',
        },
        dataParam: period,
      },
    },
    {
      path: 'settle/carrier_gasstation/list',
      as: CARRIER,
      json: { page: 1, size: 10, param: { carrierGasstation: { carrierOrgId: COMPANY }, dataParam: period } },
    },
    {
      path: 'settle/carrier_gasstation/find_for_app',
      as: CARRIER,
      json: {
        carrierOrgId: COMPANY,
        gasstationId: STATION,
        dateParam: { periodMonth: month, periodYear: year },
      },
    },
    {
      path: 'settle/gas_order/sum_truck',
      as: CARRIER,
      json: page({
        gasOrder: { carrierOrgId: COMPANY },
        dateParam: { createDateFrom: `${year}-1-1`, createDateTo: today },
      }),
    },
    {
      path: 'account/org_account_log/list_withtime',
      as: CARRIER,
      json: page({
        orgAccountLog: { orgId: COMPANY },
        dateParam: { createDateFrom: `${year}-01-01`, createDateTo: today },
      }),
    },
  ];
}
