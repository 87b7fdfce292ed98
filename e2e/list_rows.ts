import type { Locator } from '@playwright/test';

// A paged list draws only the rows near its view. What it holds is read as a user would: by
// scrolling it through from the top, never into the footer's reach (that would ask for a page).

/** The text of every row's `testId` element in the list, in order, read by scrolling through it. */
export function listedRows(list: Locator, testId: string): Promise<string[]> {
  return list.evaluate(async (el, id) => {
    // The list frame's own distance from the end at which the footer asks for a page.
    const FOOTER_REACH = 60;
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const texts: string[] = [];
    const read = () => {
      for (const item of el.querySelectorAll('[data-index]')) {
        const row = item.querySelector(`[data-testid="${id}"]`);
        if (row) texts[Number(item.getAttribute('data-index'))] = row.textContent ?? '';
      }
      // A list drawn whole (no window) has no indexes.
      if (!el.querySelector('[data-index]'))
        el.querySelectorAll(`[data-testid="${id}"]`).forEach((row, i) => {
          texts[i] = row.textContent ?? '';
        });
    };
    const last = () => Math.max(0, el.scrollHeight - el.clientHeight - FOOTER_REACH - 2);
    el.scrollTop = 0;
    await frames();
    read();
    for (let step = 0; step < 1000 && el.scrollTop < last() - 1; step++) {
      el.scrollTop = Math.min(last(), el.scrollTop + el.clientHeight / 2);
      await frames();
      read();
    }
    return texts.filter((t) => t !== undefined);
  }, testId);
}
