// The system back action and leaving the app. On a phone: Capacitor's backButton and
// exitApp. In a browser: the browser's back button, caught by keeping one history entry of
// our own on top; only a state object is pushed, never an address, so no route text (which
// may carry a password or a code) reaches the address bar or the history.

//
// The navigation stack needs this module from the first frame, so Capacitor's App plugin is
// loaded only on a phone, when first used; the native bridge itself is there from the start.

const GUARD = { appBackGuard: true };

function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

const loadApp = () => import('@capacitor/app').then((m) => m.App);

/** Calls `onBack` on each system back action until the returned function is called. */
export function listenSystemBack(onBack: () => void): () => void {
  if (isNativePlatform()) {
    const handle = loadApp().then((App) => App.addListener('backButton', () => onBack()));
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
  if (isNativePlatform()) {
    void loadApp().then((App) => App.exitApp());
    return;
  }
  window.dispatchEvent(new Event('appexit'));
}

/** Loads the app anew from its start (the one way past a part that keeps failing to load). */
export function reloadApp(): void {
  window.location.reload();
}
