import type { AppRouter, RouteHandler } from '../navigation/app_router';
import { log, logSettings } from '../utils/log';
import { NavigationStack, type Transition } from './navigation_stack';
import { navigatorKey } from './navigator_key';
import type { PageContext } from './page_context';
import { tapTarget } from './tap';

// Route names and the two navigation operations every page uses. The pages of the routes come
// from the route table (src/routers/routers.ts), which installs itself here when it loads, so
// a page can navigate without importing the table of every page.

/** The route fields in table order: the order in which configureRoutes defines them. */
const ROUTE_ORDER = [
  'search',
  'login',
  'identify',
  'registe',
  'registe_code',
  'registe_psw',
  'registe_name',
  'registe_tip',
  'test',
  'gas_station_detail',
  'cer_first',
  'cer_second',
  'cer_sure',
  'add_car',
  'manage_car',
  'cer_driver_car',
  'driver_sure_car',
  'cer_card',
  'cer_card_sure',
  'cashier_qr_card',
  'sign_page',
  'order_detail_page',
  'gas_record_page',
  'sign_record_page',
  'lum_webview',
  'sec_webview',
  'aboutus',
  'test1',
  'scan_page',
  'recharge_page',
  'recharge_suc_page',
  'driver_index_page',
  'cashier_index_page',
  'about_us_detail',
  'station_index_page',
  'stations_ranking',
  'fina_manageIndex',
  'tessar_order',
  'withdrawal_details',
  'inbound_details',
  'visitor_index_page',
  'cashier_input_page',
  'socket_test',
  'logistics_detail',
  'logistics_order',
  'com_index_page',
  'com_account_detail_page',
  'com_finance_page',
  'com_truckorder_page',
  'com_truckorder_detail_page',
  'gas_order_count_page',
  'gas_order_count2_page',
  'order_truck_count',
  'com_order_records',
  'marketing_management',
  'customer_management',
  'webview_test',
  'face_to_face',
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];

/** The page of each route, and the page of an unknown route. */
export interface RouteTable {
  notFound: RouteHandler;
  handlers: Partial<Record<RouteName, RouteHandler>>;
}

export interface NavigateOptions {
  params?: Record<string, string>;
  transition?: Transition;
  clearStack?: boolean;
}

// Parameters that carry a password or a verification code keep the debug line out of the log.
const SECRET_PARAMS = ['psw', 'code'];

/** "?k=v&k2=v2" in map order; values URI-component encoded, keys as they are. */
export function buildQuery(params: Record<string, string> | undefined): string {
  if (!params) return '';
  let query = '';
  for (const [key, value] of Object.entries(params)) {
    query += `${query === '' ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
  }
  return query;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reads these as fields of a named class (Routers.x).
export class Routers {
  static readonly search = '/SearchPage';
  static readonly login = '/LoginPage';
  static readonly identify = '/IdentifyPage';
  static readonly registe = '/RegistePage';
  static readonly registe_code = '/RegisteCodePage';
  static readonly registe_psw = '/RegistePswPage';
  static readonly registe_name = '/RegisteNamePage';
  static readonly registe_tip = '/RegisteTipPage';
  static readonly test = '/Msg11Page';
  static readonly gas_station_detail = '/GasDetailPage';
  static readonly cer_first = '/CerFirstPage';
  static readonly cer_second = '/CerSecondPage';
  static readonly cer_sure = '/SurePage';
  static readonly add_car = '/AddCarPage';
  static readonly manage_car = '/ManageCarPage';
  static readonly cer_driver_car = '/CerDrivePage';
  static readonly driver_sure_car = '/DriverSurePage';
  static readonly cer_card = '/CerCardPage';
  static readonly cer_card_sure = '/CardSurePage';
  static readonly cashier_qr_card = '/QrCodePage';
  static readonly sign_page = '/SignPage';
  static readonly order_detail_page = '/OrderDetailPage';
  static readonly gas_record_page = '/GasRecordPage';
  static readonly sign_record_page = '/SignRecordPage';
  static readonly lum_webview = '/LumWebView';
  static readonly sec_webview = '/SecWebView';
  static readonly aboutus = '/AboutUs';
  static readonly test1 = '/Test';
  static readonly scan_page = '/ScanPage';
  static readonly recharge_page = '/RechargePage';
  static readonly recharge_suc_page = '/RechargeSuccessPage';
  static readonly driver_index_page = '/DriverBaseTabbar';
  static readonly cashier_index_page = '/CashierBaseTabbar';
  static readonly about_us_detail = '/AboutUsDetail';
  static readonly station_index_page = '/StationBaseTabbar';
  static readonly stations_ranking = '/StationsRanking';
  static readonly fina_manageIndex = '/FinaManageIndex';
  static readonly tessar_order = '/TessarOrder';
  static readonly withdrawal_details = '/WithdrawalDetails';
  static readonly inbound_details = '/InboundDetails';
  static readonly visitor_index_page = '/VisitorBaseTabbar';
  static readonly cashier_input_page = '/InputNumPage';
  static readonly socket_test = '/SocketTest';
  static readonly logistics_detail = '/LogisticsDetail';
  static readonly logistics_order = '/LogisticsOrder';
  static readonly com_index_page = '/ComBaseTabbar';
  static readonly com_account_detail_page = '/AccountDetailPage';
  static readonly com_finance_page = '/ComFinancePage';
  static readonly com_truckorder_page = '/TruckOrderPage';
  static readonly com_truckorder_detail_page = '/ComOrderDetailPage';
  static readonly gas_order_count_page = '/GasOrderCountPage';
  static readonly gas_order_count2_page = '/GasOrderCount2Page';
  static readonly order_truck_count = '/OrderTruckCountPage';
  static readonly com_order_records = '/OrderManageRecordsPage';
  static readonly marketing_management = '/MarketingManagement';
  static readonly customer_management = '/CustomerManagement';
  static readonly webview_test = '/WebviewTest';
  static readonly face_to_face = '/FaceToFacePage';

  /** The app's path router; the application object creates and fills it. */
  static router: AppRouter | null = null;

  /** The table of pages for the routes, installed by the route table (src/routers/routers.ts). */
  private static table: RouteTable | null = null;

  static installRouteTable(table: RouteTable): void {
    Routers.table = table;
  }

  static configureRoutes(router: AppRouter): void {
    const table = Routers.table;
    if (!table) throw new Error('The route table (routers/routers) is not loaded');
    router.notFoundHandler = table.notFound;
    for (const name of ROUTE_ORDER) {
      const handler = table.handlers[name];
      if (handler) router.define(Routers[name], handler);
    }
  }

  /** The page of a route text, built through the current router. */
  static buildPage(routeText: string) {
    const router = Routers.router;
    if (!router) throw new Error('Routers.router is not set: navigation before the app was built');
    return router.build(routeText);
  }

  /**
   * Opens `path` with `params` as its query. Resolves with the value the opened page closes
   * with (undefined when closed by the system back action or replaced).
   */
  static navigateTo<T = unknown>(
    context: PageContext | null,
    path: string,
    { params, transition = 'inFromRight', clearStack = false }: NavigateOptions = {},
  ): Promise<T | undefined> {
    const query = buildQuery(params);
    // Release builds write no parameters: they carry names, phone numbers and records.
    if (!logSettings.release && !SECRET_PARAMS.some((key) => params && Object.hasOwn(params, key))) {
      log(`我是navigateTo传递的参数：${query}`);
    }
    const route = path + query;
    const stack = context?.stack ?? navigatorKey;
    // One page per tap: a tap on a page that is no longer on top (the page it opened a moment
    // ago covers it) is a second tap of the same fingers, and opens nothing more.
    if (context && tapTarget() !== null && stack.has(context.id) && !stack.isTop(context.id)) {
      log(`navigateTo: 页面已打开，忽略重复点击 ${path}`);
      return Promise.resolve(undefined);
    }
    const page = Routers.buildPage(route);
    return clearStack
      ? stack.pushAndClear<T>(route, page, transition)
      : stack.push<T>(route, page, transition);
  }

  /**
   * Replaces the page of `context` by `path` (fading in), wherever it stands, so that a page
   * pushed over it meanwhile stays on top; without a context, the top page. A page that has
   * already left the stack hands over nothing: resolves with undefined.
   */
  static navigatepushAndRemoveUntil<T = unknown>(
    context: PageContext | null,
    path: string,
    params: Record<string, string>,
  ): Promise<T | undefined> {
    const route = path + buildQuery(params);
    if (!context) return navigatorKey.replaceTop<T>(route, Routers.buildPage(route), 'fadeIn');
    return (
      context.stack.replace<T>(context.id, route, Routers.buildPage(route), 'fadeIn') ??
      Promise.resolve(undefined)
    );
  }
}

// Named pushes of the navigation stack itself resolve through the same table.
NavigationStack.routeBuilder = (routeText) => Routers.buildPage(routeText);
