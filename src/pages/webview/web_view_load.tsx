import { useCallback, useEffect, useRef, useState } from 'react';
import { PAGE_FAILED_TEXT } from '../../navigation/error_view';
import { log } from '../../utils/log';
import { color } from '../../widget/tokens';
import { LoadFailed } from '../common/load_failed';
import { webHostReachable } from './external_link';

// The web view's own loading state: a bar under its title while the H5 page loads, and a failure
// page with "重试" when the page can't be reached. A frame fires "load" for an error page too, so
// a load is checked by reaching the page's host once more (an opaque request: it tells only
// whether the host answered); a page that never finishes loading fails after the connect time.

export type FrameLoad = 'loading' | 'loaded' | 'failed';

/** How long a page may take before the web view calls it unreachable. */
export const FRAME_LOAD_LIMIT_MS = 15_000;

/** Whether the host of `address` answers: its root, so the launch data is not sent again. */
function reachable(address: string): Promise<boolean> {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return Promise.resolve(false);
  }
  return webHostReachable(origin);
}

/** The load state of the frame showing `address`; `retry` loads it again from scratch. */
export function useFrameLoad(address: string | null): {
  state: FrameLoad;
  onLoad: () => void;
  retry: () => void;
  attempt: number;
} {
  const [state, setState] = useState<FrameLoad>('loading');
  const [attempt, setAttempt] = useState(0);
  const current = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address or attempt starts over
  useEffect(() => {
    if (address === null) return;
    const mine = ++current.current;
    setState('loading');
    const timer = setTimeout(() => {
      if (mine === current.current) setState((s) => (s === 'loading' ? 'failed' : s));
    }, FRAME_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [address, attempt]);

  const onLoad = useCallback(() => {
    if (address === null) return;
    const mine = current.current;
    void reachable(address).then((ok) => {
      if (mine !== current.current) return;
      if (!ok) log('web view: page not reachable');
      setState(ok ? 'loaded' : 'failed');
    });
  }, [address]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, onLoad, retry, attempt };
}

/** The bar under the title while the page loads, and the failure page in its place. */
export function FrameLoadView({ state, onRetry }: { state: FrameLoad; onRetry: () => void }) {
  if (state === 'loading') {
    return (
      <div role="progressbar" aria-label="页面加载中" className="web-view-progress">
        <div className="loading-bar-line" />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <div style={{ position: 'absolute', inset: 0, background: color.white, paddingTop: '30%' }}>
        <LoadFailed text={PAGE_FAILED_TEXT} onRetry={onRetry} testId="webview-failed" />
      </div>
    );
  }
  return null;
}
