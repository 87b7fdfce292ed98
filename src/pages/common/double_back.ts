import { useRef } from 'react';
import { exitApp } from '../../native/app_lifecycle';
import { ToastUtil } from '../../utils/toast_util';

// Leaving the app by the back key: the first press shows "再按一次退出", a second press within
// one second leaves. Every tab page of the role shells uses it.

export const EXIT_HINT = '再按一次退出';
export const EXIT_WINDOW_MS = 1000;

/**
 * One page's memory of its last press. `press()` records the press and answers true when it
 * follows the previous one within the window (the app is to be left); otherwise it shows the
 * hint and answers false.
 */
export function createDoubleBackExit(now: () => number = Date.now) {
  let last: number | null = null;
  return {
    press(): boolean {
      const at = now();
      const leave = last !== null && at - last <= EXIT_WINDOW_MS;
      last = at;
      if (!leave) ToastUtil.show(EXIT_HINT);
      return leave;
    },
  };
}

/** A back handler for a tab page: hint first, then leave the app; the page itself never closes. */
export function useDoubleBackExit(): () => boolean {
  const exit = useRef<ReturnType<typeof createDoubleBackExit> | null>(null);
  if (exit.current === null) exit.current = createDoubleBackExit();
  const tracker = exit.current;
  return () => {
    if (tracker.press()) exitApp();
    return true;
  };
}
