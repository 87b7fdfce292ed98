import { DotLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { actingPage } from '../navigation/acting_page';
import { navigatorKey } from '../navigation/navigator_key';

// The one loading overlay of the app, counted per request and owned by the page that asked:
// each showLoading is closed by its own closer only, and a page that leaves the stack takes
// its overlays with it at once (its requests' replies are dropped by the HTTP client). It shows
// over the page that asked only: a lower page's request covers nothing while another page is on
// top, and shows again when its page is back on top and the request still runs.

/** Open overlays, each with the id of the page it belongs to (null: no page). */
const open = new Map<symbol, number | null>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // The top page changes what is shown too.
  const offStack = navigatorKey.subscribe(listener);
  return () => {
    listeners.delete(listener);
    offStack();
  };
}

navigatorKey.onPageClosed((pageId) => {
  let dropped = false;
  for (const [overlay, owner] of open) {
    if (owner === pageId) dropped = open.delete(overlay) || dropped;
  }
  if (dropped) notify();
});

/**
 * Covers the screen with the loading overlay (a dimmed layer that takes all taps) for the
 * page it works for (see actingPage), or `owner`; returns its closer, safe to call twice.
 */
export function showLoading(owner: number | null = actingPage()): () => void {
  const overlay = Symbol('loading');
  open.set(overlay, owner);
  notify();
  return () => {
    if (open.delete(overlay)) notify();
  };
}

/** How many overlays are open now (0 when none), over any page. */
export function loadingCount(): number {
  return open.size;
}

/** How many open overlays belong to the page on top (or to no page): those the user sees. */
export function shownLoadingCount(): number {
  const top = navigatorKey.top?.id ?? null;
  let shown = 0;
  for (const owner of open.values()) if (owner === null || owner === top) shown += 1;
  return shown;
}

/**
 * The overlay layer; the application object mounts it once. It shows and goes at once, without a
 * fade: every request shows it, and a fade drawn by script would animate the whole screen for
 * half a second around each one (a pull-up's page among them).
 */
export function LoadingLayer() {
  const count = useSyncExternalStore(subscribe, shownLoadingCount, shownLoadingCount);
  if (count === 0) return null;
  return createPortal(
    // Takes every tap while it shows; a tap goes no further than the overlay.
    <div
      role="progressbar"
      aria-label="加载中"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DotLoading color="white" style={{ fontSize: 32 }} />
    </div>,
    document.body,
  );
}
