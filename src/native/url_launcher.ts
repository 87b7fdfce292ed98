// Opens links outside the app: web pages, phone numbers and the map apps.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';
import { type PlatformName, platformName } from './platform';

export type Platform = PlatformName;

export function currentPlatform(): Platform {
  return platformName();
}

// The app hands over only these schemes; anything else (javascript:, data:, file:, intent: ...)
// may come from a server reply and is never opened.
const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:']);
const APP_SCHEMES = new Set(['androidamap:', 'iosamap:', 'baidumap:', 'qqmap:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

function isAllowed(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || APP_SCHEMES.has(scheme));
}

// Native side of the app-launcher plugin, present only when the phone build ships it.
interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');

function hasAppLauncher(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppLauncher');
}

/** Whether an app on this device takes the link. A browser opens web pages and phone numbers only. */
export async function canLaunch(url: string): Promise<boolean> {
  if (!isAllowed(url)) return false;
  const scheme = schemeOf(url)!;
  if (hasAppLauncher()) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }
  if (Capacitor.isNativePlatform()) {
    // Without the plugin the phone cannot be asked; hand the link to the system and let it decide.
    return true;
  }
  return WEB_SCHEMES.has(scheme);
}

/** Opens the link; true once it was handed over. */
export async function launch(url: string): Promise<boolean> {
  if (!isAllowed(url)) {
    log('url_launcher: refused link scheme', schemeOf(url) ?? '(none)');
    return false;
  }
  if (hasAppLauncher()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  if (Capacitor.isNativePlatform()) {
    // Capacitor's web view passes "_system" links to the phone's own handlers.
    window.open(url, '_system');
    return true;
  }
  if (schemeOf(url) === 'tel:') {
    window.location.href = url;
    return true;
  }
  if (!WEB_SCHEMES.has(schemeOf(url)!)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
