// Opening the driver's scanner, recharge, about, vehicle and certification routes from a test,
// through the app's test-only entry (src/pages/driver/scan/test_entry.ts).
import type { Page } from '@playwright/test';

type EntryWindow = Window & {
  __driver2TestEntry: { open?: (path: string, params?: Record<string, string>) => Promise<unknown> };
  __driver2Result: { closed: boolean; value?: unknown };
  __payMessages: { channel: string; method: string; args: Record<string, string> }[];
};

/** Prepares the entry hook and records every native payment hand-over; call before page.goto. */
export async function prepareDriverEntry(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as EntryWindow;
    w.__driver2TestEntry = {};
    w.__payMessages = [];
    window.addEventListener('jumpToNative', (event) => {
      w.__payMessages.push((event as CustomEvent).detail);
    });
  });
}

/** Pushes `path` with `params`; the value it closes with is kept for `closing`. */
export async function openRoute(
  page: Page,
  path: string,
  params: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    ([p, q]) => {
      const w = window as unknown as EntryWindow;
      w.__driver2Result = { closed: false };
      void w.__driver2TestEntry.open!(p, q).then((value) => {
        w.__driver2Result = { closed: true, value };
      });
    },
    [path, params] as const,
  );
}

export const closing = (page: Page) =>
  page.evaluate(() => (window as unknown as EntryWindow).__driver2Result);

export const payMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as EntryWindow).__payMessages);
