/*
 * Drives the app in a browser against a platform whose replies `control` can slow or fail, one
 * request path at a time. Trouble on requests a home sends by itself is set up before signIn,
 * because that home starts loading as soon as the login page gives way; trouble on a request the
 * user causes is set just before the tap. Each test then waits for proof that the slow or failed
 * state is on screen before it checks what must be absent, since an absence check passes at once
 * on a page that has drawn nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// At the pump on a slow or failing network: a page's own loads never hold up the rest of the
// screen, a wait the user must sit out still lets him leave, and nothing that failed to load
// looks like a fact.

const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const CASHIER = { mobile: '13905320002', password: 'cashier2026' };
const FILLER = { mobile: '13905320003', password: 'filler2026' };
const CARRIER = { mobile: '13905320004', password: 'carrier2026' };

const STATIONS = 'strategy/gasstation/list_app_driver';
const TRUCK = 'strategy/truck/find_binding_truck';

/**
 * Limits a search to the tab on show within the top page, so that the same label on a hidden tab
 * cannot match.
 */
const shown = (page: Page) => topPage(page).locator('[data-tab-shown="true"]');

/** The page goes to the background and comes back, as a browser tab does. */
async function leaveAndReturn(page: Page) {
  // Hidden comes first and visible last, so each call leaves the page in front again and a second
  // call makes another full round trip.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      // An own property on document shadows the browser's read-only getter. It must be
      // configurable: the next round defines it again, and redefining a fixed property with a new
      // getter throws a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('driver on a slow network', () => {
  // Location is granted at a fixed position, so the dialog asking for it, tested further down,
  // does not come into these tests.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.9625, longitude: 120.1781 } });

  test('the payment code opens while the station list is still on its way', async ({
    page,
    platform,
    control,
  }) => {
    // Set before sign-in, because the home asks for its stations on opening; set later, the delay
    // could miss that request.
    await control.delay(STATIONS, 10_000, 3);
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    // The plate number proves that the head has its answer while the list is still waiting, so the
    // two loads do not hang on each other.
    await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
    // The list's load shows in its footer; nothing covers the screen.
    await expect(topPage(page).getByTestId('load-more-footer')).toHaveAttribute('data-state', 'loading');
    // Checked only after the footer is known to be loading. Earlier, a count of zero would say
    // nothing about the wait.
    await expect(page.locator('[role="progressbar"][aria-modal="true"]')).toHaveCount(0);
    await page.getByRole('button', { name: '付款码', exact: true }).click();
    await expect(page.getByTestId('pay-code').getByTestId('pay-code-picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
  });

  test('a failed head request says so with 重试, never "no vehicle" or "no order"', async ({
    page,
    platform,
    control,
  }) => {
    // The home's and the message tab's vehicle requests.
    await control.status(TRUCK, 500, { error: 'down' }, { times: 2 });
    // Both set failures are meant to be used up while the home opens, one by each of the two
    // requests, which leaves the retry below to reach the real answer.
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const home = topPage(page).getByTestId('driver-home');
    await expect(home.getByTestId('head-load-failed')).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toContainText('服务器暂时无法处理（500），请稍后重试');
    await expect(home.getByTestId('head-item-2')).toContainText('加载失败');
    // These two absences count only because the failure text above has already appeared; on a head
    // not yet drawn they would pass for the wrong reason.
    await expect(home.getByText('您还没绑定车辆')).toHaveCount(0);
    await expect(home.getByText('您还没有订单')).toHaveCount(0);
    await home.getByTestId('head-load-failed').getByText('重试').click();
    await expect(home.getByTestId('head-item-2')).toContainText('鲁B·12345');
    await expect(home.getByTestId('head-load-failed')).toHaveCount(0);
  });

  test('the web view shows its own failure page with 重试 when its page cannot be reached', async ({
    page,
    platform,
  }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const home = topPage(page).getByTestId('driver-home');
    await expect(home.getByTestId('head-item-2')).toContainText('鲁B·12345');
    // The network is down for the H5 page (its document, and the web view's check of it).
    let online = false;
    // Compares origin and path exactly, so a query string makes no difference, while scripts and
    // other paths on the same host keep loading.
    const pageAddress = (url: URL) => url.origin === platform.webOrigin && url.pathname === '/';
    // The handler reads `online` anew at each request. Setting the variable to true is therefore
    // enough to bring the network back, with no need to remove the route.
    await page.route(pageAddress, (route) =>
      online ? route.fallback() : route.abort('internetdisconnected'),
    );
    await home.getByTestId('head-item-2').click();
    const failed = page.getByTestId('webview-failed');
    await expect(failed).toContainText('页面加载失败');
    // Must come before the tap on 重试, or the retry's own request would be aborted as well.
    online = true;
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.frameLocator('[data-testid="lum-web-view"] iframe').getByTestId('h5-title')).toHaveText(
      '我的车辆',
    );
  });
});

test.describe('driver without location', () => {
  test('one location dialog however often he comes back with location off', async ({
    page,
    platform,
    context,
  }) => {
    // Permissions are cleared before the app starts, so its first look at the location already
    // finds none.
    await context.clearPermissions();
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(page.getByText('允许鹭川加气访问位置权限')).toBeVisible();
    // Two returns rather than one, as each could put a further dialog on top of the first.
    await leaveAndReturn(page);
    await leaveAndReturn(page);
    await expect(topPage(page).getByTestId('station-name').first()).toBeVisible();
    // An exact count is what catches stacked dialogs. It is taken once a station name shows, which
    // also proves that the list loads without a position.
    await expect(page.getByText('允许鹭川加气访问位置权限')).toHaveCount(1);
    // A browser has no settings page of the app: the driver is told where to allow it.
    await page.getByText('同意开启', { exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toContainText('请在浏览器的网站设置中允许获取位置信息');
    await expect(page.getByText('允许鹭川加气访问位置权限')).toHaveCount(0);
  });
});

test.describe('waits the user sits out', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.9625, longitude: 120.1781 } });

  test('a slow clock-in dims the page, says what it waits for, and the back arrow still leaves', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, CASHIER.mobile, CASHIER.password, platform.appUrl);
    await shown(page).getByText('打卡', { exact: true }).click();
    // A locator is resolved at each use, so `sign` means whichever page is on top at that moment:
    // the clock-in page until the back arrow is tapped, the shell afterwards.
    const sign = topPage(page);
    await expect(sign).toHaveAttribute('data-route', '/SignPage');
    await expect(sign.locator('button[data-allowed="true"]')).toBeVisible();
    // Set only once the button is allowed, so that the page's own loading is done and the delay
    // falls on the clock-in alone.
    await control.delay('strategy/cashier_clock_in/add', 12_000);
    await sign.locator('button[data-allowed="true"]').click();
    const layer = page.getByRole('progressbar', { name: '加载中' });
    await expect(layer).toHaveAttribute('aria-modal', 'true');
    await expect(layer).toContainText('正在打卡…');
    // Playwright clicks only where the element itself would receive the pointer. A waiting layer
    // lying over the arrow would make this step time out.
    await sign.getByAltText('返回').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    // The layer must go with the page, without waiting for the delayed reply.
    await expect(layer).toHaveCount(0);
  });
});

test.describe('every home under a failed request', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.9625, longitude: 120.1781 } });

  // One test is registered for each row, named after its role. An empty `place` skips the route
  // check, as for the company home.
  for (const { role, account, path, failure, place } of [
    {
      role: 'cashier',
      account: CASHIER,
      path: 'settle/gas_order/get_gasstation_gasqty_total',
      failure: 'counts-load-failed',
      place: '/CashierBaseTabbar',
    },
    {
      role: 'station',
      account: FILLER,
      path: 'settle/statistics_gasstation_gasorder/find_gasstation_account_for_app',
      failure: 'station-stats-failed',
      place: '/StationBaseTabbar',
    },
    {
      role: 'company',
      account: CARRIER,
      path: 'account/org_account/find_carrier_balance',
      failure: 'com-balance-failed',
      place: '',
    },
  ]) {
    test(`the ${role} home shows its failure view with 重试`, async ({ page, platform, control }) => {
      // The failure has to be spent on the home's first request, because the retry at the end
      // expects a good answer.
      await control.status(path, 500, { error: 'down' });
      await signIn(page, account.mobile, account.password, platform.appUrl);
      if (place) await expect(topPage(page)).toHaveAttribute('data-route', place);
      const failed = topPage(page).getByTestId(failure);
      await expect(failed).toBeVisible();
      // The company home opens with its notice of what is still to be done: back closes it.
      if (role === 'company') {
        // Going back before the notice is open would act on the page beneath it, so its text is
        // awaited first.
        await expect(page.getByText('温馨提示')).toBeVisible();
        await page.goBack();
        await expect(page.getByText('温馨提示')).toHaveCount(0);
      }
      await failed.getByText('重试').click();
      await expect(failed).toHaveCount(0);
    });
  }
});
