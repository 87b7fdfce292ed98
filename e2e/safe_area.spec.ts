import type { Locator, Page } from '@playwright/test';
import { shellTab } from './driver_pages';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The phone's edges: with the transparent status bar, the top bars keep below the top
// safe-area inset and the tab bars and sheets above the bottom one. The insets of a phone
// with a notch are emulated through the browser's own override; the checks read element
// positions, not pixels.

const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const CASHIER = { mobile: '13905320002', password: 'cashier2026' };
const TOP = 44;
const BOTTOM = 34;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.9625, longitude: 120.1781 } });

async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Not in Playwright's protocol types yet; Chromium has it.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
    } as never,
  );
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height, height: b.height, x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Whether the element drawn on top at the centre of `locator` is that element (nothing covers it). */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** The driver's tab bar, the "about" sub-page's app bar and the map sheet of a station. */
async function checkDriverEdges(page: Page, insets: { top: number; bottom: number }, height: number) {
  const tabBar = topPage(page).getByRole('tablist');
  const icons = tabBar.locator('[role="tab"] img');
  await expect(icons.first()).toBeVisible();
  const bar = await box(tabBar);
  expect(bar.bottom).toBeCloseTo(height, 0);
  for (const tab of await tabBar.getByRole('tab').all()) {
    const t = await box(tab.locator('span').first());
    expect(t.height).toBeCloseTo(20, 0);
    expect(t.bottom).toBeLessThanOrEqual(height - insets.bottom);
    expect(t.top).toBeGreaterThanOrEqual(bar.top);
  }
  const homeTitle = topPage(page).getByText('鹭川加气', { exact: true }).first();
  expect((await box(homeTitle)).top).toBeGreaterThanOrEqual(insets.top);
  await expect.poll(() => onTop(homeTitle)).toBe(true);

  // A sheet: its last row (the cancel row) ends above the home indicator.
  await topPage(page).getByTestId('station-name').first().click();
  await topPage(page).getByTestId('gas-detail').getByText('导航', { exact: true }).click();
  const sheet = page.locator('.adm-popup-body:visible');
  const cancel = sheet.getByText('取消', { exact: true });
  await expect(cancel).toBeVisible();
  await expect.poll(async () => (await box(cancel)).bottom).toBeLessThanOrEqual(height - insets.bottom);
  await expect.poll(() => onTop(cancel)).toBe(true);
  await cancel.click();
  await expect(sheet).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // A sub-page: its app bar, back arrow and title, sit below the status bar, uncovered.
  await shellTab(page, '我的');
  await topPage(page).getByTestId('me-page').getByText('关于鹭川加气', { exact: true }).click();
  const navBar = topPage(page).locator('.adm-nav-bar');
  await expect(navBar).toBeVisible();
  const back = navBar.getByRole('img', { name: '返回' });
  const title = navBar.locator('.adm-nav-bar-title');
  for (const part of [back, title]) {
    const b = await box(part);
    expect(b.top).toBeGreaterThanOrEqual(insets.top);
    expect(b.bottom).toBeLessThanOrEqual((await box(navBar)).bottom);
    await expect.poll(() => onTop(part)).toBe(true);
  }
  expect((await box(navBar)).bottom).toBeCloseTo(insets.top + 44, 0);
}

test.describe('on a phone with a notch (375 x 812, insets 44 and 34)', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the tab bar, a sheet and a sub-page keep inside the safe area', async ({ page, platform }) => {
    await emulateInsets(page);
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await checkDriverEdges(page, { top: TOP, bottom: BOTTOM }, 812);
  });

  test("a pinned header stays below the status bar, and the rows pass under the status bar's fill", async ({
    page,
    platform,
  }) => {
    await emulateInsets(page);
    await signIn(page, CASHIER.mobile, CASHIER.password, platform.appUrl);
    const home = topPage(page).getByTestId('cashier-home');
    const orderBar = home.getByText('订单管理', { exact: true });
    await expect(orderBar).toBeVisible();
    expect((await box(home.getByText('收银员端', { exact: true }))).top).toBeGreaterThanOrEqual(TOP);
    await home.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Pinned: right below the status bar (the list may load more meanwhile, under its overlay).
    await expect.poll(async () => (await box(orderBar)).top).toBeLessThan(TOP + 20);
    expect((await box(orderBar)).top).toBeGreaterThanOrEqual(TOP);
    await expect.poll(() => onTop(orderBar)).toBe(true);
    // What is drawn under the status bar is the page's fill, not a scrolled row.
    const under = await page.evaluate((y) => {
      const hit = document.elementFromPoint(187, y);
      return hit?.closest('[data-testid="cashier-home"]') !== null && hit?.textContent === '';
    }, TOP / 2);
    expect(under).toBe(true);
  });
});

test('without insets (375 x 667) the bars sit at the screen edges', async ({ page, platform }) => {
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
  await checkDriverEdges(page, { top: 0, bottom: 0 }, 667);
  expect((await box(topPage(page).locator('.adm-nav-bar'))).top).toBeCloseTo(0, 0);
});
