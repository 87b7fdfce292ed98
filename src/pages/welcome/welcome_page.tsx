import { useEffect, useReducer, useState } from 'react';
import { px } from '../../app/screen';
import launcher from '../../assets/welcome/launcher.svg';
import { requestPermissions } from '../../native/permissions';
import { type PageContext, usePage } from '../../navigation/page_context';
import { Routers } from '../../routers/routers';
import { log } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { WelcomeGuide } from './guide';
import { openRoleShell } from './role_shell';
import styles from './welcome.module.css';

// The first page of the app: the splash for 3 seconds, then the first-run guide until it
// has been finished once, else the login page, else the shell of the stored user's role.

export const SPLASH_MS = 3000;
export const IS_INIT_KEY = 'isInit';

/** Asks, in one request, for the storage, location and camera permissions; answers are not read. */
export async function requestPermission(): Promise<void> {
  await requestPermissions(['storage', 'location', 'camera']);
}

/** A named push of the stack itself: the login page slides in from the bottom, alone on the stack. */
function openLogin(context: PageContext): void {
  void context.stack.pushNamedAndClear(Routers.login, 'inFromBottom');
}

function guideFinished(): boolean {
  return SpUtil.getBool(IS_INIT_KEY) === true;
}

/** Opens the store (`SpUtil`); a store that fails to open leaves the defaults. */
function _init(): Promise<void> {
  return SpUtil.getInstance().then(
    () => undefined,
    (error: unknown) => log('key-value store did not open', error),
  );
}

export function WelcomePage() {
  const context = usePage();
  const [splashOver, setSplashOver] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let alive = true;
    requestPermission().catch((error: unknown) => log('permission request failed', error));
    // The decision after the splash waits for the store: read before it is open, the
    // guide would show again although it was finished.
    const opened = _init();
    const timer = setTimeout(() => {
      void opened.then(() => {
        if (!alive) return;
        setSplashOver(true);
        if (!guideFinished()) return;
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
    void SpUtil.putBool(IS_INIT_KEY, true);
    redraw();
    openLogin(context);
  }

  function _buildSplashBg() {
    return (
      <div className={styles.splash} data-testid="welcome-splash">
        <img src={launcher} alt="鹭川加气" style={{ width: px(375), height: px(667) }} draggable={false} />
      </div>
    );
  }

  function _content() {
    if (splashOver && !guideFinished()) {
      return <WelcomeGuide statusBarHeight="env(safe-area-inset-top, 0px)" onSkip={_skip} />;
    }
    return _buildSplashBg();
  }

  return <div className={styles.page}>{_content()}</div>;
}
