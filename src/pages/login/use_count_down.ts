import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds of the SMS re-send count-down; a count of this value means none runs. */
export const COUNT_START = 60;

export interface CountDown {
  /** Seconds left; COUNT_START while idle. */
  count: number;
  /** "59S" ... "1S" while counting, else the idle or end label. */
  label: string;
  /** Starts a fresh count-down, cancelling a running one, so at most one ever runs. */
  start: () => void;
  /** The count right now (not the one of the last render), for tap handlers. */
  currentCount: () => number;
}

/**
 * The 1-second SMS count-down shared by login and registration. The label starts as `initialLabel`,
 * reads "<n>S" on every tick and becomes `endLabel` when the count runs out; the timer stops with
 * the page.
 */
export function useCountDown(initialLabel: string, endLabel: string): CountDown {
  const [count, setCount] = useState(COUNT_START);
  const [label, setLabel] = useState(initialLabel);
  const countRef = useRef(COUNT_START);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timerRef.current !== null) {
      clearInterval(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    countRef.current = COUNT_START;
    timerRef.current = setInterval(() => {
      const next = countRef.current - 1;
      if (next <= 0) {
        stop();
        countRef.current = COUNT_START;
        setCount(COUNT_START);
        setLabel(endLabel);
      } else {
        countRef.current = next;
        setCount(next);
        setLabel(`${next}S`);
      }
    }, 1000);
  }, [stop, endLabel]);

  useEffect(() => stop, [stop]);

  const currentCount = useCallback(() => countRef.current, []);

  return { count, label, start, currentCount };
}
