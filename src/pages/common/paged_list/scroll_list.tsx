import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type ReactNode, type UIEvent, useRef } from 'react';
import { px } from '../../../app/screen';
import { LoadMoreFooter } from './load_more_footer';
import type { StationPagedList } from './station_paged_list';

// A page's scrolling list: pull-down refresh, and a call each time the list arrives at its
// end (once per arrival, so an empty last page is asked for again on the next arrival only).

export interface ScrollListProps {
  onRefresh?: () => void;
  onEnd?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function isAtEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function ScrollList({ onRefresh, onEnd, children, style, testId }: ScrollListProps) {
  const wasAtEnd = useRef(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const atEnd = isAtEnd(e.currentTarget);
    if (atEnd && !wasAtEnd.current) onEnd?.();
    wasAtEnd.current = atEnd;
  };
  const body = onRefresh ? (
    <PullToRefresh
      onRefresh={async () => {
        // The indicator closes at once; the reply redraws the list when it comes.
        onRefresh();
      }}
    >
      {children}
    </PullToRefresh>
  ) : (
    children
  );
  return (
    <div
      data-testid={testId}
      data-scroll-list="true"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      {body}
    </div>
  );
}

/** The footer under a station list's last row; a tap on the failed footer tries the same load again. */
export function StationListFooter({
  list,
}: {
  list: Pick<StationPagedList<unknown>, 'failed' | 'loading' | 'load'>;
}) {
  return (
    <div style={{ height: px(60) }} onClick={list.failed && !list.loading ? list.load : undefined}>
      <LoadMoreFooter state={list.loading ? 'loading' : list.failed ? 'failed' : 'idle'} />
    </div>
  );
}
