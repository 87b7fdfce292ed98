/*
 * Drives the list with touch events and reads the footer's text to follow its load state. The
 * controller is the real one, and the tests call it as a page would when a load ends or fails. A
 * load asked for by a pull starts in a later task, so those tests wait for loadStarted before
 * counting calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadStarted } from '../test_kit/page_kit';
import { ListController } from './list_controller';
import { LoadMoreList } from './load_more_list';

// The pull-up gesture over a list whose footer is in view (happy-dom lays nothing out, so the
// footer always is).

function renderList(strict = false) {
  const controller = new ListController();
  const onLoading = vi.fn();
  const onRefresh = vi.fn();
  const view = (
    <LoadMoreList controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      <div>row</div>
    </LoadMoreList>
  );
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  const list = screen.getByTestId('load-more-list');
  const footer = () => screen.getByTestId('load-more-footer').textContent;
  // The pull's length is from minus to, measured against the list's threshold of 40; the finger
  // stays down until a test fires touchEnd.
  const drag = (from: number, to: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  };
  return { controller, onLoading, list, footer, drag };
}

describe('load-more list', () => {
  it('goes ready on a pull up, loads on release and is idle again once the page reports', async () => {
    const { controller, onLoading, list, footer, drag } = renderList();
    expect(footer()).toBe('上拉加载');
    // 300 - 250 = 50 reaches the threshold, so the footer turns ready, but loading waits for the
    // release.
    drag(300, 250);
    expect(footer()).toBe('松手,加载更多!');
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.touchEnd(list);
    // The footer says so at once; the load itself starts in a task of its own.
    expect(footer()).toBe('加载中！');
    expect(onLoading).not.toHaveBeenCalled();
    await loadStarted();
    expect(onLoading).toHaveBeenCalledTimes(1);

    // A second pull while loading asks for nothing more.
    drag(300, 200);
    // The state is still 'loading', so the move can't make it ready and the release finds nothing
    // to start.
    fireEvent.touchEnd(list);
    await loadStarted();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The controller calls the footer's setState from outside React's events, so act is needed to
    // flush the redraw.
    act(() => controller.loadComplete());
    expect(footer()).toBe('上拉加载');
  });

  it('does nothing on a short pull, and a tap on the footer retries only after a failure', () => {
    const { controller, onLoading, list, footer, drag } = renderList();
    // 300 - 280 = 20 stays under 40, so the state remains idle and the release does nothing.
    drag(300, 280);
    fireEvent.touchEnd(list);
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('load-more-footer'));
    expect(onLoading).not.toHaveBeenCalled();

    act(() => controller.loadFailed());
    expect(footer()).toBe('加载失败！点击重试！');
    fireEvent.click(screen.getByTestId('load-more-footer'));
    // No wait is needed here: a retry calls onLoading directly, without the timer a pull goes
    // through.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('加载中！');
  });

  it('starts the load under StrictMode too, whose extra mount and unmount the list outlives', async () => {
    // StrictMode runs effect cleanups once right after mounting. If the list still counted as
    // unmounted afterwards, the timer would skip onLoading and the footer would stay at loading.
    const { onLoading, list, drag } = renderList(true);
    drag(300, 250);
    fireEvent.touchEnd(list);
    await loadStarted();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
