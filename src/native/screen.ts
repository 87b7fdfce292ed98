import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { platformName } from './platform';

// Screen set-up of the phone shell. A browser has no status bar, no orientation lock that
// applies outside full screen, and no text zoom of its own, so the web versions do nothing.

function onPhone(): boolean {
  return platformName() !== 'web';
}

/** Portrait only (up and down). */
export async function lockPortrait(): Promise<void> {
  if (!onPhone()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** A transparent status bar laid over the page. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!onPhone()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  if (platformName() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Dark status-bar icons, for the white pages. */
export async function setDarkStatusBarIcons(): Promise<void> {
  if (!onPhone()) return;
  // "Light" is the style for light backgrounds, i.e. dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}

/** Text keeps the design size whatever the phone's font-scale setting. */
export async function disableTextZoom(): Promise<void> {
  if (!onPhone()) return;
  await TextZoom.set({ value: 1 });
}
