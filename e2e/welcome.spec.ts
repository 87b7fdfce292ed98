/*
 * Runs the app in a browser through its start: boot splash, guide, login page. The tests open
 * platform.appUrl from the fixtures and read the state from the DOM, where data-route on the top
 * .nav-page names the current route. The guide tests share a touch swipe to reach the second guide
 * page and leave from there. The splash tests look at earlier moments, one with scripts off and
 * one with a frame recorder that has to be installed before goto.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The top page of the app's navigation stack carries its route path as data-route.
const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
const allPages = (page: Page) => page.locator('.nav-page');

/** A finger's swipe from right to left across the guide (real touch events, as on a phone). */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('welcome-guide').boundingBox();
  if (!box) throw new Error('the guide is not on screen');
  // Raw touch input goes through the DevTools protocol, which Playwright offers only on
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  // Ten moves of 0.07 carry the finger from 0.85 to 0.15 of the width: on a 375 px wide guide from
  // about 319 px to 56 px. The steps make it a drag rather than one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - step * 0.07) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('welcome page', () => {
  test('a first start shows the splash, then the guide; "跳过" leads to the login page alone', async ({
    page,
    platform,
  }) => {
    await page.goto(platform.appUrl);
    await expect(page.getByTestId('welcome-splash')).toBeVisible();
    await expect(page.getByRole('img', { name: '鹭川加气' })).toBeVisible();

    const page1 = page.getByTestId('guide-page-1');
    // toBeVisible would also pass for a page lying outside the screen, so the ratio check is what
    // tells which guide page is showing.
    await expect(page1).toBeInViewport({ ratio: 0.8, timeout: 10_000 });
    await expect(page1.getByText('便捷加气')).toBeVisible();
    await expect(page1.getByText('跳过')).toHaveCount(0);

    await swipeLeft(page);
    const page2 = page.getByTestId('guide-page-2');
    await expect(page2).toBeInViewport({ ratio: 0.8 });
    await expect(page2.getByText('精准定位气站 信息一手掌握')).toBeVisible();

    await page2.getByRole('button', { name: '跳过', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    // One page in the stack means the welcome page was replaced, not covered, so there is nothing
    // to go back to.
    await expect(allPages(page)).toHaveCount(1);
  });

  test('a second start skips the guide and opens the login page', async ({ page, platform }) => {
    await page.goto(platform.appUrl);
    await expect(page.getByTestId('guide-page-1')).toBeInViewport({ ratio: 0.8, timeout: 10_000 });
    await swipeLeft(page);
    await page.getByRole('button', { name: '跳过', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');

    // Watch the whole second start for any sign of the guide.
    await page.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="welcome-guide"]') !== null;
      // Observes document itself, because an init script can run before the root element exists.
      // The flag is never cleared, so a guide that appears and goes again is still caught.
      new MutationObserver(() => {
        if (seen()) (window as unknown as { guideSeen: boolean }).guideSeen = true;
      }).observe(document, { subtree: true, childList: true });
    });
    // The init script takes effect from the next document on, so the guide of the first start
    // isn't counted. The reload stays in the same browser context and keeps its storage.
    await page.reload();
    await expect(page.getByTestId('welcome-splash')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
    await expect(allPages(page)).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { guideSeen?: boolean }).guideSeen ?? false)).toBe(
      false,
    );
  });
});

test.describe('splash before the script', () => {
  test('index.html paints the splash picture and the name with JavaScript off', async ({
    browser,
    platform,
  }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 375, height: 667 },
      isMobile: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(platform.appUrl);
      const picture = page.getByRole('img', { name: '鹭川加气' });
      await expect(picture).toBeVisible();
      await expect(picture.locator('svg')).toBeVisible();
      await expect(page.getByText('鹭川加气', { exact: true })).toBeVisible();
      expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    } finally {
      await context.close();
    }
  });

  test('the welcome page takes the splash over in place, with a picture in every frame', async ({
    page,
    platform,
  }) => {
    // Every animation frame from the first one with the splash: is a drawn picture in #root,
    // and where is it.
    await page.addInitScript(() => {
      const frames: { picture: boolean; react: boolean; rect: string }[] = [];
      (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
      const tick = () => {
        const box = document.querySelector('#root .boot-splash-picture');
        const drawing = box?.querySelector('svg')?.getBoundingClientRect();
        const shown = drawing !== undefined && drawing.width > 0 && drawing.height > 0;
        // Recording begins at the first drawn picture and then goes on without condition, so a
        // later frame with no picture is stored as a gap instead of being skipped.
        if (shown || frames.length > 0) {
          const r = box?.getBoundingClientRect();
          frames.push({
            picture: shown,
            react: document.querySelector('[data-testid="welcome-splash"]') !== null,
            rect: r ? `${r.x},${r.y},${r.width},${r.height}` : '',
          });
        }
        if (frames.length < 2000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(platform.appUrl);
    await expect(page.getByTestId('welcome-splash')).toBeVisible();
    await expect(page.getByTestId('boot-splash')).toHaveCount(0);
    // A few frames of the React page itself.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));

    const frames = await page.evaluate(
      () =>
        (window as unknown as { splashFrames: { picture: boolean; react: boolean; rect: string }[] })
          .splashFrames,
    );
    // An empty list would pass the gap check on the next line.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => !frame.picture)).toEqual([]);
    // Both kinds of frame must occur, or the recording missed the handover and proves nothing
    // about it.
    expect(frames.some((frame) => !frame.react)).toBe(true);
    expect(frames.some((frame) => frame.react)).toBe(true);
    // One distinct rect over all frames, for instance "0,0,375,667", means the picture neither
    // moved nor changed size at the handover.
    expect(new Set(frames.map((frame) => frame.rect))).toEqual(new Set([frames[0].rect]));
  });
});
