import { Capacitor } from '@capacitor/core';

// Which shell the bundle runs in: "android", "ios" or "web" (browser, tests).
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
