// A paged list as plain logic: the query it shows, its rows, its totals and the one page request
// in flight. Every request carries the query and page it was sent for and an id; a reply whose id
// is not the list's current one belongs to a list that moved on (a new query, a pull-down) and is
// dropped, so rows, label and totals always belong to one query. The page component renders the
// state and builds the request bodies when `fetchPage` / `fetchTotals` is called, i.e. at send time.

export const PAGE_SIZE = 10;

/** What a page request came back with: its records and, when the reply tells it, the number of all records. */
export type PageResult<R> = { ok: true; records: readonly R[]; total?: number } | { ok: false };
export type TotalsResult<T> = { ok: true; totals: T } | { ok: false };

export type ListPhase = 'loading' | 'idle' | 'failed' | 'end';

export interface PagedState<Q, R, T> {
  /** The query whose rows (or failure) are shown: the page's label comes from it. */
  query: Q;
  rows: readonly R[];
  /** The last page merged into the rows. */
  page: number;
  phase: ListPhase;
  /** The totals of `query`, none until its own arrive. */
  totals: T | null;
  /** The last totals request of `query` failed: a pull-down or a retry asks again. */
  totalsFailed: boolean;
}

export interface PagedQueryOptions<Q, R, T> {
  query: Q;
  size?: number;
  fetchPage: (page: number, query: Q, done: (result: PageResult<R>) => void) => void;
  fetchTotals?: (query: Q, done: (result: TotalsResult<T>) => void) => void;
  /**
   * The query a pull-down asks for, from the one shown: a list whose query holds "today" takes the
   * new day here. Without it a pull-down asks for the same query.
   */
  renew?: (query: Q) => Q;
}

interface InFlight<Q> {
  id: number;
  page: number;
  query: Q;
}

export class PagedQuery<Q, R, T = never> {
  private current: PagedState<Q, R, T>;
  private request: InFlight<Q> | null = null;
  private totalsId = 0;
  private ids = 0;
  private listeners = new Set<(s: PagedState<Q, R, T>) => void>();
  private closed = false;

  constructor(private readonly options: PagedQueryOptions<Q, R, T>) {
    this.current = {
      query: options.query,
      rows: [],
      page: 0,
      phase: 'idle',
      totals: null,
      totalsFailed: false,
    };
  }

  get state(): PagedState<Q, R, T> {
    return this.current;
  }

  /** Whether a page request is under way. */
  get busy(): boolean {
    return this.request !== null;
  }

  subscribe(listener: (s: PagedState<Q, R, T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page is gone: later replies change nothing. */
  close(): void {
    this.closed = true;
    this.request = null;
    this.listeners.clear();
  }

  /** Shows `query` from its first page on; the old rows and totals go at once. */
  show(query: Q): void {
    this.set({ query, rows: [], page: 0, phase: 'loading', totals: null, totalsFailed: false });
    this.askTotals(query);
    this.send(1, query);
  }

  /** The first page and totals of the query shown (the page's start). */
  start(): void {
    this.show(this.current.query);
  }

  /**
   * Pull-down: page 1 of the query (renewed, when the list renews it), and the totals again when
   * they failed or the query was renewed; the rows stay until the page arrives. Resolves to whether
   * everything it asked for succeeded.
   */
  refresh(): Promise<boolean> {
    const renew = this.options.renew;
    const query = renew ? renew(this.current.query) : this.current.query;
    const totals =
      this.current.totalsFailed || (renew && this.options.fetchTotals) ? this.askTotals(query) : true;
    const page = new Promise<boolean>((resolve) => {
      this.send(1, query, resolve);
    });
    return Promise.all([page, totals]).then(([a, b]) => a && b);
  }

  /** Pull-up: the next page, unless one is under way, the end is known or the last one failed. */
  more(): void {
    if (this.request || this.current.phase !== 'idle') return;
    this.send(this.current.page + 1);
  }

  /** After a failure: the totals if they failed, and the page that failed. */
  retry(): void {
    if (this.current.totalsFailed) void this.askTotals(this.current.query);
    if (this.request || this.current.phase !== 'failed') return;
    this.send(this.current.page + 1);
  }

  private send(page: number, query: Q = this.current.query, settled?: (ok: boolean) => void): void {
    const request = { id: ++this.ids, page, query };
    // A pull-down over rows keeps them and their footer until its reply; it supersedes a pull-up.
    const before = this.current.phase === 'loading' ? 'idle' : this.current.phase;
    const keepRows = page === 1 && this.current.rows.length > 0;
    this.request = request;
    if (!keepRows) this.set({ ...this.current, phase: 'loading' });
    else if (before !== this.current.phase) this.set({ ...this.current, phase: before });
    this.options.fetchPage(page, request.query, (result) => {
      if (this.closed || this.request?.id !== request.id) return;
      this.request = null;
      settled?.(result.ok);
      if (!result.ok) {
        this.set({ ...this.current, phase: keepRows ? before : 'failed' });
        return;
      }
      const rows = page === 1 ? [...result.records] : [...this.current.rows, ...result.records];
      // A renewed query becomes the one shown with its first page.
      const shown = request.query;
      // An empty page ends the list whatever total the reply claims: asking on would never end.
      const end =
        result.records.length === 0 ||
        (result.total !== undefined
          ? rows.length >= result.total
          : result.records.length < (this.options.size ?? PAGE_SIZE));
      this.set({ ...this.current, query: shown, rows, page, phase: end ? 'end' : 'idle' });
    });
  }

  /** Asks for the totals of `query`; resolves to their success (a superseded request counts as one). */
  private askTotals(query: Q): Promise<boolean> {
    const fetch = this.options.fetchTotals;
    if (!fetch) return Promise.resolve(true);
    const id = ++this.totalsId;
    if (this.current.totalsFailed) this.set({ ...this.current, totalsFailed: false });
    return new Promise((resolve) => {
      fetch(query, (result) => {
        if (this.closed || id !== this.totalsId) {
          resolve(true);
          return;
        }
        resolve(result.ok);
        this.set(
          result.ok
            ? { ...this.current, totals: result.totals, totalsFailed: false }
            : { ...this.current, totalsFailed: true },
        );
      });
    });
  }

  private set(next: PagedState<Q, R, T>): void {
    this.current = next;
    for (const l of this.listeners) l(next);
  }
}
