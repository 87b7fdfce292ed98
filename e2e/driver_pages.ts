// Opening the driver's pages from a test. Pages a screen opens are reached through that screen
// (the home's scan button, the "me" tab's rows). Pages no screen opens (the result page of a
// recharge, the certification flows, the fixed sample pages, the second web view, the bridge
// test page), and a web view whose closing value is to be checked (no screen shows it), are
// pushed through the app's own router: the route table class exported by the app's bundle,
// found in the browser the way any module importer would find it. Nothing in the app is there
// for the tests.
import type { Page } from '@playwright/test';
import { type Control, expect } from './fixtures';
import { topPage } from './sign_in';

type EntryWindow = Window & {
  __driver2Result: { closed: boolean; value?: unknown };
  __payMessages: { channel: string; method: string; args: Record<string, string> }[];
};

/** Records every native payment hand-over (the browser stand-in's "jumpToNative" event); call before page.goto. */
export async function prepareDriverEntry(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as EntryWindow;
    w.__payMessages = [];
    window.addEventListener('jumpToNative', (event) => {
      w.__payMessages.push((event as CustomEvent).detail);
    });
  });
}

/**
 * Pushes `path` with `params` through the app's router, as a page of the app would
 * (`navigateTo` with no opener: the app's root stack); the value it closes with is kept for
 * `closing`.
 */
export async function openRoute(
  page: Page,
  path: string,
  params: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    async ([p, q]) => {
      type Router = {
        navigateTo(
          context: null,
          path: string,
          options: { params: Record<string, string> },
        ): Promise<unknown>;
      };
      const isRouter = (v: unknown): v is Router =>
        typeof v === 'function' &&
        typeof (v as { navigateTo?: unknown }).navigateTo === 'function' &&
        (v as { lum_webview?: unknown }).lum_webview === '/LumWebView';
      // The modules the page already runs: importing them again yields the same instances.
      const urls = [
        ...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'),
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]'),
      ].map((n) => (n instanceof HTMLScriptElement ? n.src : n.href));
      let router: Router | undefined;
      for (const url of urls) {
        const exports: Record<string, unknown> = await import(/* @vite-ignore */ url);
        router = Object.values(exports).find(isRouter);
        if (router) break;
      }
      if (!router) throw new Error('no route table among the exports of the app bundle');
      const w = window as unknown as EntryWindow;
      w.__driver2Result = { closed: false };
      void router.navigateTo(null, p, { params: q }).then((value) => {
        w.__driver2Result = { closed: true, value };
      });
    },
    [path, params] as const,
  );
}

/** Whether the page pushed by `openRoute` has closed, and with what. */
export const closing = (page: Page) =>
  page.evaluate(() => (window as unknown as EntryWindow).__driver2Result);

export const payMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as EntryWindow).__payMessages);

/** Shows one tab of the signed-in shell by its title ("首页", "我的", ...). */
export async function shellTab(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: title, exact: true }).click();
}

/** Opens a row of the driver's "me" tab ("我的客服", "关于鹭川加气", ...). */
export async function meRow(page: Page, label: string): Promise<void> {
  await shellTab(page, '我的');
  await topPage(page).getByTestId('me-page').getByText(label, { exact: true }).click();
}

/** The scanner through the driver home's scan button (the home needs the bound vehicle first). */
export async function homeScanner(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
  await topPage(page).getByRole('button', { name: '扫一扫', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
}

/**
 * The awaiting-payment web view, as a live "type 1" notice opens it over the driver's shell;
 * resolves once its H5 page is shown.
 */
export async function noticeWebView(page: Page, control: Control, userId: string): Promise<void> {
  await expect
    .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
    .toEqual([`/user/${userId}/msg`]);
  expect(await control.notify(userId, { type: 1 })).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
  await expect(
    page.frameLocator('[data-testid="lum-web-view"] iframe').getByTestId('h5-title'),
  ).toBeVisible();
}
