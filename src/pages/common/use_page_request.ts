import { useContext, useEffect, useMemo, useRef } from 'react';
import { PageContextValue } from '../../navigation/page_context';
import { DioManager, type FailureKind } from '../../network/dio_manager';
import { ToastUtil } from '../../utils/toast_util';
import { readReply } from './read_reply';

// How a page asks the platform: one promise-returning function on top of the HTTP client, made
// by a hook that knows its page. The request belongs to that page, whenever it is made (a tap, a
// late location fix, the return from the background): its loading overlay shows over that page
// only, and its outcome arrives only while the page is on the stack and the component that asked
// is mounted. A dropped outcome never settles, so the code after an `await` simply does not run;
// nothing has to test whether the page is still there.

/** The outcome of a request: the whole reply of `code` 0, or the client's failure text. */
export type RequestOutcome =
  { ok: true; reply: Record<string, unknown> } | { ok: false; message: string; kind: FailureKind };

export interface AskOptions {
  /**
   * Of the requests that share this name, only the one made last delivers its outcome: an
   * older one that comes back later (a search typed on, a day picked again) is dropped.
   */
  latest?: string;
  /** The outcome is still wanted after the page has gone (something may have been created). */
  keepAfterLeave?: boolean;
  /** The app's own look, made by itself later: no loading overlay, over no page. */
  background?: boolean;
}

export interface PageRequester {
  /** Posts a JSON body (`postJson`). */
  (url: string, body?: Record<string, unknown> | null, options?: AskOptions): Promise<RequestOutcome>;
  /** Posts form data (`post`). */
  form(url: string, form: FormData | null, options?: AskOptions): Promise<RequestOutcome>;
  /**
   * Settles as `work` does while the page is there; never once it has gone (a location fix, a
   * picker). With `afterLeave`, a value that comes once the page has gone goes there instead
   * (an outcome the app still tells in the page's place).
   */
  whileOpen<T>(work: Promise<T>, afterLeave?: (value: T) => void): Promise<T>;
}

const never = <T>() => new Promise<T>(() => {});

/**
 * The request function of the page `owner` (null: no page, the app's own request). `mounted`
 * tells whether the one who asked still wants outcomes.
 */
export function createPageRequester(
  owner: number | null,
  mounted: () => boolean = () => true,
): PageRequester {
  const newest = new Map<string, number>();
  let asked = 0;

  const send = (
    call: (
      onSuccess: (reply: Record<string, unknown>) => void,
      onError: (m: string, k?: FailureKind) => void,
    ) => void,
    { latest, keepAfterLeave = false }: AskOptions,
  ): Promise<RequestOutcome> => {
    const id = ++asked;
    if (latest !== undefined) newest.set(latest, id);
    return new Promise<RequestOutcome>((resolve) => {
      const settle = (outcome: RequestOutcome) => {
        if (!keepAfterLeave && !mounted()) return;
        if (latest !== undefined && newest.get(latest) !== id) return;
        resolve(outcome);
      };
      call(
        (reply) => settle({ ok: true, reply }),
        (message, kind = 'refused') => settle({ ok: false, message, kind }),
      );
    });
  };

  const requester = ((url, body, options = {}) =>
    send(
      (ok, fail) =>
        DioManager.getInstance().postJson(url, body, ok, fail, {
          owner,
          keepAfterLeave: options.keepAfterLeave,
          background: options.background,
        }),
      options,
    )) as PageRequester;
  requester.form = (url, form, options = {}) =>
    send(
      (ok, fail) =>
        DioManager.getInstance().post(url, form, ok, fail, {
          owner,
          keepAfterLeave: options.keepAfterLeave,
          background: options.background,
        }),
      options,
    );
  requester.whileOpen = <T>(work: Promise<T>, afterLeave?: (value: T) => void): Promise<T> =>
    work.then(
      (value): T | Promise<T> => {
        if (mounted()) return value;
        afterLeave?.(value);
        return never<T>();
      },
      (error: unknown): Promise<T> => (mounted() ? Promise.reject(error) : never<T>()),
    );
  return requester;
}

/**
 * The request function of the page this component is on. It is stable for the page's life;
 * outcomes stop when the component unmounts or the page leaves the stack.
 */
export function usePageRequest(): PageRequester {
  const page = useContext(PageContextValue);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const id = page?.id ?? null;
  // A page that leaves the stack unmounts; the HTTP client drops its replies in the meantime.
  return useMemo(() => createPageRequester(id, () => mounted.current), [id]);
}

/**
 * Runs `start` once when the component is mounted (again after a remount), with the functions
 * of its first render, and its cleanup when it unmounts: a page's loads at its start, its
 * listeners. What `start` reads later must live in refs or state, not in render-time values.
 */
export function usePageStart(start: () => (() => void) | undefined): void {
  const first = useRef(start);
  useEffect(() => first.current() ?? undefined, []);
}

/**
 * The reply of a request read into `make()`, when the request succeeded and the reply reads
 * with `code` 0; else null. A failed request's text goes to `tell` (a toast; null: silent).
 */
export function replyOf<T extends { code: number | null }>(
  outcome: RequestOutcome,
  make: () => T,
  tell: ((message: string) => void) | null = (message) => ToastUtil.show(message),
): T | null {
  if (!outcome.ok) {
    tell?.(outcome.message);
    return null;
  }
  const entity = readReply(make(), outcome.reply);
  return entity?.code === 0 ? entity : null;
}
