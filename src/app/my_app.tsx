import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { config } from '../config';
import { setApiKey } from '../native/location';
import { setDarkStatusBarIcons } from '../native/screen';
import { navigatorKey } from '../navigation/navigator_key';
import { NavigatorView } from '../navigation/navigator_view';
import { WelcomePage } from '../pages/welcome/welcome_page';
import { AppRouter } from '../routers/app_router';
import { Routers } from '../routers/routers';
import { log } from '../utils/log';
import { LoadingLayer } from '../widget/loading';
import { setCustomErrorPage } from './error_view';

export const APP_TITLE = '鹭川加气';
/** The route text of the home page; no route of the table opens it. */
export const HOME_ROUTE = '/';

/** Puts the welcome page on the root stack when the stack is still empty. */
function showHome(): void {
  if (navigatorKey.entries.length > 0) return;
  void navigatorKey.push(HOME_ROUTE, <WelcomePage />, 'fadeIn');
}

/** The application object: configures the app on every build and returns the root view. */
export function MyApp() {
  const router = new AppRouter();
  Routers.configureRoutes(router);
  Routers.router = router;
  setCustomErrorPage();
  setApiKey(config.amapAndroidKey, config.amapIosKey);
  showHome();

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.setAttribute('data-prefers-color-scheme', 'light');
    setDarkStatusBarIcons().catch((error: unknown) => log('status bar style failed', error));
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorView stack={navigatorKey} />
        <LoadingLayer />
      </div>
    </ConfigProvider>
  );
}
