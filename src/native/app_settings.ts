import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';
import { platformName } from './platform';

// The phone's settings page of this app, where a refused permission is turned back on.
// Android: the shell's own "AppSettings" plugin opens the app's details screen. iOS: the
// system's "app-settings:" address opens the app's page of the Settings app. A browser has no
// such page: the caller tells the user how to allow it there.

interface AppSettingsPlugin {
  open(): Promise<void>;
}

const android = registerPlugin<AppSettingsPlugin>('AppSettings');

/** The iOS address of this app's page in the Settings app. */
export const IOS_SETTINGS_URL = 'app-settings:';

/** Opens the app's settings page; false when there is none to open (a browser) or it failed. */
export async function openAppSettings(platform: string = platformName()): Promise<boolean> {
  try {
    if (platform === 'android') {
      await android.open();
      return true;
    }
    if (platform === 'ios') {
      const { completed } = await AppLauncher.openUrl({ url: IOS_SETTINGS_URL });
      return completed;
    }
  } catch (error) {
    log('app settings not opened', error);
    return false;
  }
  return false;
}
