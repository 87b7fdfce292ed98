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
  /** The totals' request failed: the page says so instead of showing figures. */
  totalsFailed?: boolean;
}

export interface PagedQueryOptions<Q, R, T> {
  query: Q;
  size?: number;
  fetchPage: (page: number, query: Q, done: (result: PageResult<R>) => void) => void;
  fetchTotals?: (query: Q, done: (result: TotalsResult<T>) => void) => void;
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
  private totalsFailed = false;
  private ids = 0;
  private listeners = new Set<(s: PagedState<Q, R, T>) => void>();
  private closed = false;

  constructor(private readonly options: PagedQueryOptions<Q, R, T>) {
    this.current = { query: options.query, rows: [], page: 0, phase: 'idle', totals: null };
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
    this.set({ query, rows: [], page: 0, phase: 'loading', totals: null });
    this.askTotals();
    this.send(1);
  }

  /** The first page and totals of the query shown (the page's start). */
  start(): void {
    this.show(this.current.query);
  }

  /** Pull-down: page 1 of the same query; the rows stay until it arrives. Resolves to its success. */
  refresh(): Promise<boolean> {
    return new Promise((resolve) => {
      this.send(1, resolve);
    });
  }

  /** Pull-up: the next page, unless one is under way, the end is known or the last one failed. */
  more(): void {
    if (this.request || this.current.phase !== 'idle') return;
    this.send(this.current.page + 1);
  }

  /** The totals again, after they failed. */
  retryTotals(): void {
    if (this.totalsFailed) this.askTotals();
  }

  /** After a failure: the page that failed, and the totals if they failed too. */
  retry(): void {
    if (this.request || this.current.phase !== 'failed') return;
    if (this.totalsFailed) this.askTotals();
    this.send(this.current.page + 1);
  }

  private send(page: number, settled?: (ok: boolean) => void): void {
    const request = { id: ++this.ids, page, query: this.current.query };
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
      // An empty page ends the list whatever total the reply claims: asking on would never end.
      const end =
        result.records.length === 0 ||
        (result.total !== undefined
          ? rows.length >= result.total
          : result.records.length < (this.options.size ?? PAGE_SIZE));
      this.set({ ...this.current, rows, page, phase: end ? 'end' : 'idle' });
    });
  }

  private askTotals(): void {
    const fetch = this.options.fetchTotals;
    if (!fetch) return;
    const id = ++this.totalsId;
    this.totalsFailed = false;
    if (this.current.totalsFailed) this.set({ ...this.current, totalsFailed: false });
    fetch(this.current.query, (result) => {
      if (this.closed || id !== this.totalsId) return;
      this.totalsFailed = !result.ok;
      if (result.ok) this.set({ ...this.current, totals: result.totals, totalsFailed: false });
      else this.set({ ...this.current, totalsFailed: true });
    });
  }

  private set(next: PagedState<Q, R, T>): void {
    this.current = next;
    for (const l of this.listeners) l(next);
  }
}
