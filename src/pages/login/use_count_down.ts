import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds of the SMS re-send count-down. */
export const COUNT_START = 60;

/** What an SMS button shows from the tap until the platform has answered the send. */
export const SENDING_LABEL = '发送中';

export interface CountDown {
  /** Seconds left; COUNT_START while idle. */
  count: number;
  /** "60S" ... "1S" while counting, else the idle or end label. */
  label: string;
  /**
   * Starts a fresh count-down, cancelling a running one, so at most one ever runs. The label
   * reads "60S" at once: from this moment on the button takes no taps, not from the first tick.
   */
  start: () => void;
  /** Whether a count-down runs right now (not as of the last render), for tap handlers. */
  running: () => boolean;
}

/**
 * The 1-second SMS count-down shared by login and registration. The label starts as `initialLabel`,
 * reads "<n>S" from the start and on every tick and becomes `endLabel` when the count runs out;
 * the timer stops with the page.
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
    setCount(COUNT_START);
    setLabel(`${COUNT_START}S`);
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

  const running = useCallback(() => timerRef.current !== null, []);

  return { count, label, start, running };
}
