import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeAllLoading, LoadingLayer, loadingCount, showLoading } from './loading';

describe('LoadingLayer', () => {
  it('shows while any overlay is open and closes all of them at once', async () => {
    render(<LoadingLayer />);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    act(() => {
      showLoading();
      showLoading();
    });
    expect(await screen.findByRole('progressbar', { hidden: true })).toBeInTheDocument();
    act(() => closeAllLoading());
    expect(loadingCount()).toBe(0);
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
  });
});
