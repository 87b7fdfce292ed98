import type { FrameLocator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, type Platform, test } from './fixtures';

// The web view hosts the stand-in H5 pages of the local platform's web host in an iframe and
// answers their bridge calls. The role shells that open it come later: the tests reach the
// web-view routes through the app's test-only entry (see src/pages/webview/test_entry.ts).

const DRIVER = { mobile: '13905320001', password: 'driver2026', userId: '2001' };

type EntryWindow = Window & {
  __lumWebViewTestEntry: {
    open?: (path: string, params?: Record<string, string>) => Promise<unknown>;
    closed?: boolean;
    result?: unknown;
  };
  __payMessages: unknown[];
};

const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
const h5 = (page: Page): FrameLocator => page.frameLocator('[data-testid="lum-web-view"] iframe');

/** Signs in through the login page (the first-run guide counted as finished). */
async function signIn(page: Page, platform: Platform, account = DRIVER): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('luchuan.isInit', 'true');
    const w = window as unknown as EntryWindow;
    w.__lumWebViewTestEntry = {};
    w.__payMessages = [];
    window.addEventListener('jumpToNative', (event) => {
      w.__payMessages.push((event as CustomEvent).detail);
    });
  });
  await page.goto(platform.appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  await page.getByPlaceholder('请输入手机号').fill(account.mobile);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
}

/** Opens a web-view route; its closing value is kept on the entry hook. */
async function open(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([p, q]) => {
      const hook = (window as unknown as EntryWindow).__lumWebViewTestEntry;
      hook.closed = false;
      hook.result = undefined;
      void hook.open!(p, q).then((result) => {
        hook.closed = true;
        hook.result = result;
      });
    },
    [path, params] as const,
  );
}

async function openWebView(page: Page, platform: Platform, h5Page = 'perpayOrder', param = '&orderId=9001') {
  await open(page, '/LumWebView', { title: '待支付订单', url: `${platform.webOrigin}/#/${h5Page}`, param });
  await expect(h5(page).getByTestId('h5-title')).toBeVisible();
}

const closing = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as EntryWindow).__lumWebViewTestEntry;
    return { closed: hook.closed, result: hook.result };
  });

test.describe('web view', () => {
  test('loads the H5 page with the launch data, goes back through its history, then closes with "11"', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    await signIn(page, platform);
    await openWebView(page, platform);
    const frame = h5(page);

    // A driver without a stored vehicle: the vehicle is fetched first and sent along.
    const truckRequests = await control.requests('strategy/truck/find_binding_truck');
    expect(truckRequests).toHaveLength(1);
    expect(JSON.parse(truckRequests[0].body)).toEqual({ id: DRIVER.userId });

    await expect(frame.getByTestId('launch-token')).toHaveText('kpztoken: Bearer ••••(已收到)');
    await expect(frame.getByTestId('launch-identity')).toHaveText('机构 1001 · 用户 2001 · 角色 driver');
    await expect(frame.getByTestId('launch-keys')).toHaveText(
      'kpztoken,kpzidentf,userInfo,appType,infoStatus,carInfo,current_truckId',
    );
    await expect(frame.getByTestId('launch-vehicle')).toHaveText('鲁B·12345 (5001)');
    await expect(frame.getByTestId('launch-params')).toHaveText('参数: orderId=9001');
    await expect(page.getByText('待支付订单', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid="lum-web-view"] iframe')).toHaveAttribute(
      'allow',
      `camera ${platform.webOrigin}; geolocation ${platform.webOrigin}`,
    );

    await frame.getByTestId('link-second').click();
    await expect(frame.getByTestId('h5-second')).toBeVisible();
    await page.getByTestId('webview-back').click();
    await expect(frame.getByTestId('h5-second')).toHaveCount(0);
    await expect(frame.getByTestId('h5-depth')).toHaveText('0');
    expect(await closing(page)).toEqual({ closed: false, result: undefined });

    await page.getByTestId('webview-back').click();
    await expect.poll(() => closing(page)).toEqual({ closed: true, result: '11' });
    await expect(page.getByTestId('lum-web-view')).toHaveCount(0);
    // The launch address (it carries the token) never reaches the console.
    expect(consoleGuard.messages.some((m) => m.includes('?app=') || m.includes('kpztoken":'))).toBe(false);
  });

  test('pay closes with "paySuccess" and hands the order to the native payment channel', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    await openWebView(page, platform);
    const frame = h5(page);
    await frame.getByTestId('pay-amount').fill('88.50');
    await frame.getByTestId('pay-order-id').fill('9001');
    await frame.getByTestId('cmd-6').click();
    await expect.poll(() => closing(page)).toEqual({ closed: true, result: 'paySuccess' });

    const handed = (await page.evaluate(() => (window as unknown as EntryWindow).__payMessages)) as {
      channel: string;
      method: string;
      args: Record<string, string>;
    }[];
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

  test('commands 7 and 8 close with their results; odd commands change nothing', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    for (const [command, result] of [
      ['cmd-7', 'changePaySuccess'],
      ['cmd-8', 'paySuccess'],
    ]) {
      await openWebView(page, platform);
      await h5(page).getByTestId(command).click();
      await expect.poll(() => closing(page)).toEqual({ closed: true, result });
    }

    await openWebView(page, platform);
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
    expect(await closing(page)).toEqual({ closed: false, result: undefined });
    await expect(frame.getByTestId('h5-title')).toBeVisible();
  });

  test('sign-out clears the stored sign-in and leaves the login page alone on the stack', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    await openWebView(page, platform);
    await h5(page).getByTestId('cmd-1').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_car'))).toBe('');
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
    await signIn(page, platform);
    await openWebView(page, platform);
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
  }) => {
    await signIn(page, platform);
    await openWebView(page, platform);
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

  test('a page of another origin inside the frame is not answered', async ({ page, platform }) => {
    await signIn(page, platform);
    await openWebView(page, platform);
    // A link inside the H5 page leads the frame to a page on another origin.
    const foreign = new URL('__foreign/page.html', platform.appUrl).href;
    await h5(page)
      .locator('body')
      .evaluate((_body, href) => {
        location.href = href;
      }, foreign);
    await expect(h5(page).getByTestId('h5-title')).toHaveText('外部页面');
    await expect(h5(page).getByTestId('answer-coordinate')).toHaveText('未响应', { timeout: 5_000 });
    // Nor are its commands run: a "return home" from it leaves the web view open.
    await h5(page)
      .locator('body')
      .evaluate(() => {
        void (
          window as unknown as { lumBridge: { callHandler(n: string, a: string): Promise<unknown> } }
        ).lumBridge.callHandler('mobileParams', '{"type":8}');
      });
    await page.waitForTimeout(1000);
    expect(await closing(page)).toEqual({ closed: false, result: undefined });
    await expect(page.getByTestId('lum-web-view')).toBeVisible();
  });

  test('an expired sign-in on the vehicle request returns to the login page', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, platform);
    await control.expireUser(DRIVER.userId);
    await open(page, '/LumWebView', {
      title: '待支付订单',
      url: `${platform.webOrigin}/#/perpayOrder`,
      param: '',
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test.describe('second web view and test page', () => {
  test('the second web view sends its short launch data and signs out through "appobject"', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform);
    await open(page, '/SecWebView', {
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
    await signIn(page, platform);
    await open(page, '/WebviewTest');
    await expect(page.frameLocator('[data-testid="webview-test"] iframe').getByRole('heading')).toHaveText(
      'JavaScript Handlers',
    );
    await expect
      .poll(() => consoleGuard.messages.find((m) => m.startsWith('handlerFooWithArgs')))
      .toContain('bar_value');
    expect(consoleGuard.messages).toContain('{"bar":"bar_value"}');
  });
});
