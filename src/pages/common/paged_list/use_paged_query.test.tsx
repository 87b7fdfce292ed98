import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadStarted } from '../test_kit/page_kit';
import type { PageResult } from './paged_query';
import { type PagedQueryList, PagedQueryView, usePagedQuery } from './use_paged_query';

// happy-dom lays nothing out: the list's footer always counts as in view, as it does at the end
// of a list on a phone.

type Fetch = (page: number, query: object, done: (r: PageResult<string>) => void) => void;

function Rows({
  fetchPage,
  onList,
}: {
  fetchPage: Fetch;
  onList: (paged: PagedQueryList<object, string, never>) => void;
}) {
  const paged = usePagedQuery<object, string>({ query: {}, fetchPage });
  onList(paged);
  return (
    <PagedQueryView paged={paged}>
      {paged.state.rows.map((row) => (
        <div key={row} data-testid="row">
          {row}
        </div>
      ))}
    </PagedQueryView>
  );
}

function renderPagedList() {
  const asked: number[] = [];
  const replies: ((r: PageResult<string>) => void)[] = [];
  let paged!: PagedQueryList<object, string, never>;
  render(
    <Rows
      fetchPage={(page, _query, done) => {
        asked.push(page);
        replies.push(done);
      }}
      onList={(p) => {
        paged = p;
      }}
    />,
  );
  act(() => paged.list.start());
  const page = (from: number) => Array.from({ length: 10 }, (_, i) => `站${String(from + i)}`);
  return { asked, replies, page, more: () => paged.list.more() };
}

describe('a paged list over its footer', () => {
  it('asks for no further page when the footer is turned over after a page came in but before it is drawn', async () => {
    const { asked, replies, page, more } = renderPagedList();
    act(() => replies[0]?.({ ok: true, records: page(0) }));
    act(() => more());
    expect(asked).toEqual([1, 2]);
    const list = screen.getByTestId('load-more-list');
    const footer = () => screen.getByTestId('load-more-footer').textContent;

    act(() => {
      replies[1]?.({ ok: true, records: page(10) });
      // The new rows are not drawn yet: the footer is still where the pull-up found it.
      fireEvent.wheel(list, { deltaY: 120 });
    });
    await loadStarted();
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    expect(asked).toEqual([1, 2]);
    expect(footer()).toBe('上拉加载');

    // Drawn, the footer takes the next turn as a pull-up again.
    fireEvent.wheel(list, { deltaY: 120 });
    await loadStarted();
    expect(asked).toEqual([1, 2, 3]);
    expect(footer()).toBe('加载中！');
  });
});
