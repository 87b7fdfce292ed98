import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pxValue } from '../../../widget/screen';

// The rows of a paged list, drawn through a virtualiser: only the rows in and near the view are
// elements, placed at their measured offsets inside a block as tall as all rows, so a list of
// thousands costs what a screenful does. Rows are measured once drawn (their heights vary); rows
// never drawn count with an estimate. What the page puts above the rows (its head, a pinned
// header) stays in the same scrolling content, so a sticky header keeps pinning over them.

/** The scrolling element of the list frame the rows are drawn in; none outside a list frame. */
export const ListScroller = createContext<RefObject<HTMLElement | null> | null>(null);

// Rows drawn beyond each edge of the view, so a fling shows rows rather than blank space.
const OVERSCAN = 6;
// A row's height before it is measured, in design pixels: most rows are a card of about this.
const ESTIMATE = 110;

export interface PagedRowsProps<R> {
  rows: readonly R[];
  /** One row, as the page draws it. */
  render: (row: R, index: number) => ReactNode;
}

export function PagedRows<R>({ rows, render }: PagedRowsProps<R>) {
  const scroller = useContext(ListScroller);
  const box = useRef<HTMLDivElement | null>(null);
  // Where the rows start in the scrolling content: below the page's head.
  const [margin, setMargin] = useState(0);
  const estimate = useCallback(() => pxValue(ESTIMATE), []);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: { width: globalThis.innerWidth || 0, height: globalThis.innerHeight || 0 },
    // Scrolling moves nothing React draws: the virtualiser places the rows itself and the list
    // is drawn again only when the range of rows shown changes.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const measureMargin = useCallback(() => {
    const el = scroller?.current;
    const top = box.current;
    if (!el || !top) return;
    const at = Math.round(top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
    setMargin((m) => (m === at ? m : at));
  }, [scroller]);
  useLayoutEffect(measureMargin);
  // The head above the rows can change height without this list being drawn again.
  useEffect(() => {
    const content = scroller?.current?.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, measureMargin]);

  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      v.containerRef(node);
    },
    [v],
  );

  // Outside a list frame, or where nothing is laid out (a scroller of no height), no window can
  // be known: every row is drawn.
  const laidOut = scroller !== null && (v.scrollRect === null || v.scrollRect.height > 0);
  if (!laidOut) {
    return (
      <div ref={box} data-rows={rows.length}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
          <Row key={index} row={row} index={index} render={render} />
        ))}
      </div>
    );
  }
  return (
    <div ref={setBox} data-rows={rows.length} style={{ position: 'relative' }}>
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={v.measureElement}
          // flow-root: a row's own margins count in its measured height.
          style={{ position: 'absolute', left: 0, right: 0, display: 'flow-root' }}
        >
          <Row row={rows[item.index] as R} index={item.index} render={render} />
        </div>
      ))}
    </div>
  );
}

/** A row is drawn again only when its record or the page's drawing of it changes, not on a scroll. */
const Row = memo(function Row<R>({
  row,
  index,
  render,
}: {
  row: R;
  index: number;
  render: (row: R, index: number) => ReactNode;
}) {
  return render(row, index);
}) as <R>(props: { row: R; index: number; render: (row: R, index: number) => ReactNode }) => ReactNode;
