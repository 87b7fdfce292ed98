/*
 * Checks the driver's home from two sides: the station rows on the screen and the list requests
 * the platform recorded. Each group sets its own position and permission, because these decide the
 * sort order and coordinates of the first request. Delays and failures are queued before the step
 * that sends the request, and the tests then poll the log or wait for rows before they read a
 * request's parameters. Some tests also hold the reply or the position back while another page
 * lies on top of the home.
 */
import type { Page } from '@playwright/test';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The seeded driver (local-platform/seed/accounts.json), standing at the Huangdao port.
const DRIVER = { mobile: '13905320001', password: 'driver2026' };
/**
 * Serves both as the browser's position and as the value the list requests are compared with, so
 * the two can't drift apart.
 */
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };

/**
 * Matches come in document order, so `first()` and `nth(1)` follow the order of the list on the
 * screen.
 */
const rows = (page: Page) => topPage(page).getByTestId('station-name');

/** The `param` of every station-list request so far. */
async function listParams(control: Control) {
  // The log is fetched anew on each call, which is why the polls below call this function again.
  // The oldest request comes first: `[0]` is the home's first load, `.at(-1)` the latest filter.
  return (await control.requests('strategy/gasstation/list_app_driver')).map(
    (r) => JSON.parse(r.body) as { page: number; size: number; param: Record<string, string> },
  );
}

test.describe('driver home with location', () => {
  // Both settings are needed: without the permission the browser doesn't give the position to the
  // page.
  test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

  test('lands in the shell with the nearest stations first and his head items', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    await expect(rows(page).nth(1)).toHaveText('鹭川城阳LNG站');

    // The rows checked above came from this request's reply, so the log already holds it and one
    // read is enough.
    const [first] = await listParams(control);
    expect(first.page).toBe(1);
    expect(first.size).toBe(10);
    // `Object.keys` keeps the order of the JSON text and `toEqual` compares arrays by position, so
    // this checks the order of the keys as well as their names.
    expect(Object.keys(first.param)).toEqual([
      'city',
      'latitude',
      'longitude',
      'orderOfGasStation',
      'province',
      'region',
      'tagId',
    ]);
    // The values are sent as text. "2" goes with the nearest-first list; tapping "价格最低" below
    // sends "1".
    expect(first.param.orderOfGasStation).toBe('2');
    // One decimal digit means a difference below 0.05, so anything between about 35.91 and 36.01
    // passes.
    expect(Number(first.param.latitude)).toBeCloseTo(HUANGDAO.latitude, 1);

    const home = topPage(page).getByTestId('driver-home');
    await expect(home.getByTestId('head-item-0')).toContainText('账户余额');
    await expect(home.getByTestId('head-item-0')).toContainText('¥3280.50');
    await expect(home.getByTestId('head-item-2')).toContainText('鲁B·12345');
  });

  test('filters by sort order, tag and region, each from page 1', async ({ page, platform, control }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    const home = topPage(page).getByTestId('filter-header');

    await home.getByText('价格最低', { exact: true }).click();
    // The optional chaining covers an empty log, for which `.at(-1)` is undefined; the poll then
    // simply tries again.
    await expect.poll(async () => (await listParams(control)).at(-1)?.param.orderOfGasStation).toBe('1');
    await expect(home.getByRole('radio', { name: '价格最低' })).toHaveAttribute('aria-checked', 'true');
    // Counts the requests before two taps of which only the second may ask. "价格最低" is already
    // chosen and must send nothing, "距离最近" sends one request, so the total grows by 1, not by 2.
    const before = (await listParams(control)).length;
    await home.getByText('价格最低', { exact: true }).click();
    await home.getByText('距离最近', { exact: true }).click();
    await expect.poll(async () => (await listParams(control)).length).toBe(before + 1);

    await home.getByText('气站服务', { exact: true }).click();
    await page.locator('.adm-popup-body:visible').getByText('便利店', { exact: true }).click();
    await expect(home.getByText('便利店', { exact: true })).toBeVisible();
    // A new filter starts at page 1 again. The tag stays in force afterwards: the region request
    // at the end of the test still carries "2".
    const tagged = (await listParams(control)).at(-1)!;
    expect(tagged.page).toBe(1);
    expect(tagged.param.tagId).toBe('2');

    await home.getByText('全部区域', { exact: true }).click();
    const picker = page.locator('.adm-popup-body:visible');
    // The wheels' accessible step buttons: the next province, then the next city.
    await picker.getByLabel('选择下一项：山东省').dispatchEvent('click');
    // The province has to be the current one before the next step, which picks one of its cities.
    await expect(picker.getByLabel('当前选择的是：山东省')).toHaveCount(1);
    await picker.getByLabel('选择下一项：济南市').dispatchEvent('click');
    await expect(picker.getByLabel('当前选择的是：济南市')).toHaveCount(1);
    await picker.getByText('确定', { exact: true }).click();
    await expect(home.getByText('济南市', { exact: true })).toBeVisible();
    const region = (await listParams(control)).at(-1)!;
    // Once a region is picked, the keys come in another order than in the first request: the
    // coordinates and the sort order now stand before province, city and region.
    expect(Object.keys(region.param)).toEqual([
      'latitude',
      'longitude',
      'orderOfGasStation',
      'province',
      'city',
      'region',
      'tagId',
    ]);
    expect(region.param).toMatchObject({ province: '山东省', city: '济南市', region: '', tagId: '2' });
  });

  test('the carousel turns by itself and its invitation opens the invite tab', async ({ page, platform }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const invitation = topPage(page).getByTestId('driver-home').getByAltText('邀请');
    // The second slide comes into view without a swipe (every 3 s), and a tap on it switches tabs.
    await expect(invitation).toBeInViewport({ ratio: 0.9, timeout: 8_000 });
    // The tap comes once nine tenths of the picture are in view, so a slide that is only starting
    // to come in isn't taken for the shown one.
    await invitation.click();
    // The tab changes inside the shell and no page is pushed, so the shell is still the top page
    // here.
    await expect(topPage(page).locator('[data-tab-shown="true"]')).toHaveAttribute('data-tab-index', '1');
  });
});

test.describe('driver home asks for itself while another page is on top', () => {
  test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });
  const LIST = 'strategy/gasstation/list_app_driver';
  // Searched in the whole page, because an overlay belonging to the covered home would still lie
  // over the page on top.
  const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

  test('keeps its list after a return from the background while a station page is on top', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    await rows(page).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasDetailPage');
    await expect(topPage(page).getByTestId('detail-name')).toBeVisible();

    // The home asks for its list again on the return, slowly; the reply comes after the back.
    const asked = (await control.requests(LIST)).length;
    // Queued before the return is simulated. The 1.5 s leave time to look for the overlay and go
    // back while the reply is still outstanding.
    await control.delay(LIST, 1500);
    await page.evaluate(() => {
      // Puts a getter on `document` itself, which hides the browser's own value. It must be
      // `configurable`, since the second call defines the property again and would throw
      // otherwise.
      const show = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
    });
    // The request counts as soon as the platform receives it, before its delayed reply. With one
    // request so far, the poll waits for 2.
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(asked + 1);
    // The station page is not covered by the home's request (held by the platform meanwhile).
    expect(await overlay(page).count()).toBe(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('lists the stations of a slow fix that comes while the search is open', async ({
    page,
    platform,
    control,
  }) => {
    // The phone's fix is held until the test lets it come.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // `bind` keeps `geo` as `this`; the browser's method throws when called without it.
      const real = geo.getCurrentPosition.bind(geo);
      const held: Array<() => void> = [];
      Object.assign(window, {
        releaseFix: () => {
          // `splice(0)` empties the queue while handing its entries over, so each held call runs
          // only once.
          for (const go of held.splice(0)) go();
        },
      });
      geo.getCurrentPosition = (ok, fail, options) => {
        // Only the call is stored. The browser starts looking, and any timeout in `options` starts
        // running, at the release. Calls made after a release are held again until the next one.
        held.push(() => real(ok, fail, options));
      };
    });
    // Comes before the sign-in, as does the script above, which only takes effect in pages loaded
    // after it was added.
    await control.delay(LIST, 1500);
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await topPage(page).getByTestId('filter-header').getByText('搜索', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/SearchPage/);

    await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
    // A total of 1 also shows that the home sent no list request while the position was held back.
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(1);
    // A single look, on purpose: `toHaveCount(0)` would retry until the overlay had gone and so
    // miss one that covered the search for a while.
    expect(await overlay(page).count()).toBe(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    const [first] = await listParams(control);
    expect(Number(first.param.latitude)).toBeCloseTo(HUANGDAO.latitude, 1);
  });
});

test.describe('driver home when its first page fails', () => {
  test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

  test('says so once, in the list, and 重试 there lists the stations', async ({
    page,
    platform,
    control,
  }) => {
    // Must be in place before the sign-in, because the home loads its first page right after it.
    // The retry further down then gets the normal reply.
    await control.status('strategy/gasstation/list_app_driver', 500, { code: 500, message: '服务器忙' });
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const failure = topPage(page).getByTestId('load-failed');
    await expect(failure).toContainText('列表加载失败');
    // The other failure text must be absent, or the same failure would be reported twice.
    await expect(topPage(page).getByText('加载失败！点击重试！')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    await expect(topPage(page).getByTestId('load-failed')).toHaveCount(0);
  });
});

test.describe('driver home without location', () => {
  test('asks for the permission and lists the cheapest stations without coordinates', async ({
    page,
    platform,
    control,
    context,
  }) => {
    await context.clearPermissions();
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(page.getByText('允许鹭川加气访问位置权限')).toBeVisible();
    // The permission dialog is still open here and is answered only further down, so the list
    // doesn't wait for the answer.
    await expect.poll(async () => (await listParams(control)).length).toBeGreaterThan(0);
    const [first] = await listParams(control);
    expect(first.param).toMatchObject({ latitude: '', longitude: '', orderOfGasStation: '1' });
    await page.getByText('暂不开启', { exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
  });
});
