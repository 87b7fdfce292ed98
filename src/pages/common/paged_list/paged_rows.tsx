import { measureElement, type Range, type Virtualizer } from '@tanstack/virtual-core';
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
import { flushSync } from 'react-dom';
import { pxValue } from '../../../widget/screen';
import { useRowVirtualizer } from './row_virtualizer';

// The rows of a paged list, drawn through a virtualiser: only the rows in and near the view are
// elements, placed at their measured offsets inside a block as tall as all rows, so a list of
// thousands costs what a screenful does. Rows are measured once drawn (their heights vary); rows
// never drawn count with an estimate. What the page puts above the rows (its head, a pinned
// header) stays in the same scrolling content, so a sticky header keeps pinning over them.

/** The scrolling element of the list frame the rows are drawn in; none outside a list frame. */
export const ListScroller = createContext<RefObject<HTMLElement | null> | null>(null);

// Rows drawn beyond each edge of the view, so a fling shows rows rather than blank space; more
// below, where a list is read and paged: a scroll to the end after a page was appended finds the
// page's rows drawn already, instead of drawing them in its own frame.
const OVERSCAN = 6;
const OVERSCAN_BELOW = 10;
// Rows are drawn and dropped a few at a time: each change of the drawn rows has a cost of its own
// (a render, a layout and a paint of the list), which a scroll then pays once for several rows.
const STEP = 4;
// Rows drawn at most in one task beyond those the view needs: the rest of the window comes in
// the tasks after, so no task lays out and paints many new rows at once.
const GROW = 2;

/** The window of rows for a range in view, from its first row up to before its last: moved a step at a time. */
function steppedBounds(range: Range): [number, number] {
  if (range.count === 0) return [0, 0];
  const from = Math.max(0, Math.floor((range.startIndex - range.overscan) / STEP) * STEP);
  const to = Math.min(range.count, Math.ceil((range.endIndex + OVERSCAN_BELOW + 1) / STEP) * STEP);
  return [from, to];
}

function steppedRange(range: Range): number[] {
  const [from, to] = steppedBounds(range);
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
  // The rows drawn by the last render, from the first up to before the last.
  const drawnRange = useRef<[number, number]>([0, 0]);
  // Heights of rows read together before they are handed to the virtualiser one by one.
  const [readAhead] = useState(() => new Map<Element, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The view's size before the list's element is measured, read once: reading the window's size
  // lays the page out, and in a render that would be a layout of its own in every render.
  const [initialRect] = useState(() => ({
    width: globalThis.innerWidth || 0,
    height: globalThis.innerHeight || 0,
  }));
  // Set for a render inside the frame of a scroll that reached rows not drawn: it draws those alone.
  const urgent = useRef(false);
  // The window the last render asked for, and whether the list was laid out then.
  const wanted = useRef({ from: -1, to: -1, laidOut: false });
  const v = useRowVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: estimate,
    measureElement: (el, entry, instance) =>
      measured.add(instance.indexFromElement(el), readAhead.get(el) ?? measureElement(el, entry, instance)),
    overscan: OVERSCAN,
    rangeExtractor: steppedRange,
    scrollMargin: margin,
    initialRect,
    // Drawn again only when the window of rows moves a step, or the list is laid out or hidden:
    // a scroll within the window moves rows the virtualiser places itself.
    redraws: (instance) => {
      const w = wanted.current;
      if (isLaidOut(scroller, instance) !== w.laidOut) return true;
      const range = instance.range;
      if (!range) return w.to > w.from;
      // Asked on every scroll event: the window's bounds, not its list of rows.
      const [from, to] = steppedBounds({ ...range, overscan: OVERSCAN, count: instance.options.count });
      return from !== w.from || to !== w.to;
    },
    // A scroll that needs rows drawn only beyond the view draws them in a task of its own, after
    // the frame it moves in; one that reaches rows not drawn draws them in its own frame.
    onChange: (instance, sync) => {
      const range = instance.range;
      const [from, to] = drawnRange.current;
      if (
        sync &&
        range &&
        range.endIndex >= range.startIndex &&
        (range.startIndex < from || range.endIndex >= to)
      ) {
        urgent.current = true;
        flushSync(redraw);
      }
    },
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

  const measureRow = useMeasureAfterRender(v, readAhead);

  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      v.containerRef(node);
    },
    [v],
  );

  // Where no window can be known, every row is drawn.
  const laidOut = isLaidOut(scroller, v);
  const items = laidOut ? v.getVirtualItems() : [];
  const wantFrom = items[0]?.index ?? 0;
  const wantTo = wantFrom + items.length;
  wanted.current = { from: wantFrom, to: wantTo, laidOut };
  const [from, to] = laidOut
    ? growTowards(drawnRange.current, [wantFrom, wantTo], v.range, urgent.current, rows.length)
    : [0, 0];
  drawnRange.current = [from, to];
  urgent.current = false;
  // The rest of the window comes a few rows a task, each task its own frame.
  useEffect(() => {
    if (from === wantFrom && to === wantTo) return;
    const next = setTimeout(redraw, 0);
    return () => clearTimeout(next);
  }, [from, to, wantFrom, wantTo]);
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
      <DrawnRows rows={rows} from={from} to={to} render={render} measure={measureRow} />
    </div>
  );
}

/** Outside a list frame, or where nothing is laid out (a scroller of no height), no window can be known. */
function isLaidOut(
  scroller: RefObject<HTMLElement | null> | null,
  v: Virtualizer<HTMLElement, Element>,
): boolean {
  return scroller !== null && (v.scrollRect === null || v.scrollRect.height > 0);
}

/**
 * The rows to draw: those in view always, those drawn before while still wanted, and at most
 * GROW rows more toward the wanted window, below the view first. A page appended or a jump
 * then draws what shows at once and the rest over the next tasks, each a short one. A render in
 * the frame of a scroll (`urgent`) draws only the rows in view that are missing and drops none
 * next to them: the next task drops them.
 */
function growTowards(
  [drawnFrom, drawnTo]: [number, number],
  [wantFrom, wantTo]: [number, number],
  view: { startIndex: number; endIndex: number } | null,
  urgent: boolean,
  count: number,
): [number, number] {
  if (wantTo <= wantFrom) return [wantFrom, wantFrom];
  let from = wantFrom;
  let to = wantFrom;
  if (view && view.endIndex >= view.startIndex) {
    from = Math.min(wantTo, Math.max(wantFrom, view.startIndex));
    to = Math.min(wantTo, Math.max(from, view.endIndex + 1));
  }
  const near = urgent && drawnFrom < drawnTo && drawnTo >= from - STEP && drawnFrom <= to + STEP;
  const keptFrom = near ? drawnFrom : Math.max(wantFrom, drawnFrom);
  const keptTo = Math.min(count, near ? drawnTo : Math.min(wantTo, drawnTo));
  if (keptFrom < keptTo) {
    from = to > from ? Math.min(from, keptFrom) : keptFrom;
    to = Math.max(to, keptTo);
  }
  const more = urgent ? 0 : GROW;
  const down = Math.min(more, Math.max(0, wantTo - to));
  const up = Math.min(more - down, Math.max(0, from - wantFrom));
  return [from - up, to + down];
}

/**
 * The ref of a drawn row. A row drawn for the first time is measured in the next frame's
 * callbacks, not in the render that drew it: reading its height there would lay out the list in
 * the middle of the render, and lay it out again in the frame. A row already measured, or one
 * drawn while the list scrolls (measured by its size observer then), is handed on at once.
 */
function useMeasureAfterRender(
  v: Virtualizer<HTMLElement, Element>,
  readAhead: Map<Element, number>,
): (node: Element | null) => void {
  const [waiting] = useState(() => new Set<Element>());
  const frame = useRef(0);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      // A remount (React's development double mount) must be able to ask for a frame again.
      frame.current = 0;
      waiting.clear();
    },
    [waiting],
  );
  return useCallback(
    (node: Element | null) => {
      if (node === null || v.isScrolling || typeof requestAnimationFrame === 'undefined') {
        v.measureElement(node);
        return;
      }
      const index = v.indexFromElement(node);
      if (v.itemSizeCache.has(v.options.getItemKey(index))) {
        v.measureElement(node);
        return;
      }
      // Placed at once where the list expects it, in case a frame comes before its measure.
      const item = v.measurementsCache[index];
      if (item && node instanceof HTMLElement) {
        node.style.transform = `translate3d(0, ${String(item.start - v.options.scrollMargin)}px, 0)`;
      }
      waiting.add(node);
      if (frame.current !== 0) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        const rows = [...waiting].filter((row) => row.isConnected);
        waiting.clear();
        // All heights first, in one layout; then each row moves the rows after it, which lays
        // out nothing until the frame does.
        for (const row of rows) readAhead.set(row, (row as HTMLElement).offsetHeight);
        for (const row of rows) v.measureElement(row);
        readAhead.clear();
      });
    },
    [v, waiting, readAhead],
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
