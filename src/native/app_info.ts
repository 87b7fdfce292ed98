import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';

// The installed app's version name and build number. On a phone they come from the app
// package; a browser build carries the package.json version and a build number set at
// build time (VITE_APP_BUILD, "1" without one).

export interface AppInfo {
  /** The version name, e.g. "1.0.0". */
  version: string;
  /** The build number as text, e.g. "7". */
  build: string;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

export function webAppInfo(): AppInfo {
  const build = env.VITE_APP_BUILD;
  return { version: packageVersion, build: build === undefined || build === '' ? '1' : build };
}

export async function getAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return webAppInfo();
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}
