// A dashed rule: floor(length / 10) dashes of 5, spread so the first and last touch the ends.
import { useLayoutEffect, useRef, useState } from 'react';

export type Axis = 'horizontal' | 'vertical';

export const DASH_LENGTH = 5;

/**
 * Reserves a dash and an equal gap per step, so a length of 345 gives 34 dashes with gaps of about
 * 5.3. Zero, negative or non-finite lengths give 0, which keeps Array.from from getting an
 * impossible size.
 */
export function dashCount(length: number): number {
  return Number.isFinite(length) && length > 0 ? Math.floor(length / (DASH_LENGTH * 2)) : 0;
}

export interface DottedLineProps {
  /**
   * Thickness across the line, whichever way it runs: a vertical line uses it as its width.
   */
  height?: number;
  /** A CSS colour. */
  color?: string;
  direction?: Axis;
}

export function DottedLine({ height = 0.5, color = '#A6A9B8', direction = 'horizontal' }: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';

  // Measures before the browser paints, so the initial length of 0 never shows as an empty line. A
  // change of direction measures the other side and replaces the observer.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(horizontal ? element.clientWidth : element.clientHeight);
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  const dashes = Array.from({ length: dashCount(length) }, (_, i) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
      key={i}
      data-dash=""
      style={{
        flex: 'none',
        background: color,
        width: horizontal ? DASH_LENGTH : height,
        height: horizontal ? height : DASH_LENGTH,
      }}
    />
  ));

  // Takes the full length of its parent, so a vertical line needs a parent with a height of its
  // own.
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : height,
        height: horizontal ? height : '100%',
      }}
    >
      {dashes}
    </div>
  );
}
