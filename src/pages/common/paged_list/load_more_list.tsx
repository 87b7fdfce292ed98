import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { AppPullToRefresh, refreshHead } from '../../../widget/refresh_defaults';
import { px } from '../../../widget/screen';
import { useAlive } from '../use_alive';
import type { ListController } from './list_controller';
import { LoadMoreFooter, type LoadState } from './load_more_footer';
import { ListScroller } from './paged_rows';

// The list frame of the paged report pages: pull down to refresh, pull up past the last row
// to load the next page. A load starts only from the user's own pull (or a scroll that
// carries the footer into view), never because the footer happens to be visible, so a short
// list does not keep asking for pages by itself.

const FOOTER_SLOT = 60;
const PULL_UP = 40;

export interface LoadMoreListProps {
  controller: ListController;
  onRefresh: () => void;
  onLoading: () => void;
  children: ReactNode;
  testId?: string;
}

export function LoadMoreList({ controller, onRefresh, onLoading, children, testId }: LoadMoreListProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const touchY = useRef<number | null>(null);
  const lastTop = useRef(0);

  const footerInView = () => {
    const el = box.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_SLOT;
  };

  const alive = useAlive();

  // The footer says "loading" at once. A pull-up's request starts in a task of its own, so that
  // the scroll or the release that asked for it is answered first, in the frame it moves in.
  const startLoad = (soon = true) => {
    if (controller.loadState === 'loading') return;
    controller.setLoadState('loading');
    if (!soon) onLoading();
    else
      setTimeout(() => {
        if (alive()) onLoading();
      }, 0);
  };

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (!down || !footerInView() || controller.loadState !== 'idle') return;
    if (touchY.current !== null) controller.setLoadState('ready');
    else startLoad();
  };

  const onTouchStart = (e: TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const start = touchY.current;
    const y = e.touches[0]?.clientY;
    if (start === null || y === undefined || !footerInView()) return;
    const s = controller.loadState;
    if (s === 'idle' && start - y >= PULL_UP) controller.setLoadState('ready');
    // Pulled back down before letting go: no load.
    else if (s === 'ready' && start - y < PULL_UP) controller.setLoadState('idle');
  };

  const onTouchEnd = () => {
    touchY.current = null;
    if (controller.loadState === 'ready') startLoad();
  };

  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const listener = () => onScrollRef.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  return (
    <div
      ref={box}
      data-testid={testId ?? 'load-more-list'}
      // The scroll area takes the keyboard's focus, so arrow keys scroll it.
      tabIndex={0}
      onWheel={(e) => {
        if (e.deltaY > 0 && footerInView() && controller.loadState === 'idle') startLoad();
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      // Sized by the page's column, never by its rows: what changes inside lays out and paints
      // without the page around it.
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <AppPullToRefresh
        renderText={(status) =>
          refreshHead(
            status,
            controller.refreshOk === false ? '刷新失败' : controller.refreshOk ? '刷新成功' : undefined,
          )
        }
        onRefresh={() => {
          const done = controller.waitRefresh();
          onRefresh();
          return done;
        }}
      >
        <ListScroller.Provider value={box}>{children}</ListScroller.Provider>
        <ListFooter controller={controller} onRetry={() => startLoad(false)} />
      </AppPullToRefresh>
    </div>
  );
}

/** The footer follows the list's load state by itself: a load starting or ending redraws it alone. */
function ListFooter({ controller, onRetry }: { controller: ListController; onRetry: () => void }) {
  const [state, setState] = useState<LoadState>(controller.loadState);
  useEffect(() => controller.attach(setState), [controller]);
  return (
    <div style={{ height: px(FOOTER_SLOT) }} onClick={() => state === 'failed' && onRetry()}>
      <LoadMoreFooter state={state} />
    </div>
  );
}
