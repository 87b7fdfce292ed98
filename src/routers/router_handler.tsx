/*
 * Builds the table of handlers that turn a route's query into a page element. For each route, a
 * lazily imported page component is paired with a handler, and the handler's build function passes
 * the declared query values on as props. When a route is opened, its handler collects those values
 * and returns the element; the page's code and the entity registry are then loaded together before
 * the page can draw. The lazy components are made once, at module level, so a page keeps the same
 * component identity from one visit to the next.
 */
import type { ReactNode } from 'react';
import type { RouteHandler, RouteParams } from '../navigation/app_router';
import { lazyPage } from '../navigation/lazy_page';
import {
  type PageHandler,
  ROUTES,
  type RouteArgs,
  type RouteDeclaration,
  type RouteName,
} from '../navigation/routes';
import { log } from '../utils/log';
import { NotFoundPage } from './not_found';

// One handler per route, made by pageHandler from the route's declaration in ROUTES
// (navigation/routes.ts): it hands the page the first value of each key the route declares,
// as texts, absent keys as undefined. Every page but the welcome page comes in a chunk of its
// own, so the app starts on the foundation alone. Adding a page: docs/how_to.md.

// A page's chunk comes with the entity registry, which binds itself to the converter before the
// page can read a reply (the entities no longer pull it in).
const withEntities = <M,>(page: Promise<M>): Promise<M> =>
  Promise.all([page, import('../bean/entity_registry')]).then(([module]) => module);

/**
 * The import sits inside a function, so evaluating this module does not itself request the page.
 * Once the function runs, page and registry download side by side, and a failure of either one
 * rejects the whole load. The second argument is the name of the export to draw, not of the file.
 */
const LoginPage = lazyPage(() => withEntities(import('../pages/login/login_page')), 'LoginPage');
const Msg11Page = lazyPage(() => withEntities(import('../pages/registe/msg11_page')), 'Msg11Page');
const RegisteCodePage = lazyPage(
  () => withEntities(import('../pages/registe/registe_code_page')),
  'RegisteCodePage',
);
const RegisteNamePage = lazyPage(
  () => withEntities(import('../pages/registe/registe_name_page')),
  'RegisteNamePage',
);
const RegistePage = lazyPage(() => withEntities(import('../pages/registe/registe_page')), 'RegistePage');
const RegistePswPage = lazyPage(
  () => withEntities(import('../pages/registe/registe_psw_page')),
  'RegistePswPage',
);
const RegisteTipPage = lazyPage(
  () => withEntities(import('../pages/registe/registe_tip_page')),
  'RegisteTipPage',
);
const LumWebView = lazyPage(() => withEntities(import('../pages/webview/lum_web_view')), 'LumWebView');
const SecWebView = lazyPage(() => withEntities(import('../pages/webview/sec_web_view')), 'SecWebView');
const WebviewTest = lazyPage(() => withEntities(import('../pages/webview/webview_test')), 'WebviewTest');
const IdentifyPage = lazyPage(() => withEntities(import('../pages/visitor/identify')), 'IdentifyPage');
/**
 * The role shells all live in files called tab_bar, one per role folder, so the folder and the
 * export name are what tell them apart.
 */
const VisitorBaseTabbar = lazyPage(
  () => withEntities(import('../pages/visitor/tab_bar')),
  'VisitorBaseTabbar',
);
const FaceToFacePage = lazyPage(
  () => withEntities(import('../pages/visitor/face_to_face')),
  'FaceToFacePage',
);
const ScanPage = lazyPage(() => withEntities(import('../pages/driver/scan/scan')), 'ScanPage');
const RechargePage = lazyPage(
  () => withEntities(import('../pages/driver/recharge/recharge')),
  'RechargePage',
);
const RechargeSuccessPage = lazyPage(
  () => withEntities(import('../pages/driver/recharge/recharge_success')),
  'RechargeSuccessPage',
);
const AboutUs = lazyPage(() => withEntities(import('../pages/driver/about/aboutus')), 'AboutUs');
const AboutUsDetail = lazyPage(
  () => withEntities(import('../pages/driver/about/about_us_detail')),
  'AboutUsDetail',
);
const ManageCarPage = lazyPage(() => withEntities(import('../pages/driver/car/manage')), 'ManageCarPage');
/**
 * The export is called Test, unlike the constant here; the string has to follow the module, not
 * the local name.
 */
const TestPage = lazyPage(() => withEntities(import('../pages/driver/car/test')), 'Test');
const CerCardPage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certifacation_card/cer_card_page')),
  'CerCardPage',
);
const CardSurePage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certifacation_card/card_sure_page')),
  'CardSurePage',
);
const CerDrivePage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certification_drive/cer_drive_page')),
  'CerDrivePage',
);
const DriverSurePage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certification_drive/driver_sure_page')),
  'DriverSurePage',
);
const CerFirstPage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certification_travel/cer_first_page')),
  'CerFirstPage',
);
const CerSecondPage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certification_travel/cer_second_page')),
  'CerSecondPage',
);
/**
 * Belongs to the certification_travel steps; the card and drive steps have confirmation pages of
 * their own, CardSurePage and DriverSurePage.
 */
const SurePage = lazyPage(
  () => withEntities(import('../pages/driver/cer/certification_travel/sure_page')),
  'SurePage',
);
const AddCarPage = lazyPage(() => withEntities(import('../pages/driver/cer/add_car_page')), 'AddCarPage');
const CashierBaseTabbar = lazyPage(
  () => withEntities(import('../pages/cashier/tab_bar')),
  'CashierBaseTabbar',
);
const InputNumPage = lazyPage(() => withEntities(import('../pages/cashier/home/input_num')), 'InputNumPage');
const SignPage = lazyPage(() => withEntities(import('../pages/cashier/home/sign')), 'SignPage');
const SignRecordPage = lazyPage(
  () => withEntities(import('../pages/cashier/home/sign_record')),
  'SignRecordPage',
);
/**
 * The path repeats the spelling of the file's name, "scoket_test"; changing it here alone would
 * break the import.
 */
const SocketTest = lazyPage(() => withEntities(import('../pages/cashier/home/scoket_test')), 'SocketTest');
const GasRecordPage = lazyPage(
  () => withEntities(import('../pages/cashier/order/gas_add_record')),
  'GasRecordPage',
);
const OrderDetailPage = lazyPage(
  () => withEntities(import('../pages/cashier/order/order_detail')),
  'OrderDetailPage',
);
const QrCodePage = lazyPage(() => withEntities(import('../pages/cashier/qrcode/qrcode_page')), 'QrCodePage');

const ComBaseTabbar = lazyPage(() => withEntities(import('../pages/company/tab_bar')), 'ComBaseTabbar');
const AccountDetailPage = lazyPage(
  () => withEntities(import('../pages/company/home/account_detail')),
  'AccountDetailPage',
);
const ComFinancePage = lazyPage(
  () => withEntities(import('../pages/company/home/finance_manage')),
  'ComFinancePage',
);
const OrderManageRecordsPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/records')),
  'OrderManageRecordsPage',
);
/**
 * A different page from the cashier's OrderDetailPage, although both modules are called
 * order_detail.
 */
const ComOrderDetailPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/order_detail')),
  'ComOrderDetailPage',
);
const GasOrderCountPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/gas_order_account')),
  'GasOrderCountPage',
);
/**
 * Separate from GasOrderCountPage: this one is opened with a year, a month and a gasId, the other
 * without arguments.
 */
const GasOrderCount2Page = lazyPage(
  () => withEntities(import('../pages/company/home/order/gas_order_account2')),
  'GasOrderCount2Page',
);
const TruckOrderPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/order_truck')),
  'TruckOrderPage',
);
const OrderTruckCountPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/order_truck_count')),
  'OrderTruckCountPage',
);

// The station manager's pages.
const StationBaseTabbar = lazyPage(
  () => withEntities(import('../pages/station/tab_bar')),
  'StationBaseTabbar',
);
const StationsRanking = lazyPage(
  () => withEntities(import('../pages/station/home/stations_ranking')),
  'StationsRanking',
);
const FinaManageIndex = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/fina_manageIndex')),
  'FinaManageIndex',
);
const TessarOrder = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/tessar_order')),
  'TessarOrder',
);
const LogisticsOrder = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/logistics_order')),
  'LogisticsOrder',
);
const LogisticsDetail = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/logistics_detail')),
  'LogisticsDetail',
);
const InboundDetail = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/inbound_details')),
  'InboundDetail',
);
const WithdrawalDetails = lazyPage(
  () => withEntities(import('../pages/station/financialmanagement/withdrawal_details')),
  'WithdrawalDetails',
);
const CustomerManagement = lazyPage(
  () => withEntities(import('../pages/station/customerManagement/customer_management')),
  'CustomerManagement',
);
const MarketingManagement = lazyPage(
  () => withEntities(import('../pages/station/marketingManagement/marketing_management')),
  'MarketingManagement',
);

/** The first value of `key`, or undefined when the query lacks it. */
export function first(params: RouteParams, key: string): string | undefined {
  // For { type: ['a', 'b'] } the key "type" gives 'a'. A key that is present with an empty text
  // gives '' and not undefined, so a page can tell the two apart.
  return params[key]?.[0];
}

/**
 * The handler of route `route`: `build` receives the first value of each key the route
 * declares (absent keys as undefined) and makes the page; other keys of the query are ignored.
 */
export function pageHandler<N extends RouteName>(
  route: N,
  build: (args: RouteArgs<N>) => ReactNode,
): PageHandler<N> {
  // Read once, when the handler is created at module load, so later calls do not look at ROUTES
  // again. A route declared without params gets an empty list, and its build function then
  // receives an empty object.
  const keys: readonly string[] = (ROUTES[route] as RouteDeclaration).params ?? [];
  // Carrying the route's name beside the function lets whoever holds the handler see which
  // declaration it was made from.
  return {
    route,
    handlerFunc: (params) => {
      // A new object for each call, so values from one visit cannot leak into the next.
      const args: Record<string, string | undefined> = {};
      // Walks the declared keys, not the query. With keys year and month and the query { year:
      // ['2024', '2023'], x: ['1'] }, args becomes { year: '2024', month: undefined }: the second
      // year and x are dropped.
      for (const key of keys) args[key] = first(params, key);
      // The cast only informs the compiler. Nothing is converted or validated here, so numbers,
      // dates and flags reach the page as text, and a page has to cope with undefined.
      return build(args as RouteArgs<N>);
    },
  };
}

/**
 * Has no route name because it stands for addresses that match no declaration. Its page is
 * imported statically, so it can be shown without fetching another chunk.
 */
export const notFoundHandler: RouteHandler = {
  handlerFunc: () => {
    log('route not found!');
    return <NotFoundPage />;
  },
};

/**
 * The route name selects the declaration in ROUTES, and through it the type of the build
 * function's argument; a page without parameters simply ignores that argument.
 */
export const loginPageHandler = pageHandler('login', () => <LoginPage />);
export const registePageHandler = pageHandler('registe', () => <RegistePage />);
/**
 * The registration steps hand their data on through the query: this step takes phone, code and
 * codekey, the password step phone and code, and the name step also psw. A value missing from the
 * query arrives as undefined.
 */
export const registeCodePageHandler = pageHandler('registe_code', (p) => (
  <RegisteCodePage phone={p.phone} code={p.code} codekey={p.codekey} />
));
export const registePswPageHandler = pageHandler('registe_psw', (p) => (
  <RegistePswPage phone={p.phone} code={p.code} />
));
export const registeNamePageHandler = pageHandler('registe_name', (p) => (
  <RegisteNamePage phone={p.phone} code={p.code} psw={p.psw} />
));
export const registeTipPageHandler = pageHandler('registe_tip', (p) => <RegisteTipPage type={p.type} />);
/**
 * The route "test" opens Msg11Page; the page held in TestPage belongs to the route "test1".
 */
export const testPageHandler = pageHandler('test', () => <Msg11Page />);
/**
 * Takes the same three keys as sec_webview and differs only in the page that receives them. Title,
 * url and param are passed on exactly as the query gave them.
 */
export const lumWebviewHandler = pageHandler('lum_webview', (p) => (
  <LumWebView title={p.title} url={p.url} param={p.param} />
));
export const secWebviewHandler = pageHandler('sec_webview', (p) => (
  <SecWebView title={p.title} url={p.url} param={p.param} />
));
export const webviewTest = pageHandler('webview_test', () => <WebviewTest />);
export const identifyPageHandler = pageHandler('identify', () => <IdentifyPage />);
export const visitorIndexPageHandler = pageHandler('visitor_index_page', () => <VisitorBaseTabbar />);
export const faceToFace = pageHandler('face_to_face', () => <FaceToFacePage />);
/**
 * Other routes use a key called type as well, but each handler reads only its own query, so the
 * values never mix.
 */
export const scanPageHandler = pageHandler('scan_page', (p) => <ScanPage type={p.type} />);
export const rechargePageHandler = pageHandler('recharge_page', () => <RechargePage />);
export const rechargeSucPageHandler = pageHandler('recharge_suc_page', (p) => (
  <RechargeSuccessPage num={p.num} />
));
export const aboutUsHandler = pageHandler('aboutus', () => <AboutUs />);
export const aboutUsDetailPageHandler = pageHandler('about_us_detail', () => <AboutUsDetail />);
export const manageCarPageHandler = pageHandler('manage_car', () => <ManageCarPage />);
export const testHandler = pageHandler('test1', () => <TestPage />);
export const cerCardPageHandler = pageHandler('cer_card', () => <CerCardPage />);
export const cerCardSurePageHandler = pageHandler('cer_card_sure', () => <CardSurePage />);
export const cerDriverPageHandler = pageHandler('cer_driver_car', () => <CerDrivePage />);
export const DriverSurePageHandler = pageHandler('driver_sure_car', () => <DriverSurePage />);
export const cerFirstPageHandler = pageHandler('cer_first', () => <CerFirstPage />);
export const cerSecondPageHandler = pageHandler('cer_second', () => <CerSecondPage />);
export const cerSurePageHandler = pageHandler('cer_sure', () => <SurePage />);
export const addCarPageHandler = pageHandler('add_car', () => <AddCarPage />);
export const cashierIndexPageHandler = pageHandler('cashier_index_page', () => <CashierBaseTabbar />);
/**
 * Both values are plain text; if info holds structured data, taking it apart is left to the page.
 */
export const inputGasNumHandler = pageHandler('cashier_input_page', (p) => (
  <InputNumPage info={p.info} type={p.type} />
));
export const signPageHandler = pageHandler('sign_page', () => <SignPage />);
export const signRecordPageHandler = pageHandler('sign_record_page', () => <SignRecordPage />);
export const gasRecordPageHandler = pageHandler('gas_record_page', () => <GasRecordPage />);
export const orderDetailPageHandler = pageHandler('order_detail_page', () => <OrderDetailPage />);
export const qrCodePageHandler = pageHandler('cashier_qr_card', () => <QrCodePage />);
export const scoketTestHandler = pageHandler('socket_test', () => <SocketTest />);

export const comIndexHandler = pageHandler('com_index_page', () => <ComBaseTabbar />);
/**
 * The prop has the same name as the query key; renaming the key in ROUTES means renaming it here
 * too, since an undeclared key is never copied into args.
 */
export const comAccountDetailHandler = pageHandler('com_account_detail_page', (p) => (
  <AccountDetailPage orgSubType={p.orgSubType} />
));
export const comFinanceHandler = pageHandler('com_finance_page', () => <ComFinancePage />);
export const comOrderRecordslHandler = pageHandler('com_order_records', () => <OrderManageRecordsPage />);
/**
 * Only the id travels in the query, so the order itself is not part of what this handler supplies.
 */
export const comOrderDetailHandler = pageHandler('com_truckorder_detail_page', (p) => (
  <ComOrderDetailPage orderId={p.orderId} />
));
export const comGasOrderlHandler = pageHandler('gas_order_count_page', () => <GasOrderCountPage />);
export const comGasOrder2lHandler = pageHandler('gas_order_count2_page', (p) => (
  <GasOrderCount2Page year={p.year} month={p.month} gasId={p.gasId} />
));
export const comTruckOrderHandler = pageHandler('com_truckorder_page', () => <TruckOrderPage />);
/**
 * The three sums come from the query and are not computed here. They are text, so adding two of
 * them with + would join them: '10' + '5' is '105'.
 */
export const orderTruckCountlHandler = pageHandler('order_truck_count', (p) => (
  <OrderTruckCountPage
    startTime={p.startTime}
    endTime={p.endTime}
    truckId={p.truckId}
    sumGasQty={p.sumGasQty}
    sumRechargeAmount={p.sumRechargeAmount}
    sumDiscountAmount={p.sumDiscountAmount}
  />
));

export const stationIndexPageHandler = pageHandler('station_index_page', () => <StationBaseTabbar />);
export const stationsRankingHandler = pageHandler('stations_ranking', () => <StationsRanking />);
export const finaManageIndexHandler = pageHandler('fina_manageIndex', () => <FinaManageIndex />);
export const tessarOrderHandler = pageHandler('tessar_order', () => <TessarOrder />);
export const logisticsOrderHandler = pageHandler('logistics_order', () => <LogisticsOrder />);
/**
 * Start and period are each split into a year and a month, and any of the four can be undefined on
 * its own. carrierOrgId is the one key that inbound_details does not take.
 */
export const logisticsDetailHandler = pageHandler('logistics_detail', (p) => (
  <LogisticsDetail
    startYear={p.startYear}
    startMonth={p.startMonth}
    periodYear={p.periodYear}
    periodMonth={p.periodMonth}
    carrierOrgId={p.carrierOrgId}
  />
));
export const inboundDetailHandler = pageHandler('inbound_details', (p) => (
  <InboundDetail
    startYear={p.startYear}
    startMonth={p.startMonth}
    periodYear={p.periodYear}
    periodMonth={p.periodMonth}
  />
));
/**
 * The range ends in endYear and endMonth here, where the logistics and inbound routes use
 * periodYear and periodMonth. A link copied from one of those would leave both end props
 * undefined, because unknown keys are ignored.
 */
export const withdrawDetailsHandler = pageHandler('withdrawal_details', (p) => (
  <WithdrawalDetails
    startYear={p.startYear}
    startMonth={p.startMonth}
    endYear={p.endYear}
    endMonth={p.endMonth}
  />
));
export const customerManagementHandler = pageHandler('customer_management', () => <CustomerManagement />);
export const marketingManagementHandler = pageHandler('marketing_management', () => <MarketingManagement />);

// ---- driver: shell, home, station detail and search ----
const DriverBaseTabbar = lazyPage(() => withEntities(import('../pages/driver/tab_bar')), 'DriverBaseTabbar');
/**
 * Like the other pages, it is only referred to inside a handler's build function, which runs after
 * this module has been evaluated, so the order of constants and handlers in this section is free.
 */
const SearchPage = lazyPage(() => withEntities(import('../pages/driver/home/search')), 'SearchPage');
const GasDetailPage = lazyPage(
  () => withEntities(import('../pages/driver/home/gasstation_detail')),
  'GasDetailPage',
);
export const driverIndexPageHandler = pageHandler('driver_index_page', () => <DriverBaseTabbar />);
/**
 * Latitude and longitude are decimal texts at this point; the page has to convert them before
 * calculating, and to allow for their absence.
 */
export const searchPageHandler = pageHandler('search', (p) => (
  <SearchPage latitude={p.latitude} longitude={p.longitude} />
));
/**
 * The distance is handed over ready-made alongside the coordinates, so it reflects the moment the
 * link was built and is not recalculated by this handler.
 */
export const gasstationPageHandler = pageHandler('gas_station_detail', (p) => (
  <GasDetailPage
    gasstationId={p.gasstationId}
    latitude={p.latitude}
    longitude={p.longitude}
    distance={p.distance}
    param={p.param}
  />
));
