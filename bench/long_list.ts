import { type CDPSession, chromium, type Page } from '@playwright/test';
import { e2eLaunchOptions } from '../e2e/browser';
import { DEFAULT_APP_DIR, startPlatform } from '../local-platform/server';

// The driver's station list paged to a number of rows on a phone-sized page with the CPU slowed
// 4x: the longest task while a page of rows is appended, the main-thread work per frame while the
// list scrolls (and the same over a copy of the page without its scripts, for the browser's own
// share), the DOM node count once paged; then the JS heap before and after opening and
// closing a station's detail 100 times, each after a forced collection. Asserts nothing.

/** A short list and a long one: what a long list costs beyond a short one is what grows with it. */
export const LIST_SIZES = [50, 5000] as const;
const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };
const ROWS = '[data-testid="station-row"]';
// The list draws only the rows near its view; the number it holds is on its rows' block.
const HELD = '[data-testid="driver-home-scroll"] [data-rows]';
const TOP = '.nav-page[data-top="true"]';

export interface LongListFigures {
  rows: number;
  longestAppendTaskMs: number;
  scrollFrameWorkMs: number;
  scrollLongestTaskMs: number;
  domNodes: number;
  heapStartMb: number;
  heapEndMb: number;
  /** The engine's compiled code in the heap then: it grows as functions grow hot and are optimised. */
  codeStartMb: number;
  codeEndMb: number;
  /** A fixed script's time in the page at 4x, just before the list is paged: the machine's speed then. */
  calibrationMs: number;
  /** The same scroll's work per frame over a copy of the page without its scripts: the browser's share. */
  scriptFreeFrameWorkMs: number;
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
  await page.goto(appUrl);
  await page.waitForSelector(`${TOP}[data-route="/LoginPage"]`, { timeout: 20_000 });
  await page.locator(TOP).getByPlaceholder('请输入手机号', { exact: true }).fill(DRIVER.mobile);
  await page.locator(TOP).getByPlaceholder('请输入密码', { exact: true }).fill(DRIVER.password);
  // Tapped, as on a phone: a phone has no pointer over the list. A mouse that clicked, even one
  // moved off the page afterwards, is hit-tested again by Chromium in every frame the list moves
  // or lays out (to send hover events), and that work would be timed as the app's.
  await page.locator(TOP).getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForSelector(ROWS, { timeout: 20_000 });
}

// Marks the list's scrolling element and starts recording long tasks.
async function prepare(page: Page): Promise<void> {
  // tsx names the bench's own functions with a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate((rows) => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let el = document.querySelector(rows)?.parentElement ?? null;
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) {
      el = el.parentElement;
    }
    el?.setAttribute('data-bench-scroller', '');
  }, ROWS);
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const taken = w.longTasks;
    w.longTasks = [];
    return taken;
  });

// Counted by the page's own querySelectorAll: Playwright's selector engine, behind a locator's
// count(), allocates a few hundred bytes in the page per element it visits (about 2 MB over a
// list paged to 300 rows, a fifth of all the page allocates meanwhile), and the collections that
// garbage brings would be timed as the app's.
const countRows = (page: Page) =>
  page.evaluate((selector) => Number(document.querySelector(selector)?.getAttribute('data-rows') ?? 0), HELD);

async function pageTo(page: Page, rows: number): Promise<{ rows: number; longest: number }> {
  let longest = 0;
  let count = await countRows(page);
  while (count < rows) {
    await takeLongTasks(page);
    const before = count;
    // Scrolled to the end again now and then, as a user would: rows drawn there for the first
    // time can differ from the list's guess of their height and move the end a little further.
    let grown = false;
    for (let tries = 0; tries < 20 && !grown; tries++) {
      await page.evaluate(() => {
        const el = document.querySelector('[data-bench-scroller]');
        if (el) el.scrollTop = el.scrollHeight;
      });
      grown = await page
        .waitForFunction(
          ([selector, n]) =>
            Number(document.querySelector(selector as string)?.getAttribute('data-rows') ?? 0) >
            (n as number),
          [HELD, before],
          // Polled now and then rather than every frame, for the same reason.
          { timeout: 1000, polling: 100 },
        )
        .then(
          () => true,
          () => false,
        );
    }
    if (!grown) break; // no more pages
    // Let the appended rows render to the end before reading the tasks.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
    longest = Math.max(longest, ...(await takeLongTasks(page)));
    count = await countRows(page);
  }
  return { rows: count, longest };
}

// Main-thread work of each frame while the list scrolls from top to bottom: from the frame's
// callback, which moves the list, until a message posted there runs after the frame's rendering.
async function scrollWork(page: Page): Promise<{ perFrame: number; longest: number }> {
  await takeLongTasks(page);
  const perFrame = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
        el.scrollTop = 0;
        const works: number[] = [];
        const channel = new MessageChannel();
        let started = 0;
        channel.port1.onmessage = () => works.push(performance.now() - started);
        const frame = () => {
          started = performance.now();
          el.scrollTop += 60;
          channel.port2.postMessage(0);
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && works.length < 600) {
            requestAnimationFrame(frame);
          } else {
            setTimeout(() => resolve(works.reduce((a, b) => a + b, 0) / Math.max(1, works.length)), 100);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  return { perFrame, longest: Math.max(0, ...(await takeLongTasks(page))) };
}

// A copy of the page as it stands, without its scripts: the rows drawn now, placed one after
// another from the list's top, and the list's block as tall as they are. Scrolled the same way, it
// shows what the browser itself and the bench's frame callback take per frame for a page of this
// size on this machine at this moment: the part of the list's figure no code of the app removes.
const scriptFreeCopy = (page: Page) =>
  page.evaluate((held) => {
    const block = document.querySelector(held);
    const drawn = [...(block?.children ?? [])]
      .filter((el): el is HTMLElement => el instanceof HTMLElement)
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of copy.querySelectorAll('script')) script.remove();
    const copyBlock = copy.querySelector(held);
    if (copyBlock instanceof HTMLElement) {
      copyBlock.replaceChildren();
      let y = 0;
      for (const row of drawn) {
        const clone = row.cloneNode(true) as HTMLElement;
        clone.style.transform = `translate3d(0, ${String(y)}px, 0)`;
        copyBlock.appendChild(clone);
        y += row.offsetHeight;
      }
      copyBlock.style.height = `${String(y)}px`;
    }
    return `<!doctype html>${copy.outerHTML}`;
  }, HELD);

async function scriptFreeFrameWork(page: Page, appUrl: string): Promise<number> {
  const html = await scriptFreeCopy(page);
  const copyPage = await page.context().newPage();
  try {
    // Served from the app's own address, so the page's stylesheets and pictures load as they do there.
    const url = new URL('bench-script-free.html', appUrl).href;
    await copyPage.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await copyPage.goto(url);
    await copyPage.waitForLoadState('load');
    await prepare(copyPage);
    const cdp = await page.context().newCDPSession(copyPage);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first pass decodes and rasters the pictures; the second is the figure.
    await scrollWork(copyPage);
    return (await scrollWork(copyPage)).perFrame;
  } finally {
    await copyPage.close();
  }
}

// The same script in every run: this machine's speed moves within minutes, and the list's figures
// in milliseconds move with it. Median of five.
const calibrate = (page: Page) =>
  page.evaluate(() => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      let sum = 0;
      for (let i = 0; i < 2_000_000; i++) sum += Math.sqrt(i) % 7;
      times.push(performance.now() - started + (sum < 0 ? 1 : 0));
    }
    return times.sort((a, b) => a - b)[2] ?? 0;
  });

async function heapMb(cdp: CDPSession): Promise<number> {
  // The console messages that the attached DevTools session keeps are no part of the app's heap.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

// The part of the heap that is the engine's compiled code and its data (machine code, bytecode,
// feedback), summed from a heap snapshot: what the heap grows by as the detail's functions are
// optimised over the first opens, which is no object of the app's kept.
async function codeMb(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes / 1024 / 1024;
}

// Waits through locators: `waitForSelector` hands back an element handle that the DevTools
// session keeps, and with it each closed detail page, which would count as the app's heap.
async function openAndCloseDetail(page: Page): Promise<void> {
  await page.locator(`${TOP} ${ROWS}`).first().click();
  await page.locator(`${TOP}[data-route="/GasDetailPage"]`).waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.locator(`${TOP}[data-route="/DriverBaseTabbar"]`).waitFor({ timeout: 20_000 });
}

export async function longListFigures(rows: number, detailRounds = 100): Promise<LongListFigures> {
  const platform = await startPlatform({ port: 0, appDir: DEFAULT_APP_DIR, extraStations: rows + 20 });
  const browser = await chromium.launch(e2eLaunchOptions());
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      geolocation: HUANGDAO,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, platform.appUrl);
    await prepare(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const calibrationMs = await calibrate(page);
    const paged = await pageTo(page, rows);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const scroll = await scrollWork(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scriptFreeFrameWorkMs = await scriptFreeFrameWork(page, platform.appUrl);

    // The detail's chunks load once; the heap is measured from there on.
    await page.evaluate(() => {
      const el = document.querySelector('[data-bench-scroller]');
      if (el) el.scrollTop = 0;
    });
    await openAndCloseDetail(page);
    const heapStartMb = await heapMb(cdp);
    const codeStartMb = await codeMb(cdp);
    for (let i = 0; i < detailRounds; i++) await openAndCloseDetail(page);
    const heapEndMb = await heapMb(cdp);
    const codeEndMb = await codeMb(cdp);
    return {
      rows: paged.rows,
      longestAppendTaskMs: paged.longest,
      scrollFrameWorkMs: scroll.perFrame,
      scrollLongestTaskMs: scroll.longest,
      domNodes,
      heapStartMb,
      heapEndMb,
      codeStartMb,
      codeEndMb,
      calibrationMs,
      scriptFreeFrameWorkMs,
    };
  } finally {
    await browser.close();
    await platform.close();
  }
}
