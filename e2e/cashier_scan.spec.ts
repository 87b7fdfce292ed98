import type { Page } from '@playwright/test';
import { e2eLaunchOptions } from './browser';
import { homeScanner } from './driver_pages';
import { fakeCamera } from './fake_camera';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// Orders made on the quantity page, reached as the app reaches it: through the scanner, which
// reads real QR codes from Chromium's fake camera. The camera file belongs to this worker, so
// the tests of this file run one after the other.

const camera = fakeCamera('cashier-scan');
test.use({
  // The driver home locates the phone first.
  geolocation: { latitude: 35.9668, longitude: 120.1785 },
  permissions: ['geolocation'],
  launchOptions: e2eLaunchOptions(camera.args),
});
test.describe.configure({ mode: 'default' });

const CASHIER = { phone: '13905320002', password: 'cashier2026' };
const DRIVER = { phone: '13905320001', password: 'driver2026' };
const ORDER_ADD = 'pay/gas_order/add';

const bodies = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const shown = (page: Page) => topPage(page).locator('[data-tab-shown="true"]');

/** The value under a count label of the cashier home. */
async function count(page: Page, label: string): Promise<number> {
  const text = (await shown(page).getByTestId('home-counts').textContent()) ?? '';
  const match = new RegExp(`${label.replace(/[()]/g, '\\$&')}(\\d+)`).exec(text);
  if (!match) throw new Error(`no count under ${label}: ${text}`);
  return Number(match[1]);
}

test.describe('gas-order creation', () => {
  test('the cashier scans a driver’s payment code, creates the order and sees it counted', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, CASHIER.phone, CASHIER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect(shown(page).getByTestId('home-counts')).toHaveText(/全部订单\d+/);
    const before = { all: await count(page, '全部订单'), nopay: await count(page, '待支付订单') };

    // What the driver's payment code of truck 5001 carries (the station 3001 takes its own code).
    camera.show(
      JSON.stringify({
        gasstationId: '3001',
        cashierId: '3001',
        userId: '2001',
        truckId: '5001',
        carNumber: '鲁B·12345',
      }),
    );
    await topPage(page).getByRole('button', { name: '扫码结算' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    const input = topPage(page);
    await expect(input.getByTestId('car-number')).toHaveText('鲁B·12345');

    // A third decimal cannot be typed; zero is refused without a request.
    const field = input.getByPlaceholder('0.00');
    await field.pressSequentially('0.00');
    await input.getByText('确定', { exact: true }).click();
    await expect(page.getByText('请输入加气量')).toBeVisible();
    await field.fill('');
    await field.pressSequentially('012.505');
    await expect(field).toHaveValue('012.50');
    expect(await bodies(control, ORDER_ADD)).toEqual([]);

    await input.getByText('确定', { exact: true }).click();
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
    // The home heard CashierNumEvent and counts the new order.
    await expect.poll(() => count(page, '全部订单')).toBe(before.all + 1);
    expect(await count(page, '待支付订单')).toBe(before.nopay + 1);
    await expect(shown(page).getByTestId('order-row').first()).toContainText('鲁B·12345');
  });

  test('the driver scans the station’s code and lands on his orders awaiting payment', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, DRIVER.phone, DRIVER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    // The driver home stores his bound vehicle (sealed, with the balance label), which the
    // quantity page orders for.
    await expect(topPage(page).getByTestId('head-item-0')).toContainText('账户余额');

    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await homeScanner(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    await topPage(page).getByPlaceholder('0.00').fill('150');
    await topPage(page).getByText('确定', { exact: true }).click();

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
