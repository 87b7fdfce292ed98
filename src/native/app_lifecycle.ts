import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The system back action and leaving the app. On a phone: Capacitor's backButton and
// exitApp. In a browser: the browser's back button, caught by keeping one history entry of
// our own on top; only a state object is pushed, never an address, so no route text (which
// may carry a password or a code) reaches the address bar or the history.

const GUARD = { appBackGuard: true };

/** Calls `onBack` on each system back action until the returned function is called. */
export function listenSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onPopState = () => {
    history.pushState(GUARD, '');
    onBack();
  };
  if (!(history.state as { appBackGuard?: boolean } | null)?.appBackGuard) history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Leaves the app. A browser tab cannot be closed by script: it announces "appexit" instead. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.dispatchEvent(new Event('appexit'));
}
