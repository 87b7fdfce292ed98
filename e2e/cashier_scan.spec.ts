import type { Page } from '@playwright/test';
import { e2eLaunchOptions } from './browser';
import { homeScanner } from './driver_pages';
import { fakeCamera } from './fake_camera';
import { type Control, expect, test } from './fixtures';
import { DRIVER, driverShowsPayCode, localTimeText } from './pay_code';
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

    // Two touch taps 30 ms apart, the second while the first order is still on its way.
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

  test('a time-out on order creation, then a second tap: one order, and the page says it was created', async ({
    page,
    platform,
    control,
    browser,
  }) => {
    // The request is held past the client's 15 s time-out; the platform makes the order after it.
    test.setTimeout(60_000);
    const driver = await driverShowsPayCode(browser, platform.appUrl);
    const before = await cashierHome(page, platform.appUrl);
    await quantityPage(page, driver.code, '30');
    await control.delay(ORDER_ADD, 16_000);
    await ok(page).click();
    // After the time-out the app looks for the order, and says so over the still page: a second
    // tap there lands on the layer, not on the button.
    await expect(page.getByText('正在确认订单是否已创建…')).toBeVisible({ timeout: 20_000 });
    await ok(page).click({ force: true });
    await expect(page.getByText('已创建订单')).toBeVisible({ timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
    expect(await bodies(control, ORDER_ADD)).toHaveLength(1);
    await driver.context.close();
  });

  test('a lost connection creates nothing and says a new try is safe; the new try creates one order', async ({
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
    await expect(page.getByText('订单未创建,请重新提交')).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByPlaceholder('0.00')).toHaveValue('30');
    await control.clearFaults();
    await ok(page).click();
    await expect(page.getByText('已创建订单')).toBeVisible();
    await expect.poll(() => count(page, '全部订单')).toBe(before + 1);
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
});
