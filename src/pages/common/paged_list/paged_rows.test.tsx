import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListController } from './list_controller';
import { LoadMoreList } from './load_more_list';
import { PagedRows } from './paged_rows';

// happy-dom lays nothing out: the list frame is given a phone's size and each drawn row a height
// of 110 px (the list's own guess for rows not drawn yet), as a browser would measure them.

const VIEW = 660;
const ROW = 110;

function layOut() {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'load-more-list' ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
}

function renderRows(count: number) {
  const rows = Array.from({ length: count }, (_, i) => `站${String(i)}`);
  render(
    <LoadMoreList controller={new ListController()} onRefresh={() => {}} onLoading={() => {}}>
      <PagedRows rows={rows} render={(row) => <div data-testid="row">{row}</div>} />
    </LoadMoreList>,
  );
  const drawn = () => screen.queryAllByTestId('row').map((r) => r.textContent);
  return { drawn, list: screen.getByTestId('load-more-list') };
}

describe('paged rows', () => {
  it('holds a window of a 5,000-row list, in order, and moves it with the scroll', () => {
    layOut();
    const { drawn, list } = renderRows(5000);
    const first = drawn();
    expect(first[0]).toBe('站0');
    expect(first.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(first.length).toBeLessThan(30);

    act(() => {
      list.scrollTop = 2500 * ROW;
      fireEvent.scroll(list);
    });
    const there = drawn();
    expect(there).toContain('站2500');
    expect(there).toContain(`站${String(2500 + VIEW / ROW - 1)}`);
    expect(there.length).toBeLessThan(30);
    // In order and without gaps.
    const at = Number(there[0]?.slice(1));
    expect(there).toEqual(there.map((_, i) => `站${String(at + i)}`));
  });

  it('fills the window beyond the view over the next tasks, and keeps it in order', async () => {
    layOut();
    const { drawn } = renderRows(5000);
    // Ten rows below a view of six: the first render need not draw them all, the tasks after do.
    await waitFor(() => expect(drawn()).toContain('站15'));
    const filled = drawn();
    expect(filled).toEqual(filled.map((_, i) => `站${String(i)}`));
    expect(filled.length).toBeLessThan(30);
  });

  it('draws every row where nothing is laid out', () => {
    const { drawn } = renderRows(60);
    expect(drawn()).toHaveLength(60);
  });
});
