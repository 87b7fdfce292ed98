import { lazy, Suspense, useEffect, useState } from 'react';
import launcherMarkup from '../../assets/welcome/launcher.svg?raw';
import { reloadApp } from '../../native/app_lifecycle';
import { type PageContext, usePage } from '../../navigation/page_context';
import { loadTwice } from '../../utils/load_twice';
import { log } from '../../utils/log';
import { LoadFailed, START_FAILED_TEXT } from '../common/load_failed';
import styles from './welcome.module.css';

// The first page of the app: the splash for 3 seconds, then the first-run guide until it
// has been finished once, else the login page, else the shell of the stored user's role.
//
// The page itself is light: the store, the stored user (with the converter and its registry),
// the permission adapters and the guide with its swiper load while the splash shows.

const loadStore = () => import('../../utils/sp_util');
const loadRouting = () => Promise.all([import('../../utils/user_util'), import('../common/open_role_shell')]);
const loadRouters = () => import('../../navigation/routes');
// The route table: loaded before the app shows (see MyApp), so at hand by the time it is used.
let routers: Awaited<ReturnType<typeof loadRouters>>['Routers'] | null = null;
const loadGuide = () => import('./guide');
const WelcomeGuide = lazy(() => loadGuide().then((m) => ({ default: m.WelcomeGuide })));

/** The app's name and line, written on the splash as text (index.html paints the same). */
export const SPLASH_NAME = '鹭川加气';
export const SPLASH_LINE = 'LNG 重卡加气 · 一站结算';

export const SPLASH_MS = 3000;
export const IS_INIT_KEY = 'isInit';

/** Asks, in one request, for the storage, location and camera permissions; answers are not read. */
export async function requestPermission(): Promise<void> {
  const { requestPermissions } = await import('../../native/permissions');
  await requestPermissions(['storage', 'location', 'camera']);
}

/** A named push of the stack itself: the login page slides in from the bottom, alone on the stack. */
function openLogin(context: PageContext): void {
  if (routers) void context.stack.pushNamedAndClear(routers.login, 'inFromBottom');
  else
    void loadRouters().then(({ Routers }) => context.stack.pushNamedAndClear(Routers.login, 'inFromBottom'));
}

type Store = Awaited<ReturnType<typeof loadStore>>['SpUtil'];
// Set once the store's module has loaded; before that nothing is stored as far as this page knows.
let store: Store | null = null;

function guideFinished(): boolean {
  return store?.getBool(IS_INIT_KEY) === true;
}

/**
 * Opens the store (`SpUtil`); a store that fails to open leaves the defaults. Rejects when the
 * store's code did not load: read without it, a finished guide would show again.
 */
function _init(): Promise<void> {
  return loadTwice('store', loadStore).then(({ SpUtil }) => {
    store = SpUtil;
    return SpUtil.getInstance().then(
      () => undefined,
      (error: unknown) => log('key-value store did not open', error),
    );
  });
}

export function WelcomePage() {
  const context = usePage();
  const [splashOver, setSplashOver] = useState(false);
  // A part the decision needs did not load twice: the splash says so, with "重试".
  const [failed, setFailed] = useState(false);
  // Whether the first-run guide was finished: read from the store once it is open, set by "跳过".
  const [guideDone, setGuideDone] = useState(false);

  useEffect(() => {
    let alive = true;
    requestPermission().catch((error: unknown) => log('permission request failed', error));
    void loadRouters().then(
      ({ Routers }) => {
        routers = Routers;
      },
      (error: unknown) => log('welcome page: the route table did not load', error),
    );
    // The decision after the splash waits for the store: read before it is open, the
    // guide would show again although it was finished.
    const opened = _init();
    // Whatever comes after the splash loads during it: the guide on a first start, else
    // the stored user's reader and the role routing.
    const next = opened
      .then(() => {
        const done = guideFinished();
        if (alive) setGuideDone(done);
        return done ? loadTwice('role routing', loadRouting) : loadTwice('guide', loadGuide).then(() => null);
      })
      .catch((error: unknown) => {
        log('welcome page: a module did not load', error);
        return undefined;
      });
    const timer = setTimeout(() => {
      void next.then((routing) => {
        if (!alive) return;
        if (routing === undefined) {
          setFailed(true);
          return;
        }
        setSplashOver(true);
        if (!routing) return;
        const [{ UserUtil }, { openRoleShell }] = routing;
        if (!UserUtil.getUseInfo()) openLogin(context);
        else openRoleShell(context);
      });
    }, SPLASH_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [context]);

  function _skip(): void {
    void store?.putBool(IS_INIT_KEY, true);
    setGuideDone(true);
    openLogin(context);
  }

  function _buildSplashBg() {
    return (
      <div className="boot-splash" data-testid="welcome-splash">
        <div className="boot-splash-figure">
          <div
            className="boot-splash-picture"
            role="img"
            aria-label="鹭川加气"
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own picture file, drawn as index.html draws it
            dangerouslySetInnerHTML={{ __html: launcherMarkup }}
          />
          <p className="boot-splash-name" aria-hidden="true">
            {SPLASH_NAME}
          </p>
          <p className="boot-splash-line" aria-hidden="true">
            {SPLASH_LINE}
          </p>
        </div>
      </div>
    );
  }

  function _content() {
    if (failed) {
      return (
        <>
          {_buildSplashBg()}
          <div className={styles.failed}>
            <LoadFailed text={START_FAILED_TEXT} onRetry={reloadApp} testId="start-failed" />
          </div>
        </>
      );
    }
    if (splashOver && !guideDone) {
      return (
        <Suspense fallback={_buildSplashBg()}>
          <WelcomeGuide statusBarHeight="env(safe-area-inset-top, 0px)" onSkip={_skip} />
        </Suspense>
      );
    }
    return _buildSplashBg();
  }

  return <div className={styles.page}>{_content()}</div>;
}
