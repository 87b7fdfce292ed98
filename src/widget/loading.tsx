import { DotLoading, Mask } from 'antd-mobile';
import { useSyncExternalStore } from 'react';

// The one loading overlay of the app. Requests share it: each shows it, and the first to end
// closes every one of them (so a request still running is no longer covered).

let shown = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Covers the screen with the loading overlay (a dimmed layer that takes all taps). */
export function showLoading(): void {
  shown += 1;
  notify();
}

/** Closes every loading overlay that is shown. */
export function closeAllLoading(): void {
  if (shown === 0) return;
  shown = 0;
  notify();
}

/** How many overlays are shown now (0 when none). */
export function loadingCount(): number {
  return shown;
}

/** The overlay layer; the application object mounts it once. */
export function LoadingLayer() {
  const count = useSyncExternalStore(subscribe, loadingCount, loadingCount);
  return (
    <Mask visible={count > 0} disableBodyScroll={false} destroyOnClose>
      <div
        role="progressbar"
        aria-label="加载中"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotLoading color="white" style={{ fontSize: 32 }} />
      </div>
    </Mask>
  );
}
