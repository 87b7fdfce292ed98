import type { Page } from '@playwright/test';
import type { Control } from './control';

// Tests that read day or month figures run at one fixed moment on the app's and the platform's clock
// alike, so that they answer the same on every day of the year. E2E_NOW ("2027-03-01 10:00:00") runs
// them at another moment; the default is a new year's day after, whose yesterday is of another year
// and has a one-digit month and day.
export const E2E_NOW = process.env.E2E_NOW || '2027-01-02 10:00:00';

/** A day inside the seed's year: its month holds more than a page of the seeded station's orders and
 * its settlement period (the last closed one) holds paid orders, for tests that need rows of "now". */
export const SEEDED_NOW = '2026-12-26 10:00:00';

/** Local time of a "YYYY-MM-DD HH:mm:ss" text. */
function localMoment(text: string): number {
  const at = new Date(text.trim().replace(' ', 'T')).getTime();
  if (!Number.isFinite(at)) throw new Error(`E2E_NOW must read "YYYY-MM-DD HH:mm:ss", not "${text}"`);
  return at;
}

/**
 * Sets both clocks to `at` (time runs on from there) and seeds the platform's data for that day.
 * Call it before the page opens the app. Resolves to the moment, for the test's own dates.
 */
export async function fixClock(page: Page, control: Control, at = E2E_NOW): Promise<Date> {
  const time = localMoment(at);
  await control.clock(time);
  await page.clock.install({ time });
  return new Date(time);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-02" */
export const paddedDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
