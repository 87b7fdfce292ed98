// Opens links outside the app: web pages, phone numbers and the map apps.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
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

/**
 * Whether an app on this device takes the link. On a phone the system is asked (an app-launcher
 * plugin; the map apps' schemes are declared in the Android and iOS projects, else the answer
 * is always no). A browser opens web pages and phone numbers only.
 */
export async function canLaunch(url: string): Promise<boolean> {
  if (!isAllowed(url)) return false;
  if (Capacitor.isNativePlatform()) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }
  return WEB_SCHEMES.has(schemeOf(url)!);
}

/** A web address that parses as one (a port such as "18104.evil.test" does not). */
function isWellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the link; true once it was handed over, false when nothing opened. */
export async function launch(url: string): Promise<boolean> {
  if (!isAllowed(url)) {
    log('url_launcher: refused link scheme', schemeOf(url) ?? '(none)');
    return false;
  }
  if (!isWellFormed(url)) {
    log('url_launcher: refused malformed link');
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    if (schemeOf(url) === 'tel:') {
      window.location.href = url;
      return true;
    }
    if (!WEB_SCHEMES.has(schemeOf(url)!)) return false;
    // Without "noopener" the browser tells whether a window opened (a blocked pop-up gives
    // null); the new page's way back to the app is cut at once, before it has loaded.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch (error) {
    log('url_launcher: link not opened', error instanceof Error ? error.name : String(error));
    return false;
  }
}
