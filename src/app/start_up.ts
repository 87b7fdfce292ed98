import { config } from '../config';
import { analytics } from '../native/analytics';
import { openKeyValueStore } from '../native/key_value_store';
import { push } from '../native/push';
import { disableTextZoom, lockPortrait, makeStatusBarTransparent } from '../native/screen';
import { iii } from '../native/web_view_debug';
import { log } from '../utils/log';
import { installAntdRender } from './antd_render';
import { showApp } from './show_app';

// Start-up order of the app. Only the key-value store is waited for; every service set-up
// runs on its own, and a failing one is logged and shown to nobody.

/** The name of the start page for analytics. */
export const START_PAGE_NAME = '入口页';

function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`${what} failed`, error));
  } catch (error) {
    log(`${what} failed`, error);
  }
}

export async function main(): Promise<void> {
  installAntdRender();
  quietly('orientation lock', lockPortrait);
  quietly('status bar', makeStatusBarTransparent);
  quietly('text zoom', disableTextZoom);
  try {
    await openKeyValueStore();
  } catch (error) {
    // A store that cannot open must not leave the phone on a blank screen: the app goes on
    // and reads defaults until SpUtil opens it.
    log('key-value store failed to open', error);
  }
  initPlatformState();
  quietly('web view hook', () => iii());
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
