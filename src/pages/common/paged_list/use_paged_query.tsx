import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { actAsPage } from '../../../navigation/acting_page';
import { PageContextValue } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { LoadFailed } from '../load_failed';
import { readReply } from '../read_reply';
import { useAlive } from '../use_alive';
import { type ListController, useListController } from './list_controller';
import type { LoadState } from './load_more_footer';
import { LoadMoreList } from './load_more_list';
import {
  PAGE_SIZE,
  PagedQuery,
  type PagedQueryOptions,
  type PagedState,
  type PageResult,
  type TotalsResult,
} from './paged_query';

// A page's paged list: the plain list logic of paged_query.ts, kept for the page's life, redrawn on
// each change, with its replies dropped once the page is gone. The page builds each request body
// inside `fetchPage` / `fetchTotals`, from the query handed to them, so a body is fixed when sent.

export interface PagedQueryList<Q, R, T> {
  /**
   * What the page draws: the rows, the query and the totals, and the phase while there are no
   * rows. A page of rows starting or failing to load changes only the footer, which follows the
   * list by itself, so a long list is not drawn again for it (`list.state` is always current).
   */
  state: PagedState<Q, R, T>;
  list: PagedQuery<Q, R, T>;
  controller: ListController;
}

export function usePagedQuery<Q, R, T = never>(options: PagedQueryOptions<Q, R, T>): PagedQueryList<Q, R, T> {
  const alive = useAlive();
  // The list's requests are its page's, whenever they go out (a late fix, a pull-up in a task
  // of its own): their overlay shows over that page and their replies come back to it.
  const owner = useContext(PageContextValue)?.id ?? null;
  const latest = useRef(options);
  latest.current = options;
  const controller = useListController();
  // The replies are dropped once the list has unmounted (a list can go while its page stays).
  // `list.close()` in an effect cleanup would not do: React's development double mount runs the
  // cleanup on a list that then lives on, and a closed query stays closed.
  const [list] = useState(
    () =>
      new PagedQuery<Q, R, T>({
        query: options.query,
        size: options.size,
        fetchPage: (page, query, done) =>
          actAsPage(owner, () =>
            latest.current.fetchPage(page, query, (r) => {
              if (alive()) done(r);
            }),
          ),
        fetchTotals: options.fetchTotals
          ? (query, done) =>
              actAsPage(owner, () =>
                latest.current.fetchTotals?.(query, (r) => {
                  if (alive()) done(r);
                }),
              )
          : undefined,
        renew: options.renew,
      }),
  );
  const [state, setState] = useState(list.state);
  // The footer's state follows new rows only once they are drawn: a page that came in but is not
  // drawn yet leaves the footer where the pull-up found it, and a scroll or wheel turn over it
  // then would ask for the page after, a second page for one pull-up.
  const drawnRows = useRef(state.rows);
  useEffect(() => {
    const sync = (s: PagedState<Q, R, T>) => {
      setState((drawn) => (drawsAlike(drawn, s) ? drawn : s));
      if (s.rows === drawnRows.current) controller.setLoadState(footerState(s));
    };
    sync(list.state);
    return list.subscribe(sync);
  }, [list, controller]);
  useLayoutEffect(() => {
    drawnRows.current = state.rows;
    // The list's state now, once its rows are the ones drawn: a newer page's rows wait for their own render.
    if (list.state.rows === state.rows) controller.setLoadState(footerState(list.state));
  }, [state, list, controller]);
  return { state, list, controller };
}

function drawsAlike<Q, R, T>(a: PagedState<Q, R, T>, b: PagedState<Q, R, T>): boolean {
  return (
    a.rows === b.rows &&
    a.query === b.query &&
    a.totals === b.totals &&
    a.totalsFailed === b.totalsFailed &&
    (a.phase === b.phase || (a.rows.length > 0 && b.rows.length > 0))
  );
}

const FOOTER: Record<PagedState<unknown, unknown, unknown>['phase'], LoadState> = {
  loading: 'loading',
  idle: 'idle',
  failed: 'failed',
  end: 'noMore',
};

function footerState(s: PagedState<unknown, unknown, unknown>): LoadState {
  // An empty list that ended or failed shows its own text in the place of the rows.
  if (s.rows.length === 0 && (s.phase === 'end' || s.phase === 'failed')) return 'silent';
  return FOOTER[s.phase];
}

/** A reply whose data is a page of records, with the number of all records when the server tells it. */
type RecordsReply<R> = Envelope<{ records: R[] | null; total?: number | null }>;

type Envelope<D> = { code: number | null; data: D | null };

/** Posts and reads the reply into `make()`; a reply of `code` 0 is a success, anything else (a refusal,
 * an unreadable reply, no answer) a failure. */
function postRead<D, Out extends { ok: true }>(
  url: string,
  body: Record<string, unknown>,
  make: () => Envelope<D>,
  success: (data: D | null) => Out,
  done: (result: Out | { ok: false }) => void,
  onFail?: (message: string) => void,
  quiet = false,
): void {
  DioManager.getInstance().postJson(
    url,
    body,
    (reply) => {
      const entity = readReply(make(), { ...reply });
      done(entity?.code === 0 ? success(entity.data) : { ok: false });
    },
    (message) => {
      done({ ok: false });
      onFail?.(message);
    },
    { quiet },
  );
}

/** A page request: its records and, when the reply has it, the number of all records. */
export function postPage<R>(
  url: string,
  body: Record<string, unknown>,
  make: () => RecordsReply<R>,
  done: (result: PageResult<R>) => void,
  onFail?: (message: string) => void,
): void {
  postRead(
    url,
    body,
    make,
    (data) => ({
      ok: true as const,
      records: data?.records ?? [],
      total: typeof data?.total === 'number' ? data.total : undefined,
    }),
    done,
    onFail,
    // The list's footer shows the page coming.
    true,
  );
}

/** A totals request: its `data` are the totals (none when absent); `onFail` hears an unanswered one. */
export function postTotals<T>(
  url: string,
  body: Record<string, unknown>,
  make: () => Envelope<T>,
  done: (result: TotalsResult<T | null>) => void,
  onFail?: (message: string) => void,
): void {
  postRead(url, body, make, (totals) => ({ ok: true as const, totals }), done, onFail);
}

export interface PagedQueryViewProps<Q, R, T> {
  paged: PagedQueryList<Q, R, T>;
  children: ReactNode;
  testId?: string;
  /** What an empty result says, in the page's words. */
  emptyText?: ReactNode;
  /** What else a pull-down asks for again (the page's figures); a promise of its success counts in the outcome. */
  onRefresh?: () => unknown;
}

/**
 * The list frame of a paged list: pull down to refresh ("刷新成功" only when it did), pull up for
 * the next page, the footer, and the empty and failure states in the app's words.
 */
export function PagedQueryView<Q, R, T>({
  paged,
  children,
  testId,
  emptyText = '暂无数据',
  onRefresh,
}: PagedQueryViewProps<Q, R, T>) {
  const { state, list, controller } = paged;
  const empty = state.rows.length === 0;
  return (
    <LoadMoreList
      testId={testId}
      controller={controller}
      onRefresh={() => {
        controller.refreshOk = null;
        // "刷新成功" only when every part of the refresh succeeded.
        const more = onRefresh?.();
        void Promise.all([list.refresh(), more]).then(([ok, moreOk]) => {
          controller.refreshOk = ok && moreOk !== false;
          controller.refreshCompleted();
        });
      }}
      onLoading={() => {
        if (list.state.phase === 'failed') list.retry();
        else list.more();
        // A pull-up the list refuses (one under way, or the end) leaves the footer as the list is.
        controller.setLoadState(footerState(list.state));
      }}
    >
      {children}
      {empty && state.phase === 'end' && <EmptyState text={emptyText} />}
      {empty && state.phase === 'failed' && <LoadFailed text="列表加载失败" onRetry={() => list.retry()} />}
    </LoadMoreList>
  );
}

function EmptyState({ text }: { text: ReactNode }) {
  return (
    <div
      data-testid="list-empty"
      style={{
        padding: `${px(60)} 0 ${px(20)}`,
        textAlign: 'center',
        color: color.textMuted,
        fontSize: font.body,
      }}
    >
      {text}
    </div>
  );
}

export { PAGE_SIZE };
