import { config } from '../config';
import { analytics } from '../native/analytics';
import { push } from '../native/push';
import { originOf } from '../native/web_view_bridge';
import { installFramePolicy } from '../pages/webview/web_host_frame';
import { loadTwice } from '../utils/load_twice';
import { log } from '../utils/log';
import { loadRoutes } from './my_app';
import { showApp, showStartFailed } from './show_app';

// Start-up order of the app. Only the key-value store is waited for; every service set-up
// runs on its own, and a failing one is logged and shown to nobody.
//
// index.html has painted the splash already; the phone adapters (Capacitor and its plugins)
// are not part of the entry script but load here, side by side, before the first call. A part
// the app cannot run without that fails to load twice ends in a message with "重试", not in a
// splash that stays for good.

/** The name of the start page for analytics. */
export const START_PAGE_NAME = '入口页';

function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`${what} failed`, error));
  } catch (error) {
    log(`${what} failed`, error);
  }
}

/** The parts of start-up, each loaded on its own; replaced in tests. */
export const startParts = {
  antdRender: () => import('./antd_render'),
  routes: loadRoutes,
  hooks: () => import('./install_hooks'),
  screen: () => import('../native/screen'),
  store: () => import('../native/key_value_store'),
  webView: () => import('../native/web_view_debug'),
};

/** A phone adapter the app can go on without: a failed load is logged. */
function optional<T>(what: string, load: () => Promise<T>): Promise<T | null> {
  return load().catch((error: unknown) => {
    log(`${what} failed to load`, error);
    return null;
  });
}

export async function main(parts: typeof startParts = startParts): Promise<void> {
  // The app cannot run without these: the route table (a page to show), the request hooks with
  // the overlay and the login page on 2814 (a session without them would look signed in after
  // the store was cleared), and the component library's render hook. Each is tried twice;
  // after that the user is told and can try again.
  const essential = Promise.all([
    loadTwice('component library hook', parts.antdRender),
    loadTwice('route table', parts.routes),
    loadTwice('request hooks', () => parts.hooks().then((hooks) => hooks.installAppHooks())),
  ]);
  const adapters = Promise.all([
    optional('screen adapter', parts.screen),
    optional('key-value store', parts.store),
    optional('web view hook', parts.webView),
  ]);
  const [[antd], [screen, store, webView]] = await Promise.all([
    essential.catch((error: unknown) => {
      log('start-up failed: a part of the app did not load', error);
      return [null] as const;
    }),
    adapters,
  ]);
  if (!antd) {
    showStartFailed();
    return;
  }
  // Before any page can show a toast or a dialog of the component library.
  antd.installAntdRender();
  if (screen) {
    quietly('orientation lock', screen.lockPortrait);
    quietly('status bar', screen.makeStatusBarTransparent);
    quietly('text size', screen.followSystemTextSize);
  }
  try {
    await store?.openKeyValueStore();
  } catch (error) {
    // A store that cannot open must not leave the phone on a blank screen: the app goes on
    // and reads defaults until SpUtil opens it.
    log('key-value store failed to open', error);
  }
  initPlatformState();
  if (webView) quietly('web view hook', () => webView.iii());
  // Before any page can frame an H5 page: no frame goes anywhere but to the web host.
  installFramePolicy(originOf(config.h5Base) ?? '', (address) => {
    void import('../pages/webview/external_link').then((link) => link.openBlockedAddress(address));
  });
  showApp();
}

export function initPlatformState(): void {
  const appKey = config.pushAppKey;
  const channel = config.pushChannel;

  quietly('analytics setup', () => analytics.setup({ appKey, channel }));
  quietly('analytics crash handler', () => analytics.initCrashHandler());
  quietly('analytics page start', () => analytics.onPageStart(START_PAGE_NAME));

  try {
    push.addEventHandler({
      onReceiveNotification: (message) => log('push: notification received', message),
      onOpenNotification: (message) => log('push: notification opened', message),
      onReceiveMessage: (message) => log('push: message received', message),
      onReceiveNotificationAuthorization: (message) => log('push: notification authorisation', message),
    });
  } catch (error) {
    // A platform that refuses the handlers must not stop start-up.
    log('push: handlers refused', error);
  }
  quietly('push setup', () => push.setup({ appKey, channel, production: false, debug: true }));
  quietly('push authority', () => push.applyPushAuthority({ sound: true, alert: true, badge: true }));
  quietly('push registration id', () =>
    push.getRegistrationID().then((id) => log('push: registration id', id)),
  );
}
