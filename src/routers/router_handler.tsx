import { type ComponentType, lazy } from 'react';
import { log } from '../utils/log';
import type { RouteHandler, RouteParams } from './app_router';
import { NotFoundPage } from './not_found';

// One handler per route: it reads the first value of each query key its page takes and
// builds the page. Handlers pass values on as texts and absent keys as undefined.
//
// Adding a page takes two lines: its handler here, e.g.
//   export const loginPageHandler: RouteHandler = { handlerFunc: () => <LoginPage /> };
//   export const scanPageHandler: RouteHandler = { handlerFunc: (p) => <ScanPage type={first(p, 'type')} /> };
// with the page declared lazily above:
//   const ScanPage = lazyPage(() => import('../pages/driver/scan_page').then((m) => m.ScanPage));
// and its entry in the handler map of Routers.configureRoutes (routers.ts).

/**
 * A page loaded on demand: every page but the first (the welcome page) comes in its own
 * chunk, so the app starts on the foundation alone, and no page module is evaluated
 * while the route table itself is still loading.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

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
