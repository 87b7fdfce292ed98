import { LoginPage } from '../pages/login/login_page';
import { Msg11Page } from '../pages/registe/msg11_page';
import { RegisteCodePage } from '../pages/registe/registe_code_page';
import { RegisteNamePage } from '../pages/registe/registe_name_page';
import { RegistePage } from '../pages/registe/registe_page';
import { RegistePswPage } from '../pages/registe/registe_psw_page';
import { RegisteTipPage } from '../pages/registe/registe_tip_page';
import { LumWebView } from '../pages/webview/lum_web_view';
import { SecWebView } from '../pages/webview/sec_web_view';
import { WebviewTest } from '../pages/webview/webview_test';
import { log } from '../utils/log';
import type { RouteHandler, RouteParams } from './app_router';
import { NotFoundPage } from './not_found';

// One handler per route: it reads the first value of each query key its page takes and
// builds the page. Handlers pass values on as texts and absent keys as undefined.
//
// Adding a page takes two lines: its handler here, e.g.
//   export const loginPageHandler: RouteHandler = { handlerFunc: () => <LoginPage /> };
//   export const scanPageHandler: RouteHandler = { handlerFunc: (p) => <ScanPage type={first(p, 'type')} /> };
// and its entry in the handler map of Routers.configureRoutes (routers.ts).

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
