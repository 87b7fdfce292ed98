/*
 * Tests `PagedQuery` without React or a network. The harness keeps the callback of each fetch
 * until a step answers it by name, so replies can come late, fail or overtake one another. The
 * table cases compare the final state and the order of requests sent; the tests after it cover
 * what a table row does not show, such as the promise of a pull-down, replies without a total, a
 * renewed query and closing. A request must have been sent before it is answered, or the harness
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { PagedQuery, type PageResult, type TotalsResult } from './paged_query';

// A list under a slow network: requests wait in `pending` until the test answers them, in any order.
// The server holds `size` records per query ("A" has 23, "B" 12, "C" none); its totals are "sum <query>".

const SIZES: Record<string, number> = { A: 23, B: 12, C: 0 };

/**
 * One request not answered yet. `query` is the one it was sent for, not the one the list shows
 * now, so a late answer still carries the old query's data.
 */
interface Pending {
  kind: 'page' | 'totals';
  page: number;
  query: string;
  answer: (ok: boolean) => void;
}

/**
 * Builds a fresh list with its fake server. No `size` is passed, so the list uses `PAGE_SIZE`, 10,
 * which the slices below must match.
 */
function harness(query = 'A') {
  const pending: Pending[] = [];
  const sent: string[] = [];
  const list = new PagedQuery<string, string, string>({
    query,
    fetchPage: (page, q, done: (r: PageResult<string>) => void) => {
      sent.push(`${q}${page}`);
      // Records are named like requests: as a record "A2" is the second row of A, as a request it
      // is page 2, which brings A11 to A20.
      const all = Array.from({ length: SIZES[q] }, (_, i) => `${q}${i + 1}`);
      pending.push({
        kind: 'page',
        page,
        query: q,
        // The slice is cut to what exists: page 3 of A takes 20 to 30 of 23 records and brings
        // A21, A22 and A23 with a total of 23. For C page 1 is empty with a total of 0.
        answer: (ok) =>
          done(ok ? { ok, records: all.slice((page - 1) * 10, page * 10), total: all.length } : { ok }),
      });
    },
    fetchTotals: (q, done: (r: TotalsResult<string>) => void) => {
      sent.push(`${q}-totals`);
      pending.push({
        kind: 'totals',
        page: 0,
        query: q,
        answer: (ok) => done(ok ? { ok, totals: `sum ${q}` } : { ok }),
      });
    },
  });
  /** Answers the waiting request of that kind, query and page ("A2", "B-totals"). */
  const answer = (name: string, ok = true) => {
    // The oldest waiting request of that name is taken, as a pull-down can send "A1" a second
    // time.
    const i = pending.findIndex(
      (p) => (p.kind === 'totals' ? `${p.query}-totals` : `${p.query}${p.page}`) === name,
    );
    if (i < 0) throw new Error(`nothing waits as ${name}`);
    // Removed before it is answered, so each request is answered once and a later one of the same
    // name can be found.
    const [p] = pending.splice(i, 1);
    p.answer(ok);
  };
  // Shortens the rows to first and last, with the count beside them to show a lost or doubled
  // page. `totalsFailed` is not included, so tests that need it read `list.state`.
  const seen = () => {
    const s = list.state;
    const rows = s.rows.length ? `${s.rows[0]}..${s.rows[s.rows.length - 1]}` : '';
    return { label: s.query, rows, count: s.rows.length, totals: s.totals, phase: s.phase };
  };
  return { list, answer, seen, sent };
}

/**
 * A step receives the harness when it runs, so the table can be written before any list exists and
 * each case gets its own.
 */
type Step = (h: ReturnType<typeof harness>) => unknown;
const start: Step = (h) => h.list.start();
const show =
  (q: string): Step =>
  (h) =>
    h.list.show(q);
const more: Step = (h) => h.list.more();
const refresh: Step = (h) => h.list.refresh();
const retry: Step = (h) => h.list.retry();
const ok =
  (name: string): Step =>
  (h) =>
    h.answer(name);
const fail =
  (name: string): Step =>
  (h) =>
    h.answer(name, false);

// Each case gives a name, its steps, the final state and all requests in the order sent. Totals
// stand before page 1 because `show` asks for them first.
describe('a paged list under a slow network', () => {
  // Traced for the slow page 2: `more` sends A2 and the phase is loading; `refresh` sends A1 under
  // a new id and sets the phase back to idle; the new A1 leaves `page` at 1; the old A2 has a
  // stale id and is dropped; the last `more` therefore asks for 1 + 1 = 2.
  it.each<[string, Step[], ReturnType<ReturnType<typeof harness>['seen']>, string[]]>([
    [
      'slow page 1, then a new filter: the old reply is dropped',
      [start, show('B'), ok('B1'), ok('B-totals'), ok('A1'), ok('A-totals')],
      { label: 'B', rows: 'B1..B10', count: 10, totals: 'sum B', phase: 'idle' },
      ['A-totals', 'A1', 'B-totals', 'B1'],
    ],
    [
      'a new filter clears rows and totals until its own arrive',
      [start, ok('A1'), ok('A-totals'), show('B')],
      { label: 'B', rows: '', count: 0, totals: null, phase: 'loading' },
      ['A-totals', 'A1', 'B-totals', 'B1'],
    ],
    [
      'slow page 2, then a pull-down: page 2 of before is dropped and the next pull-up asks page 2',
      [start, ok('A1'), more, refresh, ok('A1'), ok('A2'), more],
      { label: 'A', rows: 'A1..A10', count: 10, totals: null, phase: 'loading' },
      ['A-totals', 'A1', 'A2', 'A1', 'A2'],
    ],
    [
      'a late totals reply of an older query',
      [start, ok('A1'), show('B'), ok('B-totals'), ok('A-totals'), ok('B1')],
      { label: 'B', rows: 'B1..B10', count: 10, totals: 'sum B', phase: 'idle' },
      ['A-totals', 'A1', 'B-totals', 'B1'],
    ],
    [
      'a failed page 2, then a retry asks page 2 again',
      [start, ok('A1'), more, fail('A2'), more, retry, ok('A2')],
      { label: 'A', rows: 'A1..A20', count: 20, totals: null, phase: 'idle' },
      ['A-totals', 'A1', 'A2', 'A2'],
    ],
    [
      'a failed filter change: the new label over an empty failure, then a retry',
      [start, ok('A1'), ok('A-totals'), show('B'), fail('B1'), fail('B-totals')],
      { label: 'B', rows: '', count: 0, totals: null, phase: 'failed' },
      ['A-totals', 'A1', 'B-totals', 'B1'],
    ],
    [
      'a retry after a failed first page asks the page and the missing totals',
      [start, fail('A1'), fail('A-totals'), retry, ok('A1'), ok('A-totals')],
      { label: 'A', rows: 'A1..A10', count: 10, totals: 'sum A', phase: 'idle' },
      ['A-totals', 'A1', 'A-totals', 'A1'],
    ],
    [
      'two pull-ups during one request ask one page',
      [start, ok('A1'), more, more, ok('A2'), more],
      { label: 'A', rows: 'A1..A20', count: 20, totals: null, phase: 'loading' },
      ['A-totals', 'A1', 'A2', 'A3'],
    ],
    [
      'the end of the list is known from the total: no further request',
      [start, ok('A1'), more, ok('A2'), more, ok('A3'), more, more],
      { label: 'A', rows: 'A1..A23', count: 23, totals: null, phase: 'end' },
      ['A-totals', 'A1', 'A2', 'A3'],
    ],
    [
      'an empty query ends at once',
      [show('C'), ok('C1'), more],
      { label: 'C', rows: '', count: 0, totals: null, phase: 'end' },
      ['C-totals', 'C1'],
    ],
    [
      'a failed pull-down keeps the rows and their footer',
      [start, ok('A1'), refresh, fail('A1'), more],
      { label: 'A', rows: 'A1..A10', count: 10, totals: null, phase: 'loading' },
      ['A-totals', 'A1', 'A1', 'A2'],
    ],
  ])('%s', (_, steps, expected, sent) => {
    const h = harness();
    // The callbacks change the state synchronously, so the steps need no waiting between them.
    for (const step of steps) step(h);
    expect(h.seen()).toEqual(expected);
    expect(h.sent).toEqual(sent);
  });

  // Without a total the page length decides: 10 records are a full page and leave the list idle,
  // while 2 are fewer than 10 and end it. The third `more` then sends nothing, so two requests
  // remain.
  it('ends at a page shorter than asked when the reply tells no total', () => {
    const done: ((r: PageResult<number>) => void)[] = [];
    const list = new PagedQuery<string, number>({ query: 'q', fetchPage: (_p, _q, d) => done.push(d) });
    list.start();
    done[0]({ ok: true, records: Array.from({ length: 10 }, (_, i) => i) });
    list.more();
    done[1]({ ok: true, records: [10, 11] });
    list.more();
    expect([list.state.phase, list.state.rows.length, done.length]).toEqual(['end', 12, 2]);
  });

  // Both promises are awaited only after their replies, since they cannot settle earlier. The
  // totals of the start are never answered here, yet do not hold them up: totals that have not
  // failed are not part of a pull-down without `renew`.
  it('tells a pull-down its outcome, so that success alone is announced', async () => {
    const h = harness();
    h.list.start();
    h.answer('A1');
    const good = h.list.refresh();
    h.answer('A1');
    const bad = h.list.refresh();
    h.answer('A1', false);
    expect([await good, await bad]).toEqual([true, false]);
  });

  it('asks failed totals again on a pull-down and on a retry, and tells the pull-down whether they came', async () => {
    const h = harness();
    h.list.start();
    h.answer('A1');
    h.answer('A-totals', false);
    expect(h.list.state).toMatchObject({ totals: null, totalsFailed: true, phase: 'idle' });
    // The rows stand: a retry asks for the totals alone.
    h.list.retry();
    expect(h.sent).toEqual(['A-totals', 'A1', 'A-totals']);
    // The flag is cleared when the totals are asked for again, not when they arrive.
    expect(h.list.state.totalsFailed).toBe(false);
    h.answer('A-totals', false);
    const pull = h.list.refresh();
    expect(h.sent.slice(3)).toEqual(['A-totals', 'A1']);
    h.answer('A1');
    h.answer('A-totals', false);
    // Page 1 came but the totals failed, and a pull-down resolves to true only when both succeed.
    expect(await pull).toBe(false);
    const again = h.list.refresh();
    h.answer('A1');
    h.answer('A-totals');
    expect(await again).toBe(true);
    expect(h.list.state).toMatchObject({ totals: 'sum A', totalsFailed: false });
    // Totals that came are not asked for again by a pull-down.
    void h.list.refresh();
    expect(h.sent.slice(-1)).toEqual(['A1']);
  });

  it('renews its query on a pull-down and shows the new one with its first page only', () => {
    const day = { now: 'A' };
    const asked: string[] = [];
    const done: ((r: PageResult<string>) => void)[] = [];
    const list = new PagedQuery<string, string>({
      query: 'A',
      // No `fetchTotals` is given, so the outcome of these pull-downs rests on the page alone.
      fetchPage: (p, q, d) => {
        asked.push(`${q}${p}`);
        done.push(d);
      },
      renew: () => day.now,
    });
    list.start();
    // The total of 20 keeps the list going: one record without a total would be shorter than a
    // page and end it, and `more` would send nothing.
    done[0]!({ ok: true, records: ['a1'], total: 20 });
    day.now = 'B';
    // Pages of the list shown keep its query, whatever the day now is.
    list.more();
    done[1]!({ ok: true, records: ['a2'], total: 20 });
    void list.refresh();
    expect(list.state).toMatchObject({ query: 'A', rows: ['a1', 'a2'] });
    // B1 fails, and a failure writes only the phase, so the label and rows of A stay together.
    done[2]!({ ok: false });
    expect(list.state).toMatchObject({ query: 'A', rows: ['a1', 'a2'] });
    void list.refresh();
    // An accepted first page replaces query and rows in one step, which is why the next `more`
    // asks for page 2 of B.
    done[3]!({ ok: true, records: ['b1'], total: 20 });
    list.more();
    expect(asked).toEqual(['A1', 'A2', 'B1', 'B1', 'B2']);
    expect(list.state).toMatchObject({ query: 'B', rows: ['b1'] });
  });

  // Both requests are open when the list closes. Their callbacks still run, but return before they
  // write anything.
  it('changes nothing after it is closed', () => {
    const h = harness();
    h.list.start();
    h.list.close();
    h.answer('A1');
    h.answer('A-totals');
    expect(h.seen()).toMatchObject({ count: 0, totals: null });
  });
});
