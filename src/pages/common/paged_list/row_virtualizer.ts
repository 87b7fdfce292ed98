import {
  elementScroll,
  observeElementRect,
  type PartialKeys,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';

// The virtualiser of a paged list, bound to React for what the list needs and no more. The rows
// are placed by writing their offsets straight to the DOM, and the list is drawn again only when
// the list asks for it (`redraws`), not on each change of the rows in view: a scroll over rows
// already drawn costs no render. The scroll offset is read with one listener and one timer per
// scroll, not a timer per scroll event.

export type RowVirtualizer = Virtualizer<HTMLElement, Element> & {
  /** The ref of the block the rows are placed in: it is sized to all rows. */
  containerRef: (node: HTMLElement | null) => void;
};

export type RowVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  /** Whether a change of the virtualiser (a scroll, a measure) needs the list drawn again. */
  redraws: (instance: Virtualizer<HTMLElement, Element>) => boolean;
};

// How long after the last scroll event a scroll counts as over.
const SCROLL_SETTLE_MS = 150;

/** The scroll offset of the list's element, and whether it is scrolling, as the virtualiser reads it. */
export function observeScrollTop(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One timer per scroll: when it fires early (the scroll went on), it waits out the rest.
  const settle = () => {
    const idle = performance.now() - last;
    if (idle < SCROLL_SETTLE_MS - 1) {
      timer = setTimeout(settle, SCROLL_SETTLE_MS - idle);
      return;
    }
    timer = undefined;
    cb(el.scrollTop, false);
  };
  const onScroll = () => {
    last = performance.now();
    timer ??= setTimeout(settle, SCROLL_SETTLE_MS);
    cb(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
  };
}

export function useRowVirtualizer({ redraws, onChange, ...options }: RowVirtualizerOptions): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [placed] = useState(() => ({
    container: null as HTMLElement | null,
    size: null as number | null,
    offsets: new WeakMap<Element, number>(),
  }));
  const latest = useRef({ redraws, onChange });
  latest.current = { redraws, onChange };

  const placeContainer = (v: Virtualizer<HTMLElement, Element>) => {
    if (!placed.container) return;
    const total = v.getTotalSize();
    if (total === placed.size) return;
    placed.size = total;
    placed.container.style.height = `${String(total)}px`;
  };
  const placeRow = (v: Virtualizer<HTMLElement, Element>, item: VirtualItem, el: Element) => {
    const at = item.start - v.options.scrollMargin;
    if (placed.offsets.get(el) === at || !(el instanceof HTMLElement)) return;
    placed.offsets.set(el, at);
    // Each row its own layer, moved by the compositor: a row drawn or dropped at an edge paints
    // itself alone, not the rows around it.
    el.style.transform = `translate3d(0, ${String(at)}px, 0)`;
  };
  const place = (v: Virtualizer<HTMLElement, Element>) => {
    if (!placed.container) return;
    placeContainer(v);
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) placeRow(v, item, el);
    }
  };

  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset: observeScrollTop,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      place(instance);
      if (latest.current.redraws(instance)) redraw();
      latest.current.onChange?.(instance, sync);
    },
  };

  const [v] = useState(() => {
    const instance = new Virtualizer<HTMLElement, Element>(resolved);
    const measure = instance.measureElement;
    // A row is placed as it registers, also one mounted in a commit of its own.
    instance.measureElement = (node) => {
      measure(node);
      if (node === null || !placed.container) return;
      const item = instance.measurementsCache[instance.indexFromElement(node)];
      if (item) placeRow(instance, item, node);
    };
    return Object.assign(instance, {
      containerRef: (node: HTMLElement | null) => {
        placed.container = node;
        placed.size = null;
        // Rows attach their refs before their block does: they are placed now.
        if (node) place(instance);
      },
    });
  });
  v.setOptions(resolved);

  useLayoutEffect(() => v._didMount(), [v]);
  // The block grows before the virtualiser moves the scroll offset, or the browser would clamp it.
  useLayoutEffect(() => {
    placeContainer(v);
    v._willUpdate();
  });
  useLayoutEffect(() => place(v));
  return v;
}
