/*
 * Drives useInView with a fake IntersectionObserver whose callback is kept in a shared variable,
 * so a test can send reports itself. The fake is installed before each test and removed
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInView } from './in_view';

// The browser's reports are played by hand through a stand-in observer.
let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null = null;
const disconnect = vi.fn();

beforeEach(() => {
  report = null;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        // Set when the hook's effect creates its observer, so it is usable only after renderHook.
        report = callback;
      }
      observe() {}
      disconnect = disconnect;
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function useBox() {
  // The ref starts with a detached element, because the hook observes nothing when the ref is
  // empty.
  const ref = useRef<HTMLDivElement>(document.createElement('div'));
  return useInView(ref);
}

describe('useInView', () => {
  it('is in view until told otherwise, follows each report (the last of a batch) and stops with the element', () => {
    const { result, unmount } = renderHook(useBox);
    expect(result.current).toBe(true);
    act(() => report!([{ isIntersecting: false }]));
    expect(result.current).toBe(false);
    // One batch with two entries: the later one wins, so the result turns true.
    act(() => report!([{ isIntersecting: false }, { isIntersecting: true }]));
    expect(result.current).toBe(true);
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });

  it('stays in view where the browser has no observer', () => {
    // Replaces the fake from beforeEach, so the hook's typeof check ends the effect and the
    // initial true stays.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { result } = renderHook(useBox);
    expect(result.current).toBe(true);
  });
});
