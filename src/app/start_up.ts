import { config } from '../config';
import { analytics } from '../native/analytics';
import { push } from '../native/push';
import { log } from '../utils/log';
import { loadRoutes } from './my_app';
import { showApp } from './show_app';

// Start-up order of the app. Only the key-value store is waited for; every service set-up
// runs on its own, and a failing one is logged and shown to nobody.
//
// index.html has painted the splash already; the phone adapters (Capacitor and its plugins)
// are not part of the entry script but load here, side by side, before the first call.

/** The name of the start page for analytics. */
export const START_PAGE_NAME = '入口页';

function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`${what} failed`, error));
  } catch (error) {
    log(`${what} failed`, error);
  }
}

function loadPhoneAdapters() {
  return Promise.all([
    import('./antd_render'),
    loadRoutes(),
    import('../native/screen'),
    import('../native/key_value_store'),
    import('../native/web_view_debug'),
    import('./install_hooks'),
  ]);
}

export async function main(): Promise<void> {
  let adapters: Awaited<ReturnType<typeof loadPhoneAdapters>> | null = null;
  try {
    adapters = await loadPhoneAdapters();
  } catch (error) {
    // Without its adapters the phone side stays as it is; the app still shows.
    log('phone adapters failed to load', error);
  }
  const [antd, , screen, store, webView, hooks] = adapters ?? [null, null, null, null, null, null];
  // Before any page can make a request or hand a payment over.
  void hooks?.installAppHooks();
  // Before any page can show a toast or a dialog of the component library.
  antd?.installAntdRender();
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
