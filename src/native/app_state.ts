import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The app going to the background and coming back.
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
