import { DotLoading } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { actingPage } from '../navigation/acting_page';
import { navigatorKey } from '../navigation/navigator_key';
import { SAFE_TOP } from './safe_area';
import { px } from './screen';

// The one loading layer of the app, counted per request and owned by the page that asked:
// each showLoading is closed by its own closer only, and a page that leaves the stack takes
// its loads with it at once (its requests' replies are dropped by the HTTP client). It shows
// over the page that asked only: a lower page's load shows nothing while another page is on
// top, and shows again when its page is back on top and the load still runs.
//
// Two looks. A load the user can go on past (a page fetching its figures) draws a thin bar at
// the top that takes no tap. A wait the user must sit out (an order being created, a sign-in,
// a clock-in) dims the page and takes its taps, except the title bar's: the back arrow always
// works. Either one names what it waits for once it has lasted a second.

export interface LoadingOptions {
  /** The user waits for the outcome: the page takes no taps until it ends. */
  modal?: boolean;
  /** What is waited for ("正在登录…"); shown once the wait has lasted a second. */
  label?: string;
}

interface OpenLoad {
  owner: number | null;
  modal: boolean;
  label: string;
}

/** Shown after a second without a label of the load's own. */
export const WAITING_TEXT = '正在加载…';
export const SUBMITTING_TEXT = '正在提交，请稍候…';
/** How long a load runs before it says what it waits for. */
export const NAME_AFTER_MS = 1000;

/** Open loads, each with the id of the page it belongs to (null: no page). */
const open = new Map<symbol, OpenLoad>();
const listeners = new Set<() => void>();
let version = 0;

function notify(): void {
  version += 1;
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
  for (const [load, { owner }] of open) {
    if (owner === pageId) dropped = open.delete(load) || dropped;
  }
  if (dropped) notify();
});

/**
 * Shows the loading layer for the page it works for (see actingPage), or `owner`; returns its
 * closer, safe to call twice. Modal only when `options.modal` says so.
 */
export function showLoading(owner: number | null = actingPage(), options: LoadingOptions = {}): () => void {
  const load = Symbol('loading');
  const modal = options.modal ?? false;
  open.set(load, { owner, modal, label: options.label ?? (modal ? SUBMITTING_TEXT : WAITING_TEXT) });
  notify();
  return () => {
    if (open.delete(load)) notify();
  };
}

/** How many loads are open now (0 when none), over any page. */
export function loadingCount(): number {
  return open.size;
}

/** How many open overlays belong to the page on top (or to no page): those the user sees. */
export function shownLoadingCount(): number {
  const top = navigatorKey.top?.id ?? null;
  let shown = 0;
  for (const { owner } of open.values()) if (owner === null || owner === top) shown += 1;
  return shown;
}

/** What the layer draws now: the first modal wait if there is one, else the first load. */
function current(): OpenLoad | null {
  let first: OpenLoad | null = null;
  const top = navigatorKey.top?.id ?? null;
  for (const load of open.values()) {
    if (load.owner !== null && load.owner !== top) continue;
    if (load.modal) return load;
    first ??= load;
  }
  return first;
}

/** The app bar's height below the status bar: the modal layer leaves it free for the back arrow. */
const BAR_HEIGHT = `calc(${px(44)} + ${SAFE_TOP})`;

/** True once `key` has stood unchanged for NAME_AFTER_MS. */
function useLasted(key: unknown): boolean {
  const [lasted, setLasted] = useState<unknown>(null);
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(() => setLasted(key), NAME_AFTER_MS);
    return () => clearTimeout(timer);
  }, [key]);
  return key !== null && lasted === key;
}

/**
 * The loading layer; the application object mounts it once. It shows and goes at once, without
 * a fade: a fade drawn by script would animate the screen for half a second around each load.
 */
export function LoadingLayer() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const load = current();
  // The label shows once the same kind of wait has lasted a second, whatever loads come and go.
  const kind = load === null ? null : `${load.modal ? 'modal' : 'bar'}:${load.label}`;
  const named = useLasted(kind);
  if (load === null) return null;
  const label = named ? load.label : null;
  if (!load.modal) {
    return createPortal(
      <div
        role="progressbar"
        aria-label="加载中"
        className="loading-bar"
        style={{ position: 'fixed', left: 0, right: 0, top: 0, zIndex: 1000, pointerEvents: 'none' }}
      >
        <div className="loading-bar-line" />
        {label && (
          <div
            className="loading-bar-label"
            style={{
              position: 'fixed',
              top: `calc(${BAR_HEIGHT} + ${px(8)})`,
              left: '50%',
              transform: 'translateX(-50%)',
            }}
          >
            {label}
          </div>
        )}
      </div>,
      document.body,
    );
  }
  return createPortal(
    // Takes every tap below the title bar while it shows; a tap goes no further than the layer.
    <div
      role="progressbar"
      aria-label="加载中"
      aria-modal="true"
      className="loading-modal"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        top: BAR_HEIGHT,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DotLoading color="white" style={{ fontSize: 32 }} />
      {label && <div className="loading-modal-label">{label}</div>}
    </div>,
    document.body,
  );
}
