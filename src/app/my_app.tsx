import { lazy, Suspense, useEffect } from 'react';
import { config } from '../config';
import { loadFailedPage, setCustomErrorPage } from '../navigation/error_view';
import { navigatorKey } from '../navigation/navigator_key';
import { NavigatorView } from '../navigation/navigator_view';
import { WelcomePage } from '../pages/welcome/welcome_page';
import { loadTwice } from '../utils/load_twice';
import { log } from '../utils/log';
import { RootLayersBoundary } from './start_failed';

// The loading overlay and the locale of the component library: not needed by the splash. A
// chunk that fails twice ends in the start-up failure view (RootLayersBoundary), never in a
// blank screen.
const AppLayers = lazy(() =>
  loadTwice('app layers', () => import('./app_layers')).then((m) => ({ default: m.AppLayers })),
);

export const APP_TITLE = '鹭川加气';
/** The route text of the home page; no route of the table opens it. */
export const HOME_ROUTE = '/';

/** Puts the welcome page on the root stack when the stack is still empty. */
function showHome(): void {
  if (navigatorKey.entries.length > 0) return;
  void navigatorKey.push(HOME_ROUTE, <WelcomePage />, 'fadeIn');
}

// The route table with its page loaders is no part of the entry script: `main` loads it beside
// the phone adapters, before the app shows; a build without it fills the router once it came.
const loadRouteTable = () => Promise.all([import('../routers/routers'), import('../navigation/app_router')]);
let routeTable: Awaited<ReturnType<typeof loadRouteTable>> | null = null;

/** Loads the route table; resolves once `MyApp` can fill its router on the spot. */
export async function loadRoutes(): Promise<void> {
  routeTable ??= await loadRouteTable();
}

function configureRouter(): void {
  if (!routeTable) {
    void loadRoutes().then(configureRouter, (error: unknown) => log('route table failed to load', error));
    return;
  }
  const [{ Routers }, { AppRouter }] = routeTable;
  const router = new AppRouter();
  Routers.configureRoutes(router);
  Routers.router = router;
}

/** The application object: configures the app on every build and returns the root view. */
export function MyApp() {
  configureRouter();
  setCustomErrorPage();
  // Loaded now, so that a page whose code cannot download shows it offline too.
  loadFailedPage().catch(() => {});
  // The location adapter (with its coordinate library) is not part of the entry script.
  void import('../native/location').then(
    ({ setApiKey }) => setApiKey(config.amapAndroidKey, config.amapIosKey),
    (error: unknown) => log('location adapter failed to load', error),
  );
  showHome();

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.setAttribute('data-prefers-color-scheme', 'light');
    import('../native/screen')
      .then(({ setDarkStatusBarIcons }) => setDarkStatusBarIcons())
      .catch((error: unknown) => log('status bar style failed', error));
  }, []);

  return (
    <div className="app-root">
      <RootLayersBoundary>
        <NavigatorView stack={navigatorKey} />
      </RootLayersBoundary>
      <RootLayersBoundary>
        <Suspense fallback={null}>
          <AppLayers />
        </Suspense>
      </RootLayersBoundary>
    </div>
  );
}
