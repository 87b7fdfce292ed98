/*
 * Checks how many rows useRevealCount lets a list draw as its total changes, with animation frames
 * queued in an array and run by hand so that each step can be read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealCount } from './reveal_rows';

// Frames are run by hand: each `frame()` runs the callbacks asked for since the last one.
let frames: FrameRequestCallback[] = [];
const frame = () =>
  act(() => {
    const due = frames;
    // Emptied before the callbacks run, so a frame asked for meanwhile waits for the next call.
    frames = [];
    for (const run of due) run(0);
  });

beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as the numeric frame handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('useRevealCount', () => {
  it('draws the first rows whole, then rows appended one per frame up to the total', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealCount(total), {
      initialProps: { total: 0 },
    });
    rerender({ total: 10 });
    expect(result.current).toBe(10);
    rerender({ total: 13 });
    expect(result.current).toBe(10);
    const seen = [];
    // Three frames reach 13; the last two find nothing queued, as the hook stops asking at the
    // total.
    for (let i = 0; i < 5; i++) {
      frame();
      seen.push(result.current);
    }
    expect(seen).toEqual([11, 12, 13, 13, 13]);
  });

  it('follows a list that starts again at once, also while it is still drawing', () => {
    const { result, rerender } = renderHook(({ total }) => useRevealCount(total), {
      initialProps: { total: 10 },
    });
    rerender({ total: 20 });
    frame();
    expect(result.current).toBe(11);
    rerender({ total: 4 });
    expect(result.current).toBe(4);
    // The mocked cancel leaves the frame asked for under total 20 in the queue. It raises the
    // stored count to 5, and the hook brings it back to 4.
    frame();
    expect(result.current).toBe(4);
    rerender({ total: 0 });
    rerender({ total: 10 });
    expect(result.current).toBe(10);
  });
});
