import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';

// The messenger SDK: registering the app and sharing a web page to a chat or to the
// timeline. The phone build ships a plugin named "Messenger"; a browser (and a phone build
// without the plugin) logs the share and reports it as done, announcing it as a
// "messenger:share" window event so a test can see what would have been shared.

export type ShareScene = 'session' | 'timeline';

export interface RegisterAppOptions {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface ShareWebPageOptions {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture (a network picture, compressed by the SDK). */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: ShareScene;
}

interface MessengerPlugin {
  registerApp(options: RegisterAppOptions): Promise<{ value: boolean }>;
  shareWebPage(options: ShareWebPageOptions): Promise<{ value: boolean }>;
}

const plugin = registerPlugin<MessengerPlugin>('Messenger');

export const SHARE_EVENT = 'messenger:share';

function hasPlugin(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Messenger');
}

/** Registers the app with the messenger; true when the SDK accepted it. */
export async function registerApp(options: RegisterAppOptions): Promise<boolean> {
  // The SDK takes only an https universal link (iOS refuses anything else).
  if (!/^https:\/\//i.test(options.universalLink)) {
    log('messenger: universal link is not https');
    return false;
  }
  if (!hasPlugin()) {
    log('messenger: registerApp (stand-in)');
    return true;
  }
  try {
    return (await plugin.registerApp(options)).value;
  } catch {
    return false;
  }
}

/** Shares a web page; true when the messenger took it. */
export async function shareWebPage(options: ShareWebPageOptions): Promise<boolean> {
  if (!hasPlugin()) {
    // The values are public (page, title, picture); nothing else is logged.
    log('messenger: shareWebPage', options.scene, options.webPage, options.title);
    globalThis.window?.dispatchEvent(new CustomEvent(SHARE_EVENT, { detail: { ...options } }));
    return true;
  }
  try {
    return (await plugin.shareWebPage(options)).value;
  } catch {
    return false;
  }
}
