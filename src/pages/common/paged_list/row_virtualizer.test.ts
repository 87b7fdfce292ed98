/*
 * Drives observeScrollTop with a bare element and a fake clock, with no virtualiser or React. The
 * reader helper records each callback as an offset and a scrolling flag, so the tests can check
 * the order of reports and how many timers are pending.
 */
import type { Virtualizer } from '@tanstack/virtual-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeScrollTop } from './row_virtualizer';

describe('the scroll offset reader', () => {
  beforeEach(() => {
    // The clock must be faked along with the timers: settle compares performance.now() with the
    // last event to decide whether to wait on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  function reader() {
    const el = document.createElement('div');
    const calls: [number, boolean][] = [];
    const stop = observeScrollTop(
      { scrollElement: el } as unknown as Virtualizer<HTMLElement, Element>,
      (o, s) => calls.push([o, s]),
    );
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    return { calls, stop, scrollTo };
  }

  it('reads each scroll, keeps one timer through a scroll, and ends it 150 ms after the last event', () => {
    const { calls, scrollTo } = reader();
    for (const top of [60, 120, 180, 240]) {
      scrollTo(top);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(100);
    }
    expect(calls).toEqual([
      [60, true],
      [120, true],
      [180, true],
      [240, true],
    ]);
    // Events came at 0, 100, 200 and 300 ms. The timer fired at 150, 250 and 350, each time 50 ms
    // after an event, and waited 100 more; it is now due at 450.
    vi.advanceTimersByTime(49);
    expect(calls).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toEqual([240, false]);
    expect(vi.getTimerCount()).toBe(0);

    // A new scroll starts over.
    scrollTo(300);
    vi.advanceTimersByTime(150);
    expect(calls.slice(-2)).toEqual([
      [300, true],
      [300, false],
    ]);
  });

  it('reads nothing once stopped, and leaves no timer behind', () => {
    const { calls, stop, scrollTo } = reader();
    scrollTo(60);
    // Stopped with the timer still pending, so the closing false report must not arrive either.
    stop?.();
    scrollTo(120);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([[60, true]]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
