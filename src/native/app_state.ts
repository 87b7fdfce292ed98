import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';

// The app going to the background and coming back, and the phone's settings page of the app.
// On a phone: Capacitor's appStateChange. In a browser: the page's visibility.

/** Calls `listener(false)` when the app goes to the background, `listener(true)` when it is back. */
export function listenAppState(listener: (active: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Opens the phone's settings page of this app. No installed plugin reaches it, so the request
 * is only logged; the caller's dialog has closed either way.
 */
export function openAppSettings(): boolean {
  log('open app settings: not available on this platform');
  return false;
}
