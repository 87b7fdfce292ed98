import type { AppRouter, RouteHandler } from '../navigation/app_router';
import { log, logSettings } from '../utils/log';
import { NavigationStack, type Transition } from './navigation_stack';
import { navigatorKey } from './navigator_key';
import type { PageContext } from './page_context';
import { tapTarget } from './tap';

// Every route, declared once (ROUTES: name, path, the keys its page reads), and the two
// navigation operations every page uses. The pages of the routes come from the route table
// (src/routers/routers.ts), which installs itself here when it loads, so a page can navigate
// without importing the table of every page. Adding a page: docs/how_to.md.

/** What a route is: its path, the query keys its page reads, and what callers may add. */
export interface RouteDeclaration {
  /** The route path: "/" and, as a rule, the page's class name. Matched exactly. */
  readonly path: `/${string}`;
  /** The query keys whose first values the page takes, in the order of the page's own fields. */
  readonly params?: readonly string[];
  /** Keys some callers put in the query although the page reads none of them. */
  readonly ignored?: readonly string[];
  /** Kept in the table although no screen of the app opens it. */
  readonly unopened?: true;
}

/**
 * Every route, declared once, in table order (the order in which configureRoutes defines them).
 * `Routers.<name>` is its path; the route table (src/routers/) must give each a handler.
 */
export const ROUTES = {
  search: { path: '/SearchPage', params: ['latitude', 'longitude'] },
  login: { path: '/LoginPage' },
  identify: { path: '/IdentifyPage', unopened: true },
  registe: { path: '/RegistePage' },
  registe_code: { path: '/RegisteCodePage', params: ['phone', 'code', 'codekey'] },
  registe_psw: { path: '/RegistePswPage', params: ['phone', 'code'] },
  registe_name: { path: '/RegisteNamePage', params: ['phone', 'code', 'psw'] },
  registe_tip: { path: '/RegisteTipPage', params: ['type'] },
  test: { path: '/Msg11Page', unopened: true },
  gas_station_detail: {
    path: '/GasDetailPage',
    params: ['gasstationId', 'latitude', 'longitude', 'distance', 'param'],
  },
  cer_first: { path: '/CerFirstPage', unopened: true },
  cer_second: { path: '/CerSecondPage' },
  cer_sure: { path: '/SurePage' },
  add_car: { path: '/AddCarPage' },
  manage_car: { path: '/ManageCarPage', unopened: true },
  cer_driver_car: { path: '/CerDrivePage', unopened: true },
  driver_sure_car: { path: '/DriverSurePage' },
  cer_card: { path: '/CerCardPage', unopened: true },
  cer_card_sure: { path: '/CardSurePage' },
  cashier_qr_card: { path: '/QrCodePage' },
  sign_page: { path: '/SignPage' },
  order_detail_page: { path: '/OrderDetailPage', unopened: true },
  gas_record_page: { path: '/GasRecordPage' },
  sign_record_page: { path: '/SignRecordPage' },
  lum_webview: { path: '/LumWebView', params: ['title', 'url', 'param'] },
  sec_webview: { path: '/SecWebView', params: ['title', 'url', 'param'], unopened: true },
  aboutus: { path: '/AboutUs', ignored: ['title', 'url', 'param'] },
  test1: { path: '/Test', unopened: true },
  scan_page: { path: '/ScanPage', params: ['type'] },
  recharge_page: { path: '/RechargePage' },
  recharge_suc_page: { path: '/RechargeSuccessPage', params: ['num'], unopened: true },
  driver_index_page: { path: '/DriverBaseTabbar' },
  cashier_index_page: { path: '/CashierBaseTabbar' },
  about_us_detail: { path: '/AboutUsDetail' },
  station_index_page: { path: '/StationBaseTabbar' },
  stations_ranking: { path: '/StationsRanking', ignored: ['title', 'param'] },
  fina_manageIndex: { path: '/FinaManageIndex', ignored: ['title', 'param'] },
  tessar_order: { path: '/TessarOrder', ignored: ['title', 'param'] },
  withdrawal_details: {
    path: '/WithdrawalDetails',
    params: ['startYear', 'startMonth', 'endYear', 'endMonth'],
  },
  inbound_details: {
    path: '/InboundDetails',
    params: ['periodYear', 'periodMonth', 'startYear', 'startMonth'],
  },
  visitor_index_page: { path: '/VisitorBaseTabbar' },
  cashier_input_page: { path: '/InputNumPage', params: ['info', 'type'] },
  socket_test: { path: '/SocketTest', unopened: true },
  logistics_detail: {
    path: '/LogisticsDetail',
    params: ['periodYear', 'periodMonth', 'startYear', 'startMonth', 'carrierOrgId'],
  },
  logistics_order: { path: '/LogisticsOrder' },
  com_index_page: { path: '/ComBaseTabbar' },
  com_account_detail_page: { path: '/AccountDetailPage', params: ['orgSubType'] },
  com_finance_page: { path: '/ComFinancePage' },
  com_truckorder_page: { path: '/TruckOrderPage' },
  com_truckorder_detail_page: { path: '/ComOrderDetailPage', params: ['orderId'] },
  gas_order_count_page: { path: '/GasOrderCountPage' },
  gas_order_count2_page: { path: '/GasOrderCount2Page', params: ['year', 'month', 'gasId'] },
  order_truck_count: {
    path: '/OrderTruckCountPage',
    params: ['startTime', 'endTime', 'truckId', 'sumGasQty', 'sumRechargeAmount', 'sumDiscountAmount'],
  },
  com_order_records: { path: '/OrderManageRecordsPage' },
  marketing_management: { path: '/MarketingManagement', ignored: ['title', 'param'] },
  customer_management: { path: '/CustomerManagement', ignored: ['title', 'param'] },
  webview_test: { path: '/WebviewTest', unopened: true },
  face_to_face: { path: '/FaceToFacePage' },
} as const satisfies Record<string, RouteDeclaration>;

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;
/** The route path texts, each its own type: Routers.login is "/LoginPage". */
export type RoutePath = Routes[RouteName]['path'];
type KeysOf<D, K extends 'params' | 'ignored'> = D extends { readonly [P in K]: readonly (infer Key)[] }
  ? Key
  : never;
/** The query keys a route's page reads. */
export type RouteParamKey<N extends RouteName> = KeysOf<Routes[N], 'params'>;
/** What a route's page receives: the first value of each key it reads, absent when not sent. */
export type RouteArgs<N extends RouteName> = { [K in RouteParamKey<N>]: string | undefined };
/** What a caller may send on a route: the keys its page reads, and the ones it ignores. */
export type RouteQuery<N extends RouteName> = {
  [K in RouteParamKey<N> | KeysOf<Routes[N], 'ignored'>]?: string;
};
type NameOfPath<P extends string> = { [N in RouteName]: Routes[N]['path'] extends P ? N : never }[RouteName];
/** The query a caller may send on `path`: typed for a route path, any texts for another text. */
export type QueryOf<P extends string> = string extends P
  ? Record<string, string>
  : P extends RoutePath
    ? RouteQuery<NameOfPath<P>>
    : Record<string, string>;

/** The route names in table order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes kept in the table that no screen opens. */
export const UNOPENED_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => (ROUTES[name] as RouteDeclaration).unopened === true,
);

/** The handler of one route: it builds that route's page from the route's parameters. */
export interface PageHandler<N extends RouteName> extends RouteHandler {
  readonly route: N;
}

/** The page of each route, and the page of an unknown route. A route without a handler fails to type-check. */
export interface RouteTable {
  notFound: RouteHandler;
  handlers: { readonly [N in RouteName]: PageHandler<N> };
}

/** The route paths by route name, as the fields of Routers. */
type RoutePathFields = { readonly [N in RouteName]: Routes[N]['path'] };

export interface NavigateOptions<P extends string = string> {
  /** The query, in map order: on a route path only the keys its declaration names. */
  params?: QueryOf<P>;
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
class RouterOperations {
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
    for (const name of ROUTE_NAMES) router.define(ROUTES[name].path, table.handlers[name]);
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
  static navigateTo<T = unknown, P extends string = string>(
    context: PageContext | null,
    path: P,
    { params, transition = 'inFromRight', clearStack = false }: NavigateOptions<NoInfer<P>> = {},
  ): Promise<T | undefined> {
    const query = buildQuery(params as Record<string, string> | undefined);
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
  static navigatepushAndRemoveUntil<T = unknown, P extends string = string>(
    context: PageContext | null,
    path: P,
    params: QueryOf<NoInfer<P>>,
  ): Promise<T | undefined> {
    const route = path + buildQuery(params as Record<string, string>);
    if (!context) return navigatorKey.replaceTop<T>(route, Routers.buildPage(route), 'fadeIn');
    return (
      context.stack.replace<T>(context.id, route, Routers.buildPage(route), 'fadeIn') ??
      Promise.resolve(undefined)
    );
  }
}

/** The route paths as static text fields (Routers.login is "/LoginPage"), with the router and the operations. */
export const Routers: typeof RouterOperations & RoutePathFields = Object.assign(
  RouterOperations,
  Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])) as RoutePathFields,
);

// Named pushes of the navigation stack itself resolve through the same table.
NavigationStack.routeBuilder = (routeText) => Routers.buildPage(routeText);
