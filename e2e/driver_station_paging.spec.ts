import type { Page } from '@playwright/test';
import { DEFAULT_APP_DIR, type Platform, startPlatform } from '../local-platform/server';
import { Control } from './control';
import { expect, test } from './fixtures';
import { listedRows } from './list_rows';
import { signIn, topPage } from './sign_in';

// The driver's station list paged to its end on a platform with more stations than the seed:
// each pull-up asks once for the next page, the appended rows come in order, the end is told.

const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };
const LIST = 'strategy/gasstation/list_app_driver';

let platform: Platform;
let control: Control;

test.beforeAll(async () => {
  platform = await startPlatform({ port: 0, appDir: DEFAULT_APP_DIR, testControls: true, extraStations: 24 });
  control = new Control(platform.appUrl);
});
test.afterAll(async () => platform.close());

const list = (page: Page) => topPage(page).getByTestId('driver-home-scroll');
const rows = (page: Page) => listedRows(list(page), 'station-name');
const footer = (page: Page) => topPage(page).getByTestId('load-more-footer');
const pages = async () =>
  (await control.requests(LIST)).map((r) => (JSON.parse(r.body) as { page: number }).page);

/** Scrolls the list to its end: the scroll itself asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

test('pages the station list to its end, one request per pull-up, rows in order', async ({ page }) => {
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
  await expect.poll(async () => (await rows(page)).length).toBe(10);
  const firstPage = await rows(page);

  // A scroll to the end and two wheel turns over it: one request for page 2.
  await scrollToEnd(page);
  await list(page).dispatchEvent('wheel', { deltaY: 120 });
  await list(page).dispatchEvent('wheel', { deltaY: 120 });
  await expect.poll(async () => (await rows(page)).length).toBe(20);
  expect(await pages()).toEqual([1, 2]);
  expect((await rows(page)).slice(0, 10)).toEqual(firstPage);

  // On to the end: every page once, every station once, then the end is told and nothing asked.
  while ((await footer(page).textContent()) !== '没有更多数据了!') {
    const before = (await rows(page)).length;
    await scrollToEnd(page);
    await expect.poll(async () => (await rows(page)).length).toBeGreaterThan(before);
  }
  const names = await rows(page);
  expect(new Set(names).size).toBe(names.length);
  const asked = await pages();
  expect(asked).toEqual(asked.map((_, i) => i + 1));
  await scrollToEnd(page);
  await list(page).dispatchEvent('wheel', { deltaY: 120 });
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(asked);
});

test('a slow pull-up shows in the list footer, and the tab bar takes taps meanwhile', async ({ page }) => {
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
  await expect.poll(async () => (await rows(page)).length).toBe(10);
  await control.delay(LIST, 8_000);
  await scrollToEnd(page);
  await list(page).dispatchEvent('wheel', { deltaY: 120 });
  await expect(footer(page)).toHaveText('加载中！');
  // Nothing covers the screen: the tab bar switches tabs while the page is on its way.
  await expect(page.locator('[role="progressbar"][aria-modal="true"]')).toHaveCount(0);
  const tabs = topPage(page).locator('[data-tab-shown="true"]');
  await topPage(page).getByRole('tab', { name: '我的' }).click();
  await expect(tabs).toHaveAttribute('data-tab-index', '4');
  await topPage(page).getByRole('tab', { name: '首页' }).click();
  await expect(tabs).toHaveAttribute('data-tab-index', '0');
  await expect.poll(async () => (await rows(page)).length, { timeout: 12_000 }).toBe(20);
});

test('on the search page a slow pull-up shows in the list footer, and the back arrow still leaves', async ({
  page,
}) => {
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
  await expect.poll(async () => (await rows(page)).length).toBe(10);
  await topPage(page).getByTestId('filter-header').getByText('查找附近气站').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SearchPage');
  const field = topPage(page).getByPlaceholder('搜索您想查询加气站');
  await field.fill('站');
  await field.press('Enter');
  const found = topPage(page).getByTestId('load-more-list');
  // The seed's stations and their copies: a full first page, more to come.
  await expect(found.getByTestId('station-name').first()).toBeVisible();
  await control.delay(LIST, 8_000);
  await found.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await found.dispatchEvent('wheel', { deltaY: 120 });
  await expect(footer(page)).toHaveText('加载中！');
  await expect(page.locator('[role="progressbar"][aria-modal="true"]')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
});

test('coming back from a station detail finds the list where it was left', async ({ page }) => {
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
  await expect.poll(async () => (await rows(page)).length).toBe(10);
  await scrollToEnd(page);
  await expect.poll(async () => (await rows(page)).length).toBe(20);

  // Well into the second page, past rows that are no longer drawn.
  const at = await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
    return el.scrollTop;
  });
  // A row wholly in view below the pinned filter header.
  const name = await list(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const row = [...el.querySelectorAll('[data-testid="station-row"]')].find((r) => {
      const box = r.getBoundingClientRect();
      return box.top >= view.top + 100 && box.bottom <= view.bottom;
    });
    return row?.querySelector('[data-testid="station-name"]')?.textContent ?? '';
  });
  expect(name).not.toBe('');
  const shownRow = topPage(page).getByTestId('station-row').filter({ hasText: name });
  const before = await shownRow.boundingBox();

  await shownRow.click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/GasDetailPage/);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/DriverBaseTabbar/);

  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(at);
  const again = topPage(page)
    .getByTestId('station-row')
    .filter({ hasText: name ?? '' });
  await expect(again).toBeInViewport();
  expect((await again.boundingBox())?.y).toBe(before?.y);
  expect(await pages()).toEqual([1, 2]);
});
