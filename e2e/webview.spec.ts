import type { FrameLocator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { closing, meRow, noticeWebView, openRoute, payMessages, prepareDriverEntry } from './driver_pages';
import { type Control, expect, test } from './fixtures';
import { answerPay } from './pay_stand_in';
import { signIn, topPage } from './sign_in';

// The web view hosts the stand-in H5 pages of the local platform's web host in an iframe and
// answers their bridge calls. It is opened as the driver opens it: the awaiting-payment page of
// a live notice, the "me" tab's service row, the home's vehicle entry. The value it closes with
// reaches only the page that opened it, and no screen shows it: those checks push the route
// through the app's router and read the value it resolves with. So do the second web view and
// the bridge test page, whose routes no screen opens.

// The driver's home asks for the position when it has none: give it one.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.0671, longitude: 120.3826 } });

const DRIVER = { mobile: '13905320001', password: 'driver2026', userId: '2001' };
const TRUCK = 'strategy/truck/find_binding_truck';

const h5 = (page: Page): FrameLocator => page.frameLocator('[data-testid="lum-web-view"] iframe');

async function driver(page: Page, platform: { appUrl: string }): Promise<void> {
  await prepareDriverEntry(page);
  await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
}

/**
 * Signs in with no vehicle stored: the shell's own vehicle requests (the home's and the
 * message tab's, both sent as the shell starts) are answered with none.
 */
async function driverWithoutStoredVehicle(page: Page, platform: { appUrl: string }, control: Control) {
  await control.status(TRUCK, 200, { code: 0, message: '成功', data: null }, { times: 2 });
  await driver(page, platform);
  await expect.poll(async () => (await control.requests(TRUCK)).length).toBe(2);
  await expect(topPage(page).getByTestId('head-item-0')).toContainText('未添加车辆');
  expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_car') ?? '')).toBe('');
}

/** The driver's "我的客服" row of the "me" tab. */
async function serviceWebView(page: Page): Promise<void> {
  await meRow(page, '我的客服');
  await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
  await expect(h5(page).getByTestId('h5-title')).toHaveText('客服中心');
}

/** The home's vehicle entry, which sends the role along. */
async function vehicleWebView(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
  await topPage(page).getByTestId('head-item-2').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
  await expect(h5(page).getByTestId('h5-title')).toHaveText('我的车辆');
}

/** Pushed through the app's router; `closing` then tells the value it closed with. */
async function routedWebView(page: Page, webOrigin: string): Promise<void> {
  await routedWebViewOpened(page, webOrigin);
  await expect(h5(page).getByTestId('h5-title')).toBeVisible();
}

/** Leads the H5 page's frame to `href`, as a link inside it would. */
async function leadFrameTo(page: Page, href: string): Promise<void> {
  await h5(page)
    .locator('body')
    .evaluate((_body, to) => {
      location.href = to;
    }, href);
}

/** Pushes the web view through the app's router without waiting for its page. */
async function routedWebViewOpened(page: Page, webOrigin: string): Promise<void> {
  await openRoute(page, '/LumWebView', {
    title: '待支付订单',
    url: `${webOrigin}/#/perpayOrder`,
    param: '&orderId=9001',
  });
}

const shellOnTop = async (page: Page) => {
  await expect(page.getByTestId('lum-web-view')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
  await expect(page.locator('.nav-page')).toHaveCount(1);
};

test.describe('web view', () => {
  test('loads the H5 page with the launch data, goes back through its history, then leaves', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    await driverWithoutStoredVehicle(page, platform, control);
    await noticeWebView(page, control, DRIVER.userId);
    const frame = h5(page);

    // A driver without a stored vehicle: the vehicle is fetched first and sent along.
    const truckRequests = await control.requests(TRUCK);
    expect(truckRequests).toHaveLength(3);
    expect(JSON.parse(truckRequests[2].body)).toEqual({ id: DRIVER.userId });

    await expect(frame.getByTestId('launch-token')).toHaveText('kpztoken: Bearer ••••(已收到)');
    await expect(frame.getByTestId('launch-identity')).toHaveText('机构 1001 · 用户 2001 · 角色 driver');
    await expect(frame.getByTestId('launch-keys')).toHaveText(
      'kpztoken,kpzidentf,userInfo,appType,infoStatus,carInfo,current_truckId',
    );
    await expect(frame.getByTestId('launch-vehicle')).toHaveText('鲁B·12345 (5001)');
    await expect(frame.getByTestId('launch-params')).toHaveText('参数: 无');
    await expect(topPage(page).getByText('待支付订单', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid="lum-web-view"] iframe')).toHaveAttribute(
      'allow',
      `camera ${platform.webOrigin}; geolocation ${platform.webOrigin}`,
    );

    await frame.getByTestId('link-second').click();
    await expect(frame.getByTestId('h5-second')).toBeVisible();
    // The page keeps its history where the next page in the frame could read it: never the launch data.
    const kept = await frame.locator('body').evaluate(() => window.name);
    expect(kept).toContain('perpayOrder');
    expect(kept).not.toMatch(/kpztoken|kpzidentf|userInfo|Bearer/);
    for (const token of await control.tokens()) expect(kept).not.toContain(token);
    await page.getByTestId('webview-back').click();
    await expect(frame.getByTestId('h5-second')).toHaveCount(0);
    await expect(frame.getByTestId('h5-depth')).toHaveText('0');
    // Back on the first page, the launch data is there again.
    await expect(frame.getByTestId('launch-identity')).toHaveText('机构 1001 · 用户 2001 · 角色 driver');
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');

    await page.getByTestId('webview-back').click();
    await shellOnTop(page);
    // The launch address (it carries the token) never reaches the console.
    expect(consoleGuard.messages.some((m) => m.includes('?app=') || m.includes('kpztoken":'))).toBe(false);
  });

  test('closes with "11" when left, and with the results of the payment commands', async ({
    page,
    platform,
  }) => {
    await driver(page, platform);
    await routedWebView(page, platform.webOrigin);
    // The param goes over without its leading "&".
    await expect(h5(page).getByTestId('launch-params')).toHaveText('参数: orderId=9001');
    await page.getByTestId('webview-back').click();
    await expect.poll(() => closing(page)).toEqual({ closed: true, value: '11' });
    await expect(page.getByTestId('lum-web-view')).toHaveCount(0);

    for (const [command, value] of [
      ['cmd-7', 'changePaySuccess'],
      ['cmd-8', 'paySuccess'],
    ]) {
      await routedWebView(page, platform.webOrigin);
      await h5(page).getByTestId(command).click();
      await expect.poll(() => closing(page)).toEqual({ closed: true, value });
      await expect(page.getByTestId('lum-web-view')).toHaveCount(0);
    }
  });

  test('pay closes with "paySuccess" only after the payment side answered success; otherwise the driver stays on his order', async ({
    page,
    platform,
  }) => {
    await driver(page, platform);
    await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
    await routedWebView(page, platform.webOrigin);
    for (const [answer, told] of [
      ['支付失败', '支付失败，请稍后重试'],
      ['取消', '支付已取消'],
      ['支付成功', '支付成功'],
    ] as const) {
      await h5(page).getByTestId('cmd-6').click();
      // Until the answer, the page waits, and a second tap hands nothing more over.
      await expect(page.getByTestId('pay-stand-in')).toBeVisible();
      await h5(page).getByTestId('cmd-6').dispatchEvent('click');
      expect(await closing(page)).toEqual({ closed: false });
      await answerPay(page, answer);
      const toast = page.locator('.adm-toast-main').getByText(told, { exact: true });
      await expect(toast).toBeVisible();
      if (answer !== '支付成功') {
        // Still on the order, to pay again.
        expect(await closing(page)).toEqual({ closed: false });
        await expect(page.getByTestId('lum-web-view')).toBeVisible();
        await expect(toast).toHaveCount(0, { timeout: 10_000 });
      }
    }
    await expect.poll(() => closing(page)).toEqual({ closed: true, value: 'paySuccess' });
    expect(await payMessages(page)).toHaveLength(3);
  });

  test('pay without a vehicle hands nothing over and keeps the page', async ({ page, platform, control }) => {
    await driverWithoutStoredVehicle(page, platform, control);
    // The web view's own vehicle request finds none either.
    await control.status(TRUCK, 200, { code: 0, message: '成功', data: null });
    await routedWebView(page, platform.webOrigin);
    await h5(page).getByTestId('cmd-6').click();
    await expect(page.locator('.adm-toast-main').getByText('未找到绑定车辆，无法支付')).toBeVisible();
    expect(await closing(page)).toEqual({ closed: false });
    await expect(page.getByTestId('pay-stand-in')).toHaveCount(0);
    expect(await payMessages(page)).toEqual([]);
  });

  test('pay closes the page and hands the order to the native payment channel', async ({
    page,
    platform,
    control,
  }) => {
    await driver(page, platform);
    await noticeWebView(page, control, DRIVER.userId);
    const frame = h5(page);
    await frame.getByTestId('pay-amount').fill('88.50');
    await frame.getByTestId('pay-order-id').fill('9001');
    await frame.getByTestId('cmd-6').click();
    await answerPay(page, '支付成功');
    await shellOnTop(page);

    const handed = await payMessages(page);
    expect(handed).toHaveLength(1);
    const { channel, method, args } = handed[0];
    expect([channel, method]).toEqual(['com.test/name', 'jumpToNative']);
    expect(Object.keys(args)).toEqual([
      'orgId',
      'orgName',
      'amount',
      'Authorization',
      'Identifier',
      'payType',
      'truckId',
      'carNumber',
      'gasOrderId',
    ]);
    expect(args).toMatchObject({
      orgId: '1001',
      amount: '88.50',
      payType: '1',
      truckId: '5001',
      gasOrderId: '9001',
    });
    expect(args.carNumber).toBe('鲁B·12345');
    expect(args.Authorization.startsWith('Bearer ') && args.Authorization.length > 7).toBe(true);
    expect(Buffer.from(args.Identifier, 'base64').toString('utf8')).toBe('vipxlgasuv:1001:2001:driver');
  });

  test('odd commands change nothing, and a command that is not JSON fails', async ({ page, platform }) => {
    await driver(page, platform);
    await serviceWebView(page);
    const frame = h5(page);
    for (const odd of ['cmd-text-1', 'cmd-2', 'cmd-11', 'cmd-10']) {
      await frame.getByTestId(odd).click();
      await expect(frame.getByTestId('answer-mobileParams')).toHaveText('null');
      await frame.getByTestId('answer-mobileParams').evaluate((n) => {
        n.textContent = '—';
      });
    }
    await frame.getByTestId('cmd-not-json').click();
    await expect(frame.getByTestId('answer-mobileParams')).toHaveText(/^调用失败/);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await expect(frame.getByTestId('h5-title')).toHaveText('客服中心');
    expect(await payMessages(page)).toEqual([]);
  });

  test('sign-out clears the stored sign-in and leaves the login page alone on the stack', async ({
    page,
    platform,
  }) => {
    await driver(page, platform);
    await vehicleWebView(page);
    await expect(h5(page).getByTestId('launch-params')).toHaveText('参数: cRole=driver');
    await h5(page).getByTestId('cmd-1').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The vehicle is sealed, never kept in the clear.
    expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_car'))).toBeNull();
    // A fresh start finds nobody signed in.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  });

  test('the coordinate handler answers the GCJ-02 position after command 9', async ({
    page,
    context,
    platform,
  }) => {
    const wgs = { latitude: 36.0671, longitude: 120.3826 };
    await context.grantPermissions(['geolocation'], { origin: new URL(platform.appUrl).origin });
    await context.setGeolocation(wgs);
    await driver(page, platform);
    await serviceWebView(page);
    const frame = h5(page);

    await frame.getByTestId('ask-coordinate').click();
    await expect(frame.getByTestId('answer-coordinate')).toHaveText('null');
    await frame.getByTestId('ask-certificationCode').click();
    await expect(frame.getByTestId('answer-certificationCode')).toHaveText('null');

    await frame.getByTestId('cmd-9').click();
    // The fix reloads the page, which asks again by itself.
    await expect(frame.getByTestId('h5-loads')).toHaveText('2');
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02);
    await expect(frame.getByTestId('answer-coordinate')).toHaveText(
      JSON.stringify({ latitude: String(lat), longitude: String(lng) }),
    );
    expect(lat).not.toBeCloseTo(wgs.latitude, 4);
  });

  test('the top-up and scanner commands reload the page when their pages close', async ({
    page,
    platform,
    control,
  }) => {
    await driver(page, platform);
    await noticeWebView(page, control, DRIVER.userId);
    const frame = h5(page);

    await frame.getByTestId('cmd-3').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
    await page.goBack(); // the system back action closes the page
    await expect(frame.getByTestId('h5-loads')).toHaveText('2');

    await frame.getByTestId('cmd-4').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
    await page.goBack();
    await expect(frame.getByTestId('h5-loads')).toHaveText('3');
    // Closed without a result: the certification code stays empty.
    await expect(frame.getByTestId('answer-certificationCode')).toHaveText('null');
  });

  test('a foreign address opens in the browser without the launch data, and no page in the frame navigates the app', async ({
    page,
    context,
    platform,
    control,
  }) => {
    await driver(page, platform);
    const local = new URL('__foreign/page.html?app=carried&x=1', platform.appUrl).href;
    // The message tab's frame is bound as well, before any web view page has opened.
    await topPage(page).getByRole('tab', { name: '消息' }).click();
    const msgFrame = page.frameLocator('iframe[title="消息"]');
    await expect(msgFrame.locator('body')).not.toBeEmpty();
    const fromTab = context.waitForEvent('page');
    await msgFrame.locator('body').evaluate((_body, to) => {
      location.href = to;
    }, local);
    const tabWindow = await fromTab;
    await tabWindow.waitForLoadState();
    expect(tabWindow.url()).toBe(new URL('__foreign/page.html?x=1', platform.appUrl).href);
    await tabWindow.close();
    await topPage(page).getByRole('tab', { name: '首页' }).click();

    await noticeWebView(page, control, DRIVER.userId);
    const appAddress = page.url();
    const title = await h5(page).getByTestId('h5-title').innerText();
    await expect(page.locator('[data-testid="lum-web-view"] iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-modals',
    );

    // A link inside the H5 page that leads the frame off the web host, to a page of the app's
    // own origin: the browser names the whole address, which goes to the system browser (a new
    // window here) without its "app" value, and the frame stays.
    const opened = context.waitForEvent('page');
    await leadFrameTo(page, local);
    const browser = await opened;
    await browser.waitForLoadState();
    expect(browser.url()).toBe(new URL('__foreign/page.html?x=1', platform.appUrl).href);
    await browser.close();

    // A link to another site (another loopback address): the browser names the site alone, so
    // the app says it can't tell the page and offers the site, without the launch data.
    const site = `http://[::1]:${platform.port}`;
    await leadFrameTo(page, `${site}/__foreign/page.html?app=carried&x=1`);
    const notice = page.getByText(
      `该链接指向其他网站（${site}），无法在应用内打开。是否在浏览器中打开该网站？`,
    );
    await expect(notice).toBeVisible();
    const toSite = context.waitForEvent('page');
    await page.getByText('打开网站', { exact: true }).click();
    const siteWindow = await toSite;
    await siteWindow.waitForLoadState();
    expect(siteWindow.url()).toBe(`${site}/`);
    await siteWindow.close();
    await expect(notice).toHaveCount(0);

    await expect(h5(page).getByTestId('h5-title')).toHaveText(title);
    await expect(h5(page).getByTestId('launch-token')).toHaveText('kpztoken: Bearer ••••(已收到)');
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    expect(page.url()).toBe(appAddress);

    // A page of the web host that tries to replace the whole app is refused by the sandbox
    // (on a page without launch data: the browser's refusal names the frame's address).
    await h5(page)
      .locator('body')
      .evaluate(() => {
        location.replace('#/agreement');
      });
    await expect(h5(page).getByTestId('launch-none')).toBeVisible();
    const refused = await h5(page)
      .locator('body')
      .evaluate((_body, href) => {
        try {
          (window.top as Window).location.href = href;
          return false;
        } catch {
          return true;
        }
      }, `${platform.appUrl}__foreign/page.html`);
    expect(refused).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    expect(page.url()).toBe(appAddress);
    expect(await payMessages(page)).toEqual([]);

    // An address off the web host is not framed at all: the browser gets it, bare.
    const bare = context.waitForEvent('page');
    await openRoute(page, '/LumWebView', { title: '外部', url: local, param: '&id=1' });
    const outside = await bare;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(new URL('__foreign/page.html?x=1', platform.appUrl).href);
    await outside.close();
    await expect(topPage(page).getByTestId('webview-external')).toHaveText('页面已在浏览器中打开');
    await expect(topPage(page).locator('iframe')).toHaveCount(0);

    // A malformed address opens nothing, and says so.
    await openRoute(page, '/LumWebView', { title: '外部', url: `${platform.webOrigin}.evil.test/#/x` });
    await expect(topPage(page).getByTestId('webview-external')).toHaveText('链接无法打开');
    expect(context.pages()).toHaveLength(1);
  });

  test("a page that cannot load shows the app's failure view, and 重试 loads it", async ({
    page,
    context,
    platform,
  }) => {
    await driver(page, platform);
    // Once opened while online, the web view's code is in; then the network goes.
    await routedWebView(page, platform.webOrigin);
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('lum-web-view')).toHaveCount(0);
    await context.setOffline(true);
    await routedWebViewOpened(page, platform.webOrigin);
    await expect(topPage(page).getByTestId('webview-failed')).toContainText('页面加载失败，请检查网络后重试');
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(h5(page).getByTestId('h5-title')).toBeVisible();
    await expect(topPage(page).getByTestId('webview-failed')).toHaveCount(0);
  });

  test('an expired sign-in on the vehicle request returns to the login page', async ({
    page,
    platform,
    control,
  }) => {
    await driverWithoutStoredVehicle(page, platform, control);
    await expect
      .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
      .toEqual([`/user/${DRIVER.userId}/msg`]);
    await control.expireUser(DRIVER.userId);
    expect(await control.notify(DRIVER.userId, { type: 1 })).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await control.requests(TRUCK)).toHaveLength(3);
  });
});

test.describe('second web view and test page', () => {
  test('the second web view sends its short launch data and signs out through "appobject"', async ({
    page,
    platform,
  }) => {
    await driver(page, platform);
    await openRoute(page, '/SecWebView', {
      title: '订单',
      url: `${platform.webOrigin}/#/perpayOrder`,
      param: '&id=1',
    });
    const frame = page.frameLocator('[data-testid="sec-web-view"] iframe');
    await expect(frame.getByTestId('launch-keys')).toHaveText('kpztoken,kpzidentf,userInfo,carInfo,appType');
    await expect(frame.getByTestId('launch-params')).toHaveText('参数: id=1');
    await frame.getByTestId('channel-text').click();
    await frame.getByTestId('channel-1').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test("the test page answers its built-in page's handlers", async ({ page, platform, consoleGuard }) => {
    await driver(page, platform);
    await openRoute(page, '/WebviewTest');
    await expect(page.frameLocator('[data-testid="webview-test"] iframe').getByRole('heading')).toHaveText(
      'JavaScript Handlers',
    );
    await expect
      .poll(() => consoleGuard.messages.find((m) => m.startsWith('handlerFooWithArgs')))
      .toContain('bar_value');
    expect(consoleGuard.messages).toContain('{"bar":"bar_value"}');
    // The built-in page is sandboxed for real: it can't reach into the app's document.
    const shut = await page
      .frameLocator('[data-testid="webview-test"] iframe')
      .locator('body')
      .evaluate(() => {
        try {
          return window.parent.document === null;
        } catch {
          return true;
        }
      });
    expect(shut).toBe(true);
  });
});
