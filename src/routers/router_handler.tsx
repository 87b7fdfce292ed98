import { log } from '../utils/log';
import type { RouteHandler, RouteParams } from './app_router';
import { lazyPage } from './lazy_page';
import { NotFoundPage } from './not_found';

// One handler per route: it reads the first value of each query key its page takes and
// builds the page. Handlers pass values on as texts and absent keys as undefined.
//
// Adding a page takes two lines: its handler here, e.g.
//   export const loginPageHandler: RouteHandler = { handlerFunc: () => <LoginPage /> };
//   export const scanPageHandler: RouteHandler = { handlerFunc: (p) => <ScanPage type={first(p, 'type')} /> };
// with the page declared lazily above (every page but the welcome page comes in its own
// chunk, so the app starts on the foundation alone):
//   const ScanPage = lazyPage(() => import('../pages/driver/scan_page').then((m) => m.ScanPage));
// and its entry in the handler map of Routers.configureRoutes (routers.ts).

const LoginPage = lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage));
const Msg11Page = lazyPage(() => import('../pages/registe/msg11_page').then((m) => m.Msg11Page));
const RegisteCodePage = lazyPage(() =>
  import('../pages/registe/registe_code_page').then((m) => m.RegisteCodePage),
);
const RegisteNamePage = lazyPage(() =>
  import('../pages/registe/registe_name_page').then((m) => m.RegisteNamePage),
);
const RegistePage = lazyPage(() => import('../pages/registe/registe_page').then((m) => m.RegistePage));
const RegistePswPage = lazyPage(() =>
  import('../pages/registe/registe_psw_page').then((m) => m.RegistePswPage),
);
const RegisteTipPage = lazyPage(() =>
  import('../pages/registe/registe_tip_page').then((m) => m.RegisteTipPage),
);
const LumWebView = lazyPage(() => import('../pages/webview/lum_web_view').then((m) => m.LumWebView));
const SecWebView = lazyPage(() => import('../pages/webview/sec_web_view').then((m) => m.SecWebView));
const WebviewTest = lazyPage(() => import('../pages/webview/webview_test').then((m) => m.WebviewTest));
const IdentifyPage = lazyPage(() => import('../pages/visitor/identify').then((m) => m.IdentifyPage));
const VisitorBaseTabbar = lazyPage(() => import('../pages/visitor/tab_bar').then((m) => m.VisitorBaseTabbar));
const FaceToFacePage = lazyPage(() => import('../pages/visitor/face_to_face').then((m) => m.FaceToFacePage));
const ScanPage = lazyPage(() => import('../pages/driver/scan/scan').then((m) => m.ScanPage));
const RechargePage = lazyPage(() => import('../pages/driver/recharge/recharge').then((m) => m.RechargePage));
const RechargeSuccessPage = lazyPage(() =>
  import('../pages/driver/recharge/recharge_success').then((m) => m.RechargeSuccessPage),
);
const AboutUs = lazyPage(() => import('../pages/driver/about/aboutus').then((m) => m.AboutUs));
const AboutUsDetail = lazyPage(() =>
  import('../pages/driver/about/about_us_detail').then((m) => m.AboutUsDetail),
);
const ManageCarPage = lazyPage(() => import('../pages/driver/car/manage').then((m) => m.ManageCarPage));
const TestPage = lazyPage(() => import('../pages/driver/car/test').then((m) => m.Test));
const CerCardPage = lazyPage(() =>
  import('../pages/driver/cer/certifacation_card/cer_card_page').then((m) => m.CerCardPage),
);
const CardSurePage = lazyPage(() =>
  import('../pages/driver/cer/certifacation_card/card_sure_page').then((m) => m.CardSurePage),
);
const CerDrivePage = lazyPage(() =>
  import('../pages/driver/cer/certification_drive/cer_drive_page').then((m) => m.CerDrivePage),
);
const DriverSurePage = lazyPage(() =>
  import('../pages/driver/cer/certification_drive/driver_sure_page').then((m) => m.DriverSurePage),
);
const CerFirstPage = lazyPage(() =>
  import('../pages/driver/cer/certification_travel/cer_first_page').then((m) => m.CerFirstPage),
);
const CerSecondPage = lazyPage(() =>
  import('../pages/driver/cer/certification_travel/cer_second_page').then((m) => m.CerSecondPage),
);
const SurePage = lazyPage(() =>
  import('../pages/driver/cer/certification_travel/sure_page').then((m) => m.SurePage),
);
const AddCarPage = lazyPage(() => import('../pages/driver/cer/add_car_page').then((m) => m.AddCarPage));
const CashierBaseTabbar = lazyPage(() => import('../pages/cashier/tab_bar').then((m) => m.CashierBaseTabbar));
const InputNumPage = lazyPage(() => import('../pages/cashier/home/input_num').then((m) => m.InputNumPage));
const SignPage = lazyPage(() => import('../pages/cashier/home/sign').then((m) => m.SignPage));
const SignRecordPage = lazyPage(() =>
  import('../pages/cashier/home/sign_record').then((m) => m.SignRecordPage),
);
const SocketTest = lazyPage(() => import('../pages/cashier/home/scoket_test').then((m) => m.SocketTest));
const GasRecordPage = lazyPage(() =>
  import('../pages/cashier/order/gas_add_record').then((m) => m.GasRecordPage),
);
const OrderDetailPage = lazyPage(() =>
  import('../pages/cashier/order/order_detail').then((m) => m.OrderDetailPage),
);
const QrCodePage = lazyPage(() => import('../pages/cashier/qrcode/qrcode_page').then((m) => m.QrCodePage));

const ComBaseTabbar = lazyPage(() => import('../pages/company/tab_bar').then((m) => m.ComBaseTabbar));
const AccountDetailPage = lazyPage(() =>
  import('../pages/company/home/account_detail').then((m) => m.AccountDetailPage),
);
const ComFinancePage = lazyPage(() =>
  import('../pages/company/home/finance_manage').then((m) => m.ComFinancePage),
);
const OrderManageRecordsPage = lazyPage(() =>
  import('../pages/company/home/order/records').then((m) => m.OrderManageRecordsPage),
);
const ComOrderDetailPage = lazyPage(() =>
  import('../pages/company/home/order/order_detail').then((m) => m.ComOrderDetailPage),
);
const GasOrderCountPage = lazyPage(() =>
  import('../pages/company/home/order/gas_order_account').then((m) => m.GasOrderCountPage),
);
const GasOrderCount2Page = lazyPage(() =>
  import('../pages/company/home/order/gas_order_account2').then((m) => m.GasOrderCount2Page),
);
const TruckOrderPage = lazyPage(() =>
  import('../pages/company/home/order/order_truck').then((m) => m.TruckOrderPage),
);
const OrderTruckCountPage = lazyPage(() =>
  import('../pages/company/home/order/order_truck_count').then((m) => m.OrderTruckCountPage),
);

// The station manager's pages.
const StationBaseTabbar = lazyPage(() => import('../pages/station/tab_bar').then((m) => m.StationBaseTabbar));
const StationsRanking = lazyPage(() =>
  import('../pages/station/home/stations_ranking').then((m) => m.StationsRanking),
);
const FinaManageIndex = lazyPage(() =>
  import('../pages/station/financialmanagement/fina_manageIndex').then((m) => m.FinaManageIndex),
);
const TessarOrder = lazyPage(() =>
  import('../pages/station/financialmanagement/tessar_order').then((m) => m.TessarOrder),
);
const LogisticsOrder = lazyPage(() =>
  import('../pages/station/financialmanagement/logistics_order').then((m) => m.LogisticsOrder),
);
const LogisticsDetail = lazyPage(() =>
  import('../pages/station/financialmanagement/logistics_detail').then((m) => m.LogisticsDetail),
);
const InboundDetail = lazyPage(() =>
  import('../pages/station/financialmanagement/inbound_details').then((m) => m.InboundDetail),
);
const WithdrawalDetails = lazyPage(() =>
  import('../pages/station/financialmanagement/withdrawal_details').then((m) => m.WithdrawalDetails),
);
const CustomerManagement = lazyPage(() =>
  import('../pages/station/customerManagement/customer_management').then((m) => m.CustomerManagement),
);
const MarketingManagement = lazyPage(() =>
  import('../pages/station/marketingManagement/marketing_management').then((m) => m.MarketingManagement),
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
const DriverBaseTabbar = lazyPage(() => import('../pages/driver/tab_bar').then((m) => m.DriverBaseTabbar));
const SearchPage = lazyPage(() => import('../pages/driver/home/search').then((m) => m.SearchPage));
const GasDetailPage = lazyPage(() =>
  import('../pages/driver/home/gasstation_detail').then((m) => m.GasDetailPage),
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
