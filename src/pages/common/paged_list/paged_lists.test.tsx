/*
 * Runs the two paged-list hooks through `renderHook` and answers their requests by hand, in an
 * order a slow network could produce. The station cases find their requests in the shared
 * `dioCalls`; the report case passes a `send` of its own that stores the page and both callbacks.
 * Each test leaves a request open, starts the list again, answers the old request, and checks that
 * the newer one alone decides the rows.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dioCalls, resetCalls } from '../test_kit/page_kit';
import { type PageOutcome, usePagedList } from './paged_list';
import { useStationPagedList } from './station_paged_list';

// Vitest lifts this call above the imports, so the factory imports the kit itself instead of using
// a name imported at the top, which would not be ready yet.
vi.mock('../../../network/dio_manager', async () => (await import('../test_kit/page_kit')).fakeDioModule);

// Replies that come back after the list was started again (a new period, a pull-down) belong
// to the old list and must not change the new one.

const reply = (records: string[]) => ({ code: 0, data: { records } });

describe('station paged list after a restart', () => {
  // `dioCalls` is shared by the tests, and they pick requests by position: a call left from an
  // earlier test would be taken for this test's `oldPage`.
  beforeEach(() => resetCalls());

  function setup() {
    // `body` reads `filter.month` when it is called, so a test changes the period by assigning to
    // this object, without rendering the hook again.
    const filter = { month: '01' };
    const { result } = renderHook(() =>
      useStationPagedList<string>({
        url: 'x/list',
        body: (page) => ({ page, month: filter.month }),
        read: (r) => (r.data as { records: string[] }).records,
      }),
    );
    return { result, filter };
  }

  it('drops the old period’s page 1 that arrives after the new one', () => {
    const { result, filter } = setup();
    act(() => result.current.load());
    filter.month = '02';
    act(() => result.current.restart());
    const [oldPage, newPage] = dioCalls;
    expect(newPage.body).toEqual({ page: 1, month: '02' });
    newPage.succeed(reply(['feb-1']));
    oldPage.succeed(reply(['jan-1']));
    expect(result.current.rows).toEqual(['feb-1']);
    expect(result.current.loading).toBe(false);
  });

  it('a failure from before the restart neither lowers the new counter nor marks the list failed', () => {
    const { result } = setup();
    act(() => result.current.load());
    act(() => result.current.restart());
    const [oldPage, newPage] = dioCalls;
    // The new page 1 is still waiting here, so the 1 expected from `page()` is the restarted
    // request's own number, and the load at the end must ask for page 2.
    oldPage.fail('网络错误');
    expect(result.current.failed).toBe(false);
    expect(result.current.page()).toBe(1);
    newPage.succeed(reply(['a', 'b']));
    // Page 1 still replaces the rows, and the next load asks for page 2.
    expect(result.current.rows).toEqual(['a', 'b']);
    act(() => result.current.load());
    expect(dioCalls[2].body).toMatchObject({ page: 2 });
  });
});

describe('report paged list after a pull-down', () => {
  it('an old reply neither ends the new refresh nor changes the rows; the new page 1 does', async () => {
    const { result } = renderHook(() => usePagedList<string>());
    const sent: { page: number; reply: (o: PageOutcome<string>) => void; fail: () => void }[] = [];
    const send = (page: number, r: (o: PageOutcome<string>) => void, fail: () => void) => {
      sent.push({ page, reply: r, fail });
    };
    act(() => result.current.request(send));
    act(() => result.current.request(send));
    sent[0].reply({ records: ['a'] });
    let refreshed = false;
    void result.current.controller.waitRefresh().then(() => {
      refreshed = true;
    });
    act(() => {
      // The reset comes before the request, so that the new request is numbered 1 and the page 2
      // still open no longer counts as current.
      result.current.pager.reset();
      result.current.request(send);
    });
    expect(sent[2].page).toBe(1);

    act(() => sent[1].fail());
    // Lets a waiting `then` callback run first. Without this turn `refreshed` would still be false
    // even if the old failure had ended the refresh.
    await Promise.resolve();
    expect(refreshed).toBe(false);
    expect(result.current.controller.loadState).not.toBe('failed');

    act(() => sent[2].reply({ records: ['fresh'] }));
    await Promise.resolve();
    expect(refreshed).toBe(true);
    expect(result.current.rows).toEqual(['fresh']);
  });
});
