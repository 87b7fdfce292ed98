import { useCallback, useEffect, useRef, useState } from 'react';

// One tap, one request. A button that sends something runs through `run`: the guard is a ref,
// set in the same event as the tap, so a double click, two touch taps a few milliseconds apart
// or a tap while the request is out start nothing more (the loading overlay only blocks from
// the next frame). `busy` is for the view: a spinner or a disabled button.

/** Ends the running action; a second call does nothing. */
export type FinishAction = () => void;

/**
 * The work of one tap. Either it returns a promise, and the action ends when that settles, or it
 * calls `finish` once the outcome is known (from a DioManager callback, for example). Work that
 * ends at once (a refused input) calls `finish` before it returns.
 */
export type ActionWork = (finish: FinishAction) => unknown;

export interface Action {
  /** From the tap that started the action until its outcome is known. */
  readonly busy: boolean;
  /** Starts `work` unless an earlier run is still going; returns whether it started. */
  run(work: ActionWork): boolean;
}

/** Guards whose action is running now, over the whole app. */
let runningActions = 0;

/**
 * Whether some tap's action is waiting for its outcome: the requests it sends meanwhile are
 * what the user waits for (the loading layer then takes the page's taps).
 */
export function actionRunning(): boolean {
  return runningActions > 0;
}

/** The guard itself, without React: shared by the hook and by code outside components. */
export class ActionGuard {
  private running = 0;
  private runs = 0;
  private finishRunning: FinishAction = () => undefined;

  constructor(private readonly onChange: (busy: boolean) => void = () => undefined) {}

  get busy(): boolean {
    return this.running !== 0;
  }

  run(work: ActionWork): boolean {
    if (this.running !== 0) return false;
    this.runs += 1;
    const ticket = this.runs;
    this.running = ticket;
    runningActions += 1;
    this.onChange(true);
    const finish: FinishAction = () => {
      if (this.running !== ticket) return;
      this.running = 0;
      runningActions -= 1;
      this.onChange(false);
    };
    this.finishRunning = finish;
    try {
      const result = work(finish);
      if (result instanceof Promise) result.then(finish, finish);
    } catch (error) {
      finish();
      throw error;
    }
    return true;
  }

  /**
   * Ends the running action without its outcome: its component has gone, and a request of a
   * page that has gone never settles, so the action would otherwise count as running for good.
   */
  release(): void {
    this.finishRunning();
  }
}

export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const guard = useRef<ActionGuard | null>(null);
  guard.current ??= new ActionGuard((value) => {
    if (mounted.current) setBusy(value);
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      guard.current?.release();
    };
  }, []);
  const run = useCallback((work: ActionWork) => guard.current?.run(work) ?? false, []);
  return { busy, run };
}
