import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
      first();
    });
    expect(loadingCount()).toBe(1);
    act(() => second());
    expect(loadingCount()).toBe(0);
    // Gone at once: no fade keeps a layer over the page that takes its taps.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('goes with the page it belongs to, however that page leaves', () => {
    void navigatorKey.pushAndClear('/Shell', null);
    const shellOverlay = showLoading();
    void navigatorKey.push('/A', null);
    showLoading();
    void navigatorKey.replaceTop('/B', null);
    expect(loadingCount()).toBe(1);
    showLoading();
    void navigatorKey.pushAndClear('/LoginPage', null);
    expect(loadingCount()).toBe(0);
    shellOverlay();
    expect(loadingCount()).toBe(0);
  });
});
