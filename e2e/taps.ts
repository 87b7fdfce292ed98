import type { Locator } from '@playwright/test';

// Quick fingers on one button, whatever is drawn over it after the first tap: two clicks sent
// to the element itself, `gapMs` apart, inside the page (the loading overlay or a dialog
// appearing in between does not catch the second one).
export async function tapTwice(button: Locator, gapMs = 30): Promise<void> {
  await button.evaluate(async (el, gap) => {
    (el as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, gap));
    (el as HTMLElement).click();
  }, gapMs);
}
