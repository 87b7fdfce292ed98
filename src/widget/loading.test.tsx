/*
 * Checks the loading layer from two sides: the count of open loads that showLoading and its
 * closers change, and what LoadingLayer draws for them. The open loads live in module state shared
 * by the tests, so each test ends with its loads closed or dropped; one left open would shift the
 * next test's counts. Loads opened with a null owner show whatever page is on top, so the first
 * two tests need no navigation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../navigation/navigator_key';
import { LoadingLayer, loadingCount, showLoading } from './loading';

describe('LoadingLayer', () => {
  it('shows while any overlay is open; each closer closes its own overlay once', () => {
    render(<LoadingLayer />);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    let first = () => {};
    let second = () => {};
    act(() => {
      first = showLoading(null);
      second = showLoading(null);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      first();
      // The second call finds its load already gone from the map, so the count stops at 1 instead
      // of taking the other load with it.
      first();
    });
    expect(loadingCount()).toBe(1);
    act(() => second());
    expect(loadingCount()).toBe(0);
    // Gone at once: no fade keeps a layer over the page that takes its taps.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  afterEach(() => vi.useRealTimers());

  it("lets a page's own load take no tap, and names a wait once it has lasted a second", () => {
    // Faked before the layer mounts, so its one-second timeout is set on the clock that
    // advanceTimersByTime moves.
    vi.useFakeTimers();
    render(<LoadingLayer />);
    let closeLoad = () => {};
    act(() => {
      closeLoad = showLoading(null);
    });
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.queryByText('正在加载…')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('正在加载…')).toBeInTheDocument();

    // A wait the user must sit out takes over, below the title bar, and says what it waits for.
    let closeWait = () => {};
    act(() => {
      closeWait = showLoading(null, { modal: true, label: '正在创建订单…' });
    });
    // Both loads are open now; the modal one is drawn although it was opened later.
    const layer = screen.getByRole('progressbar');
    expect(layer).toHaveAttribute('aria-modal', 'true');
    expect(layer.style.top).not.toBe('0px');
    // The new kind of wait starts its own second, although the first load has already lasted one.
    expect(screen.queryByText('正在创建订单…')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('正在创建订单…')).toBeInTheDocument();
    act(() => closeWait());
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-modal');
    act(() => closeLoad());
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('goes with the page it belongs to, however that page leaves', () => {
    void navigatorKey.pushAndClear('/Shell', null);
    const shellOverlay = showLoading();
    void navigatorKey.push('/A', null);
    showLoading();
    void navigatorKey.replaceTop('/B', null);
    // Shell's load and A's made 2; replacing A closes that page and drops its load, which leaves
    // Shell's.
    expect(loadingCount()).toBe(1);
    showLoading();
    void navigatorKey.pushAndClear('/LoginPage', null);
    expect(loadingCount()).toBe(0);
    // This load went with its page, so the late closer deletes nothing.
    shellOverlay();
    expect(loadingCount()).toBe(0);
  });
});
