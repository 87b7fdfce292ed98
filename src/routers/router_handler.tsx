import type { RouteHandler, RouteParams } from '../navigation/app_router';
import { lazyPage } from '../navigation/lazy_page';
import { log } from '../utils/log';
import { NotFoundPage } from './not_found';

// One handler per route: it reads the first value of each query key its page takes and
// builds the page. Handlers pass values on as texts and absent keys as undefined.
//
// Adding a page takes two lines: its handler here, e.g.
//   export const loginPageHandler: RouteHandler = { handlerFunc: () => <LoginPage /> };
//   export const scanPageHandler: RouteHandler = { handlerFunc: (p) => <ScanPage type={first(p, 'type')} /> };
// with the page declared lazily above (every page but the welcome page comes in its own
// chunk, so the app starts on the foundation alone):
//   const ScanPage = lazyPage(() => withEntities(import('../pages/driver/scan_page')), 'ScanPage');
// and its entry in the handler map of Routers.configureRoutes (routers.ts).

// A page's chunk comes with the entity registry, which binds itself to the converter before the
// page can read a reply (the entities no longer pull it in).
const withEntities = <M,>(page: Promise<M>): Promise<M> =>
  Promise.all([page, import('../bean/entity_registry')]).then(([module]) => module);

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
const ComOrderDetailPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/order_detail')),
  'ComOrderDetailPage',
);
const GasOrderCountPage = lazyPage(
  () => withEntities(import('../pages/company/home/order/gas_order_account')),
  'GasOrderCountPage',
);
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
  return params[key]?.[0];
}

export const notFoundHandler: RouteHandler = {
  handlerFunc: () => {
    log('route not found!');
    return <NotFoundPage />;
  },
};

export const loginPageHandler: RouteHandler = { handlerFunc: () => <LoginPage /> };
export const registePageHandler: RouteHandler = { handlerFunc: () => <RegistePage /> };
export const registeCodePageHandler: RouteHandler = {
  handlerFunc: (p) => (
    <RegisteCodePage phone={first(p, 'phone')} code={first(p, 'code')} codekey={first(p, 'codekey')} />
  ),
};
export const registePswPageHandler: RouteHandler = {
  handlerFunc: (p) => <RegistePswPage phone={first(p, 'phone')} code={first(p, 'code')} />,
};
export const registeNamePageHandler: RouteHandler = {
  handlerFunc: (p) => (
    <RegisteNamePage phone={first(p, 'phone')} code={first(p, 'code')} psw={first(p, 'psw')} />
  ),
};
export const registeTipPageHandler: RouteHandler = {
  handlerFunc: (p) => <RegisteTipPage type={first(p, 'type')} />,
};
export const testPageHandler: RouteHandler = { handlerFunc: () => <Msg11Page /> };
export const lumWebviewHandler: RouteHandler = {
  handlerFunc: (p) => (
    <LumWebView title={first(p, 'title')} url={first(p, 'url')} param={first(p, 'param')} />
  ),
};
export const secWebviewHandler: RouteHandler = {
  handlerFunc: (p) => (
    <SecWebView title={first(p, 'title')} url={first(p, 'url')} param={first(p, 'param')} />
  ),
};
export const webviewTest: RouteHandler = { handlerFunc: () => <WebviewTest /> };
export const identifyPageHandler: RouteHandler = { handlerFunc: () => <IdentifyPage /> };
export const visitorIndexPageHandler: RouteHandler = { handlerFunc: () => <VisitorBaseTabbar /> };
export const faceToFace: RouteHandler = { handlerFunc: () => <FaceToFacePage /> };
export const scanPageHandler: RouteHandler = { handlerFunc: (p) => <ScanPage type={first(p, 'type')} /> };
export const rechargePageHandler: RouteHandler = { handlerFunc: () => <RechargePage /> };
export const rechargeSucPageHandler: RouteHandler = {
  handlerFunc: (p) => <RechargeSuccessPage num={first(p, 'num')} />,
};
export const aboutUsHandler: RouteHandler = { handlerFunc: () => <AboutUs /> };
export const aboutUsDetailPageHandler: RouteHandler = { handlerFunc: () => <AboutUsDetail /> };
export const manageCarPageHandler: RouteHandler = { handlerFunc: () => <ManageCarPage /> };
export const testHandler: RouteHandler = { handlerFunc: () => <TestPage /> };
export const cerCardPageHandler: RouteHandler = { handlerFunc: () => <CerCardPage /> };
export const cerCardSurePageHandler: RouteHandler = { handlerFunc: () => <CardSurePage /> };
export const cerDriverPageHandler: RouteHandler = { handlerFunc: () => <CerDrivePage /> };
export const DriverSurePageHandler: RouteHandler = { handlerFunc: () => <DriverSurePage /> };
export const cerFirstPageHandler: RouteHandler = { handlerFunc: () => <CerFirstPage /> };
export const cerSecondPageHandler: RouteHandler = { handlerFunc: () => <CerSecondPage /> };
export const cerSurePageHandler: RouteHandler = { handlerFunc: () => <SurePage /> };
export const addCarPageHandler: RouteHandler = { handlerFunc: () => <AddCarPage /> };
export const cashierIndexPageHandler: RouteHandler = { handlerFunc: () => <CashierBaseTabbar /> };
export const inputGasNumHandler: RouteHandler = {
  handlerFunc: (p) => <InputNumPage info={first(p, 'info')} type={first(p, 'type')} />,
};
export const signPageHandler: RouteHandler = { handlerFunc: () => <SignPage /> };
export const signRecordPageHandler: RouteHandler = { handlerFunc: () => <SignRecordPage /> };
export const gasRecordPageHandler: RouteHandler = { handlerFunc: () => <GasRecordPage /> };
export const orderDetailPageHandler: RouteHandler = { handlerFunc: () => <OrderDetailPage /> };
export const qrCodePageHandler: RouteHandler = { handlerFunc: () => <QrCodePage /> };
export const scoketTestHandler: RouteHandler = { handlerFunc: () => <SocketTest /> };

export const comIndexHandler: RouteHandler = { handlerFunc: () => <ComBaseTabbar /> };
export const comAccountDetailHandler: RouteHandler = {
  handlerFunc: (p) => <AccountDetailPage orgSubType={first(p, 'orgSubType')} />,
};
export const comFinanceHandler: RouteHandler = { handlerFunc: () => <ComFinancePage /> };
export const comOrderRecordslHandler: RouteHandler = { handlerFunc: () => <OrderManageRecordsPage /> };
export const comOrderDetailHandler: RouteHandler = {
  handlerFunc: (p) => <ComOrderDetailPage orderId={first(p, 'orderId')} />,
};
export const comGasOrderlHandler: RouteHandler = { handlerFunc: () => <GasOrderCountPage /> };
export const comGasOrder2lHandler: RouteHandler = {
  handlerFunc: (p) => (
    <GasOrderCount2Page year={first(p, 'year')} month={first(p, 'month')} gasId={first(p, 'gasId')} />
  ),
};
export const comTruckOrderHandler: RouteHandler = { handlerFunc: () => <TruckOrderPage /> };
export const orderTruckCountlHandler: RouteHandler = {
  handlerFunc: (p) => (
    <OrderTruckCountPage
      startTime={first(p, 'startTime')}
      endTime={first(p, 'endTime')}
      truckId={first(p, 'truckId')}
      sumGasQty={first(p, 'sumGasQty')}
      sumRechargeAmount={first(p, 'sumRechargeAmount')}
      sumDiscountAmount={first(p, 'sumDiscountAmount')}
    />
  ),
};

export const stationIndexPageHandler: RouteHandler = { handlerFunc: () => <StationBaseTabbar /> };
export const stationsRankingHandler: RouteHandler = { handlerFunc: () => <StationsRanking /> };
export const finaManageIndexHandler: RouteHandler = { handlerFunc: () => <FinaManageIndex /> };
export const tessarOrderHandler: RouteHandler = { handlerFunc: () => <TessarOrder /> };
export const logisticsOrderHandler: RouteHandler = { handlerFunc: () => <LogisticsOrder /> };
export const logisticsDetailHandler: RouteHandler = {
  handlerFunc: (p) => (
    <LogisticsDetail
      startYear={first(p, 'startYear')}
      startMonth={first(p, 'startMonth')}
      periodYear={first(p, 'periodYear')}
      periodMonth={first(p, 'periodMonth')}
      carrierOrgId={first(p, 'carrierOrgId')}
    />
  ),
};
export const inboundDetailHandler: RouteHandler = {
  handlerFunc: (p) => (
    <InboundDetail
      startYear={first(p, 'startYear')}
      startMonth={first(p, 'startMonth')}
      periodYear={first(p, 'periodYear')}
      periodMonth={first(p, 'periodMonth')}
    />
  ),
};
export const withdrawDetailsHandler: RouteHandler = {
  handlerFunc: (p) => (
    <WithdrawalDetails
      startYear={first(p, 'startYear')}
      startMonth={first(p, 'startMonth')}
      endYear={first(p, 'endYear')}
      endMonth={first(p, 'endMonth')}
    />
  ),
};
export const customerManagementHandler: RouteHandler = { handlerFunc: () => <CustomerManagement /> };
export const marketingManagementHandler: RouteHandler = { handlerFunc: () => <MarketingManagement /> };

// ---- driver: shell, home, station detail and search ----
const DriverBaseTabbar = lazyPage(() => withEntities(import('../pages/driver/tab_bar')), 'DriverBaseTabbar');
const SearchPage = lazyPage(() => withEntities(import('../pages/driver/home/search')), 'SearchPage');
const GasDetailPage = lazyPage(
  () => withEntities(import('../pages/driver/home/gasstation_detail')),
  'GasDetailPage',
);
export const driverIndexPageHandler: RouteHandler = { handlerFunc: () => <DriverBaseTabbar /> };
export const searchPageHandler: RouteHandler = {
  handlerFunc: (p) => <SearchPage latitude={first(p, 'latitude')} longitude={first(p, 'longitude')} />,
};
export const gasstationPageHandler: RouteHandler = {
  handlerFunc: (p) => (
    <GasDetailPage
      gasstationId={first(p, 'gasstationId')}
      latitude={first(p, 'latitude')}
      longitude={first(p, 'longitude')}
      distance={first(p, 'distance')}
      param={first(p, 'param')}
    />
  ),
};
