import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { platformName } from './platform';

// Screen set-up of the phone shell. A browser has no status bar and no orientation lock that
// applies outside full screen, and its text follows the browser's own font-size setting and
// zoom, so the web versions do nothing.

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

/**
 * Text follows the phone's own font-size setting: the web view's text zoom is set to the size
 * the user chose for the system (Android's font scale, iOS's text size), so every page's text
 * grows with it. The shell then fixes the page's scale, which the user no longer needs to pinch.
 */
export async function followSystemTextSize(): Promise<void> {
  if (!onPhone()) return;
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: Number.isFinite(value) && value > 0 ? value : 1 });
  fixViewportScale();
}

function fixViewportScale(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta || meta.content.includes('user-scalable')) return;
  meta.content = `${meta.content}, maximum-scale=1, user-scalable=no`;
}
