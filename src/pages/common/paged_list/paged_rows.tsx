import { measureElement, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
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
// Rows are drawn and dropped a few at a time: each change of the drawn rows has a cost of its own
// (a render, a layout and a paint of the list), which a scroll then pays once for several rows.
const STEP = 4;

function steppedRange(range: Range): number[] {
  if (range.count === 0) return [];
  const from = Math.max(0, Math.floor((range.startIndex - range.overscan) / STEP) * STEP);
  const to = Math.min(range.count, Math.ceil((range.endIndex + range.overscan + 1) / STEP) * STEP);
  return Array.from({ length: to - from }, (_, i) => from + i);
}

// A row's height before any row of the list is measured, in design pixels: most rows are a card
// of about this. Once rows are measured, a row not drawn yet counts with their mean: the end of
// the list then stays where a scroll to it finds the footer, instead of moving away from it as
// the last rows are drawn.
const ESTIMATE = 110;

/** The heights of the rows measured so far, by index. */
class MeasuredRows {
  private sizes = new Map<number, number>();
  private sum = 0;

  add(index: number, size: number): number {
    this.sum += size - (this.sizes.get(index) ?? 0);
    this.sizes.set(index, size);
    return size;
  }

  mean(): number {
    return this.sizes.size > 0 ? this.sum / this.sizes.size : pxValue(ESTIMATE);
  }
}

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
  const [measured] = useState(() => new MeasuredRows());
  const estimate = useCallback(() => measured.mean(), [measured]);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: estimate,
    measureElement: (el, entry, instance) =>
      measured.add(instance.indexFromElement(el), measureElement(el, entry, instance)),
    overscan: OVERSCAN,
    rangeExtractor: steppedRange,
    scrollMargin: margin,
    initialRect: { width: globalThis.innerWidth || 0, height: globalThis.innerHeight || 0 },
    // Scrolling moves nothing React draws: the virtualiser places the rows itself and the list
    // is drawn again only when the range of rows shown changes.
    directDomUpdates: true,
    // Each row its own layer, moved by the compositor: a row drawn or dropped at an edge paints
    // itself alone, not the rows around it.
    directDomUpdatesMode: 'transform',
  });

  const measureMargin = useCallback(() => {
    const el = scroller?.current;
    const top = box.current;
    if (!el || !top) return;
    const at = Math.round(top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
    setMargin((m) => (m === at ? m : at));
  }, [scroller]);
  useLayoutEffect(measureMargin, [measureMargin]);
  // Drawn with its frame, the list finds the frame's element only once both are mounted (a child's
  // layout effects run before its parent's ref is set): it draws again then, to find its window.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (scroller?.current) redraw();
  }, [scroller]);
  // Read again when the list's content changes size (the head above the rows, the rows' own
  // block), after the layout that the change brought, so reading it forces no layout of its own.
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
  const items = v.getVirtualItems();
  const from = items[0]?.index ?? 0;
  const to = from + items.length;
  return (
    <div ref={setBox} data-rows={rows.length} style={{ position: 'relative' }}>
      <DrawnRows rows={rows} from={from} to={to} render={render} measure={v.measureElement} />
    </div>
  );
}

interface DrawnRowsProps<R> {
  rows: readonly R[];
  from: number;
  to: number;
  render: (row: R, index: number) => ReactNode;
  measure: (node: Element | null) => void;
}

/** The rows drawn, from `from` up to before `to`: a scroll that keeps them draws nothing again. */
const DrawnRows = memo(function DrawnRows<R>({ rows, from, to, render, measure }: DrawnRowsProps<R>) {
  const drawn = [];
  for (let index = from; index < to; index++) {
    drawn.push(
      <div
        key={index}
        data-index={index}
        ref={measure}
        // flow-root: a row's own margins count in its measured height.
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flow-root' }}
      >
        <Row row={rows[index] as R} index={index} render={render} />
      </div>,
    );
  }
  return drawn;
}) as <R>(props: DrawnRowsProps<R>) => ReactNode;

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
