// Test doubles for page tests: a recording HTTP client and a page context, so a test can
// answer each request the page made and see where the page navigated. It imports nothing that
// uses the network, since tests load it from inside their mock of network/dio_manager.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NavigationStack } from '../../../navigation/navigation_stack';
import { type PageContext, PageContextValue, TopPageValue } from '../../../navigation/page_context';

export interface RecordedCall {
  kind: 'json' | 'form';
  url: string;
  body: unknown;
  /** Answers at once; await it for a page that awaits its request (the promise's continuation). */
  succeed(reply: Record<string, unknown>): PromiseLike<void>;
  /** `kind` as DioManager gives it: "transport" when the request may have taken effect. */
  fail(message: string, kind?: 'refused' | 'transport'): PromiseLike<void>;
}

/**
 * Runs a callback inside act; awaiting the result also lets the page's awaiting code go on and
 * draw (only then: a test that does not await it stays synchronous).
 */
function answered(run: () => void): PromiseLike<void> {
  act(() => run());
  return {
    // biome-ignore lint/suspicious/noThenProperty: awaitable on purpose, and only flushes when awaited
    then: (onDone, onFailed) =>
      act(async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve();
      }).then(onDone, onFailed),
  };
}

export const dioCalls: RecordedCall[] = [];

function record(kind: RecordedCall['kind']) {
  return (
    url: string,
    body: unknown,
    onSuccess?: ((data: Record<string, unknown>) => void) | null,
    onError?: ((message: string, kind?: 'refused' | 'transport') => void) | null,
  ) => {
    dioCalls.push({
      kind,
      url,
      body,
      succeed: (reply) => answered(() => onSuccess?.(reply)),
      fail: (message, kind) => answered(() => onError?.(message, kind)),
    });
  };
}

/** The module that replaces network/dio_manager in a page test (vi.mock). */
export const fakeDioModule = {
  DioManager: { getInstance: () => ({ postJson: record('json'), post: record('form') }) },
};

/** The form fields of a recorded form request, in order. */
export function formEntries(call: RecordedCall): [string, string][] {
  return [...(call.body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

export function lastCall(): RecordedCall {
  const call = dioCalls[dioCalls.length - 1];
  if (!call) throw new Error('no request was made');
  return call;
}

/** Renders a page as the top page of a stack; `pop` is a spy. */
export function renderPage(element: ReactNode) {
  const pop = vi.fn();
  const context: PageContext = { id: 1, stack: new NavigationStack(), pop };
  const view = render(
    <PageContextValue.Provider value={context}>
      <TopPageValue.Provider value>{element}</TopPageValue.Provider>
    </PageContextValue.Provider>,
  );
  return { ...view, context, pop };
}

/** Moves fake time on and lets React draw what the timers changed. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function resetCalls(): void {
  dioCalls.length = 0;
}

/** The recorded requests to a path (the end of the address). */
export function callsTo(path: string): RecordedCall[] {
  return dioCalls.filter((c) => c.url.endsWith(path));
}

export function lastTo(path: string): RecordedCall {
  const calls = callsTo(path);
  const call = calls[calls.length - 1];
  if (!call) throw new Error(`no request to ${path}`);
  return call;
}

// Taken when the kit loads, before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Lets the load that a pull-up asked for start: it does in a task of its own. */
export async function loadStarted(): Promise<void> {
  await act(async () => {
    // A later expiry than the load's own zero-delay timer, which therefore has run, whether
    // timers are faked or not (a test may fake only the clock: then the load's timer is real).
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  });
}

/** Pulls a list up past its end with the wheel (happy-dom lays nothing out: the end is always in view). */
export async function pullUp(list: HTMLElement): Promise<void> {
  fireEvent.wheel(list, { deltaY: 100 });
  await loadStarted();
}

/** Scrolls a list to its end, as a finger would. */
export async function scrollToEnd(el: HTMLElement): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
  await loadStarted();
}

export function scrollToTop(el: HTMLElement): void {
  el.scrollTop = 0;
  fireEvent.scroll(el);
}

/** Types `value` into the field with this placeholder. */
export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/** Taps the element whose whole text is `text`. */
export const tapText = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
