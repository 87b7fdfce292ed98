import type { Page } from '@playwright/test';
import { e2eLaunchOptions } from './browser';
import { homeScanner } from './driver_pages';
import { fakeCamera } from './fake_camera';
import { type Control, expect, test } from './fixtures';
import { DRIVER, driverShowsPayCode, localTimeText, refreshPayCode } from './pay_code';
import { signIn, topPage } from './sign_in';

// Orders made on the quantity page, reached as the app reaches it: through the scanner, which
// reads real QR codes from Chromium's fake camera. Where the two sides meet, the driver's own
// phone shows the payment code that the cashier's camera then reads. The camera file belongs
// to this worker, so the tests of this file run one after the other.

const camera = fakeCamera('cashier-scan');
test.use({
  // The driver home locates the phone first.
  geolocation: { latitude: 35.9668, longitude: 120.1785 },
  permissions: ['geolocation'],
  launchOptions: e2eLaunchOptions(camera.args),
});
test.describe.configure({ mode: 'default' });

const CASHIER = { phone: '13905320002', password: 'cashier2026' };
const ORDER_ADD = 'pay/gas_order/add';

const bodies = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const shown = (page: Page) => topPage(page).locator('[data-tab-shown="true"]');
const ok = (page: Page) => topPage(page).getByText('确定', { exact: true });

/** The value under a count label of the cashier home. */
async function count(page: Page, label: string): Promise<number> {
  const text = (await shown(page).getByTestId('home-counts').textContent()) ?? '';
  const match = new RegExp(`${label.replace(/[()]/g, '\\$&')}(\\d+)`).exec(text);
  if (!match) throw new Error(`no count under ${label}: ${text}`);
  return Number(match[1]);
}

/** The cashier signed in, on his home with its counts loaded; resolves to the order count. */
async function cashierHome(page: Page, appUrl: string): Promise<number> {
  await signIn(page, CASHIER.phone, CASHIER.password, appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
  await expect(shown(page).getByTestId('home-counts')).toHaveText(/全部订单\d+/);
  return count(page, '全部订单');
}

/** The driver signed in, on his home with his bound vehicle stored (the quantity page orders for it). */
async function driverHome(page: Page, appUrl: string) {
  await signIn(page, DRIVER.phone, DRIVER.password, appUrl);
  await expect(topPage(page).getByTestId('head-item-0')).toContainText('账户余额');
}

/** The scanner from the cashier's centre button, with `text` in front of the camera. */
async function cashierScans(page: Page, text: string) {
  camera.show(text);
  await topPage(page).getByRole('button', { name: '扫码结算', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
}

async function quantityPage(page: Page, text: string, quantity: string) {
  await cashierScans(page, text);
  await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
  await topPage(page).getByPlaceholder('0.00').fill(quantity);
}

test.describe('gas-order creation', () => {
  test('a fresh payment code orders once for a double click and for two quick touch taps; both sides see it', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    expect(JSON.parse(driver.code)).toMatchObject({ userId: DRIVER.userId, truckId: '5001' });
    const before = await cashierHome(page, platform.appUrl);
    const nopay = await count(page, '待支付订单');

    await cashierScans(page, driver.code);
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    const input = topPage(page);
    await expect(input.getByTestId('car-number')).toHaveText('鲁B·12345');
    // A third decimal cannot be typed; zero is refused without a request.
    const field = input.getByPlaceholder('0.00');
    await field.pressSequentially('0.00');
    await ok(page).click();
    await expect(page.getByText('请输入加气量')).toBeVisible();
    await field.fill('');
    await field.pressSequentially('012.505');
    await expect(field).toHaveValue('012.50');
    expect(await bodies(control, ORDER_ADD)).toEqual([]);

    await ok(page).dblclick();
    await expect(page.getByText('已创建订单')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    expect(await bodies(control, ORDER_ADD)).toEqual([
      {
        cashierId: '2002',
        driverId: '2001',
        gasQty: '012.50',
        gasstationId: '3001',
        truckId: '5001',
        createRole: 'cashier',
        creater: '2002',
        createrName: '张丽',
      },
    ]);
    // The home heard CashierNumEvent and counts the new order; the driver's phone shows it.
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
    expect(await count(page, '待支付订单')).toBe(nopay + 1);
    await expect(shown(page).getByTestId('order-row').first()).toContainText('鲁B·12345');
    await expect(topPage(driver.page)).toHaveAttribute('data-route', '/LumWebView');

    // Two touch taps 30 ms apart, the second while the first order is still on its way, on a
    // fresh code: each code makes one order.
    await refreshPayCode(driver);
    await control.delay(ORDER_ADD, 1000);
    await quantityPage(page, driver.code, '20');
    // The finger comes down once nothing covers the button (the page has faded in, the
    // scanner's overlay has gone).
    const box = (await ok(page).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await expect
      .poll(() => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent ?? '', [x, y]))
      .toBe('确定');
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(30);
    await page.touchscreen.tap(x, y);
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect.poll(() => count(page, '全部订单')).toBe(before + 2);
    expect(await bodies(control, ORDER_ADD)).toHaveLength(2);
    await driver.context.close();
  });

  test('an expired payment code and the station’s wall code are refused at the scanner; the camera then reads a fresh code', async ({
    page,
    platform,
    control,
  }) => {
    await cashierHome(page, platform.appUrl);
    const payCode = (createTime: Date) =>
      JSON.stringify({
        gasstationId: '3001',
        cashierId: '3001',
        userId: '2001',
        truckId: '5001',
        carNumber: '鲁B·12345',
        createTime: localTimeText(createTime),
      });
    await control.clearRequests();
    await cashierScans(page, payCode(new Date(Date.now() - 301_000)));
    await expect(page.getByText('付款码已过期,请司机刷新付款码后重新扫码.')).toBeVisible({ timeout: 15_000 });
    expect(await control.requests('strategy/gasstation/find')).toEqual([]);
    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await page.getByText('确认', { exact: true }).click();

    await expect(page.getByText('该二维码不是司机付款码,请扫描司机的付款码.')).toBeVisible({
      timeout: 15_000,
    });
    expect(await control.requests('strategy/gasstation/find')).toEqual([]);
    camera.show(payCode(new Date()));
    // The first message may still be fading out below the second.
    await page.getByText('确认', { exact: true }).last().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
  });

  test('an order the platform makes 25 s after the tap: the page keeps checking, back and a rescan make no second order', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    // The request is held past the client's 15 s time-out; the platform makes the order after it.
    test.setTimeout(90_000);
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    const before = await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '30');
    await control.delay(ORDER_ADD, 25_000);
    await ok(page).click();
    // After the time-out and the quick looks, nothing is there yet: never "not created".
    await expect(page.getByText('订单可能已创建,正在确认,请勿重复下单')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('订单未创建,请重新提交')).toHaveCount(0);
    // Back, and the same code again: the phone knows it may have made an order.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await cashierScans(page, driver.code);
    await expect(page.getByText('该付款码已创建过订单,是否继续为该车辆创建新订单?')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByText('继续', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    await topPage(page).getByPlaceholder('0.00').fill('30');
    await ok(page).click();
    // The new try looks first; the late order is found, by it or by the phone's own looks.
    await expect(page.getByText('已创建订单')).toBeVisible({ timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
    expect(await bodies(control, ORDER_ADD)).toHaveLength(1);
    await driver.context.close();
  });

  test('a payment code in the interface’s form, with number ids and no time, orders once; a rescan of it asks first and the platform takes no second order', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    await control.payCodeForm('numeric');
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    expect(Object.keys(JSON.parse(driver.code)).sort()).toEqual(
      ['carNumber', 'cashierId', 'gasstationId', 'truckId', 'userId'].sort(),
    );
    const before = await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '12,5');
    await expect(topPage(page).getByPlaceholder('0.00')).toHaveValue('12.5');
    await ok(page).click();
    await expect(page.getByText('已创建订单')).toBeVisible();
    expect(await bodies(control, ORDER_ADD)).toEqual([
      expect.objectContaining({ driverId: 2001, truckId: 5001, gasQty: '12.5', gasstationId: '3001' }),
    ]);
    await expect(topPage(driver.page)).toHaveAttribute('data-route', '/LumWebView');

    // The same code again: the cashier is asked, and "取消" leaves the camera scanning.
    await cashierScans(page, driver.code);
    const asked = page.getByText('该付款码已创建过订单,是否继续为该车辆创建新订单?');
    await expect(asked).toBeVisible({ timeout: 15_000 });
    await page.getByText('取消', { exact: true }).click();
    await expect(asked).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
    // Asked again (the code is still in front of the camera); going on, the platform refuses.
    await expect(asked).toBeVisible({ timeout: 15_000 });
    await page.getByText('继续', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    await topPage(page).getByPlaceholder('0.00').fill('20');
    await ok(page).click();
    await expect(page.getByText('该付款码已创建过订单,请司机刷新付款码')).toBeVisible();
    await page.goBack();
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
    await driver.context.close();
  });

  test('an order made while the driver’s notice socket is down reaches his awaiting-payment page once he is back', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    test.setTimeout(45_000);
    // Late in the day, after the seeded orders of the day: the new order is the truck's latest.
    // The platform's hours are not the phone's then: codes in the interface's form, without a time.
    await control.clock(`${localTimeText(new Date()).slice(0, 10)} 23:00:00`);
    await control.payCodeForm('plain');
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    await expect
      .poll(async () => (await control.stomp()).subscriptions.map((s) => s.userId))
      .toContain(DRIVER.userId);
    await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '40');
    expect(await control.dropStomp(DRIVER.userId)).toBe(1);
    await ok(page).click();
    await expect(page.getByText('已创建订单')).toBeVisible();
    // The notice went to nobody; once subscribed again, the driver's phone looks for itself.
    await expect(topPage(driver.page)).toHaveAttribute('data-route', '/LumWebView', { timeout: 20_000 });
    await expect(topPage(driver.page).getByText('待支付订单', { exact: true })).toBeVisible();
    await expect(driver.page.getByTestId('pay-code')).toHaveCount(0);
    await expect(driver.page.locator('.nav-page')).toHaveCount(2);
    await driver.context.close();
  });

  test('a lost connection never reads as "not created": the page says it is checking and a new tap sends nothing', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    const before = await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '30');
    // Chromium sends a POST again on another kept-alive socket when one dies under it, up to
    // one per socket of its pool: drop them all.
    await control.drop(ORDER_ADD, 10);
    await ok(page).click();
    const checking = page.getByText('订单可能已创建,正在确认,请勿重复下单');
    await expect(checking).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByPlaceholder('0.00')).toHaveValue('30');
    await control.clearFaults();
    await control.clearRequests();
    await expect(checking).toHaveCount(0, { timeout: 10_000 });
    await ok(page).click();
    await expect(checking).toBeVisible();
    expect(await bodies(control, ORDER_ADD)).toEqual([]);
    await page.goBack();
    expect(await count(page, '全部订单')).toBe(before);
    await driver.context.close();
  });

  test('back while the order is on its way: the cashier is still told and his home counts it', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    const before = await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '40');
    await control.delay(ORDER_ADD, 1500);
    await ok(page).click();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect(page.getByText('已创建订单')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
    await driver.context.close();
  });

  test('the driver scans the station’s code; a notice over the quantity page keeps what he typed; he lands on his orders awaiting payment', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, DRIVER.phone, DRIVER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    // The driver home stores his bound vehicle (sealed, with the balance label), which the
    // quantity page orders for.
    await expect(topPage(page).getByTestId('head-item-0')).toContainText('账户余额');
    await expect
      .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
      .toEqual([`/user/${DRIVER.userId}/msg`]);

    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await homeScanner(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    await topPage(page).getByPlaceholder('0.00').fill('150');

    expect(await control.notify(DRIVER.userId, { type: 1 })).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage');
    await expect(topPage(page).getByPlaceholder('0.00')).toHaveValue('150');

    await ok(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await expect(topPage(page).getByText('待支付订单')).toBeVisible();
    // The web page took the quantity page's place: the shell is right below it.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    const [order] = await bodies(control, ORDER_ADD);
    expect(order).toMatchObject({
      cashierId: '3001',
      driverId: '2001',
      gasQty: '150',
      gasstationId: '3001',
      createRole: 'driver',
      creater: '2001',
    });
  });
  test('the quantity field has the keyboard on open; above a keyboard that takes 290 px, 确定 stays in view and 完成 orders', async ({
    page,
    platform,
    control,
  }) => {
    await driverHome(page, platform.appUrl);
    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await homeScanner(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    const field = topPage(page).getByPlaceholder('0.00');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    // The keyboard opens: the page keeps 375 x 377.
    await page.setViewportSize({ width: 375, height: 667 - 290 });
    await expect(ok(page)).toBeInViewport({ ratio: 1 });
    await field.pressSequentially('150');
    await field.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await expect(topPage(page).getByText('待支付订单')).toBeVisible();
    expect(await bodies(control, ORDER_ADD)).toMatchObject([{ gasQty: '150', createRole: 'driver' }]);
  });

  test('a notice over the driver’s open scanner stops it reading; a success under a notice leaves no quantity page armed', async ({
    page,
    platform,
    control,
  }) => {
    await driverHome(page, platform.appUrl);
    await expect
      .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
      .toEqual([`/user/${DRIVER.userId}/msg`]);
    camera.show(null);
    await homeScanner(page);
    expect(await control.notify(DRIVER.userId, { type: 1 })).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    // The station's code comes in front of the covered scanner: nothing reads it.
    await control.clearRequests();
    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await page.waitForTimeout(1500);
    expect(await control.requests('user/user/find')).toEqual([]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    // Back on top, it reads the code and gives way to the quantity page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    await topPage(page).getByPlaceholder('0.00').fill('150');
    // The order is on its way when a notice covers the page.
    await control.delay(ORDER_ADD, 1500);
    await ok(page).click();
    expect(await control.notify(DRIVER.userId, { type: 1 })).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await expect.poll(async () => (await bodies(control, ORDER_ADD)).length).toBe(1);
    // Made under the notice page: the quantity page has closed itself, back leads to the shell.
    await expect(page.locator('.nav-page')).toHaveCount(2, { timeout: 10_000 });
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    // The same station code again soon after: the driver is asked before a second order.
    await homeScanner(page);
    await expect(page.getByText('您刚用该收款码创建过订单,是否继续创建新订单?')).toBeVisible({
      timeout: 15_000,
    });
    expect(await bodies(control, ORDER_ADD)).toHaveLength(1);
  });
});
