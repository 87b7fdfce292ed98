// The foundation under faults that real phones meet: storage the browser refuses, a session
// that ends while requests are out, a back press during a slow request, a page chunk that
// fails to download, a picker open when the back key comes.
import type { Page } from '@playwright/test';
import { fixClock, SEEDED_NOW } from './clock';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The seeded accounts (local-platform/seed/accounts.json).
const DRIVER = { mobile: '13905320001', password: 'driver2026', userId: '2001' };
const CASHIER = { mobile: '13905320002', password: 'cashier2026' };
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };

const rows = (page: Page) => topPage(page).getByTestId('station-name');
// The loading overlay, by its role and label.
const overlay = (page: Page) => page.locator('[role="progressbar"][aria-label="加载中"]');

async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(phone);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('foundation under faults', () => {
  test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

  test('signs in when the browser refuses IndexedDB, saying why once', async ({
    page,
    platform,
    consoleGuard,
  }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    // The guide stays finished (the key-value store opened): the login page comes, not the guide.
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toBeVisible();
    const why = consoleGuard.messages.filter((m) => m.startsWith('secure store did not open'));
    expect(why).toHaveLength(1);
  });

  test('a late 2814 of the old session leaves a new sign-in alone', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    test.setTimeout(60_000);
    // The shell's vehicle requests of the first session stay out for a long while (within
    // the client's 15 s connect time-out).
    await control.delay('strategy/truck/find_binding_truck', 13_000, 2);
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const [first] = await control.tokens();

    // The platform forgets the session; the live notices' reconnect is refused, and the
    // session check that follows answers 2814: signed out, with the message, once.
    await expect
      .poll(async () => (await control.stomp()).subscriptions.length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The socket drops; the reconnect 5 s later finds the session gone.
    expect(await control.dropStomp(DRIVER.userId)).toBe(1);
    await control.expireToken(first);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 15_000 });
    await expect(page.getByText('登录已过期，请重新登录', { exact: true })).toHaveCount(1);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const checks = await control.requests('user/user/check_have_org');
    expect(checks.length).toBeGreaterThanOrEqual(1);

    await fillLogin(page, DRIVER.mobile, DRIVER.password);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    // Now the old session's held replies arrive, both 2814.
    await expect
      .poll(() => consoleGuard.messages.filter((m) => m === '2814 of an earlier sign-in: ignored').length, {
        timeout: 25_000,
      })
      .toBe(2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(rows(page).first()).toBeVisible();
  });

  test('back during a slow request leaves the previous page usable at once', async ({
    page,
    platform,
    control,
  }) => {
    const RECORDS = 'settle/statistics_gasstation_gasorder/list_with_month';
    // The records page asks for the current month, which must hold the seed's orders.
    await fixClock(page, control, SEEDED_NOW);
    await signIn(page, CASHIER.mobile, CASHIER.password, platform.appUrl);
    const history = () => topPage(page).locator('[data-tab-shown="true"]').getByText('历史记录>');
    await expect(history()).toBeVisible();
    await control.delay(RECORDS, 12_000);
    await history().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasRecordPage');
    await expect(overlay(page)).toBeVisible();

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect(overlay(page)).toBeHidden({ timeout: 2_000 });
    // The shell takes taps at once: the records open again and load.
    await history().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasRecordPage');
    await expect(topPage(page).getByTestId('gas-record').first()).toBeVisible();
    expect(await control.requests(RECORDS)).toHaveLength(2);
  });

  test('a page whose chunk failed to download loads on retry', async ({ page, platform }) => {
    // The network is down for the page's chunk (its preload, its import and the fresh address a
    // retry may ask for) until the user taps "重试". Some builds keep a failed module, others
    // fetch it again: either way the user sees the failure, then the page.
    let online = false;
    await page.route(/\/assets\/gasstation_detail-[^/?]*\.js(\?.*)?$/, (route) =>
      online ? route.continue() : route.abort('internetdisconnected'),
    );
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await rows(page).first().click();
    const failure = topPage(page).getByTestId('page-error');
    await expect(failure).toContainText('页面加载失败，请检查网络后重试');
    await expect(failure.getByAltText('返回')).toBeVisible();
    await expect(topPage(page).getByTestId('gas-detail')).toHaveCount(0);

    online = true;
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByTestId('gas-detail')).toBeVisible();
    await expect(topPage(page).getByTestId('page-error')).toHaveCount(0);
  });

  // Start-up's own chunks, down until the user taps "重试" (which loads the app anew).
  for (const chunk of ['routers', 'install_hooks', 'app_layers', 'entity_registry']) {
    test(`start-up tells that its ${chunk} chunk did not download, and starts on retry`, async ({
      page,
      platform,
    }) => {
      let online = false;
      await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), (route) =>
        online ? route.continue() : route.abort('internetdisconnected'),
      );
      await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
      await page.goto(platform.appUrl);
      const failure = page.getByTestId('start-failed');
      await expect(failure).toContainText('应用加载失败，请检查网络后重试', { timeout: 10_000 });
      online = true;
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
      await expect(page.getByTestId('start-failed')).toHaveCount(0);
    });
  }

  test('the back key closes the date picker first, then the page', async ({ page, platform }) => {
    await signIn(page, CASHIER.mobile, CASHIER.password, platform.appUrl);
    await topPage(page).locator('[data-tab-shown="true"]').getByText('历史记录>').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasRecordPage');
    await topPage(page).getByTestId('month-row').click();
    const picker = page.locator('.adm-popup-body:visible');
    await expect(picker.getByText('选择日期')).toBeVisible();

    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasRecordPage');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
  });

  test('the back key closes the region picker, leaving the driver home', async ({ page, platform }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(rows(page).first()).toBeVisible();
    await topPage(page).getByTestId('filter-header').getByText('全部区域', { exact: true }).click();
    const picker = page.locator('.adm-popup-body:visible');
    await expect(picker.getByLabel('选择下一项：山东省')).toHaveCount(1);

    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toBeVisible();
  });
});
