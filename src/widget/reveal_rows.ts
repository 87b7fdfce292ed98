import { startTransition, useEffect, useState } from 'react';

// Rows appended to a list that is already on screen are drawn a few per frame: laying out and
// painting a whole page of rich rows in one frame keeps a slow phone from answering a tap or a
// scroll for longer than a frame. A list that starts again (empty or shorter) is drawn whole.

export const ROWS_PER_FRAME = 1;

/** How many of a list's `total` rows to draw now; grows to `total` a few rows per frame. */
export function useRevealCount(total: number, perFrame = ROWS_PER_FRAME): number {
  const [shown, setShown] = useState(total);
  const visible = total > shown && shown > 0 ? shown : total;
  // Follows a list that started again while drawing, not a frame later.
  if (visible !== shown) setShown(visible);
  useEffect(() => {
    if (visible >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setShown((n) => Math.min(total, n + perFrame))),
    );
    return () => cancelAnimationFrame(frame);
  }, [visible, total, perFrame]);
  return visible;
}
