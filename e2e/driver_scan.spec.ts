import type { Page } from '@playwright/test';
import { e2eLaunchOptions } from './browser';
import { homeScanner, noticeWebView } from './driver_pages';
import { fakeCamera } from './fake_camera';
import { type Control, expect, test } from './fixtures';
import { localTimeText } from './pay_code';
import { signIn, topPage } from './sign_in';

// The collection-code scanner reads real QR codes from Chromium's fake camera. The camera file
// belongs to this worker, so the tests of this file run one after the other. The scanner is
// opened as each role opens it: the driver home's scan button, the cashier's centre button,
// and the web view's scan command.

const camera = fakeCamera('driver-scan');
test.use({
  launchOptions: e2eLaunchOptions(camera.args),
});
// The driver's home asks for the position when it has none: give it one.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.0671, longitude: 120.3826 } });
test.describe.configure({ mode: 'default' });

const DRIVER = { phone: '13905320001', password: 'driver2026', userId: '2001' };
const CASHIER = { phone: '13905320002', password: 'cashier2026' };
const USER_FIND = 'user/user/find';
const STATION_FIND = 'strategy/gasstation/find';

const h5 = (page: Page) => page.frameLocator('[data-testid="lum-web-view"] iframe');
// The shell's own tabs ask for the signed-in user as well: tests look for the scanner's bodies.
const bodies = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/** How many requests to `path` carried exactly `body`. */
const sent = async (control: Control, path: string, body: Record<string, unknown>) =>
  (await bodies(control, path)).filter((b) => JSON.stringify(b) === JSON.stringify(body)).length;

type Opener = 'home' | 'cashier' | 'web view';

/** Signs in and opens the scanner the way `from` opens it; resolves to the route below it. */
async function openScanner(page: Page, from: Opener, text: string, control: Control, appUrl: string) {
  const account = from === 'cashier' ? CASHIER : DRIVER;
  await signIn(page, account.phone, account.password, appUrl);
  // The web view's scan command, on the awaiting-payment page a live notice opens.
  if (from === 'web view') await noticeWebView(page, control, DRIVER.userId);
  const below = await topPage(page).getAttribute('data-route');
  camera.show(text);
  if (from === 'home') await homeScanner(page);
  else if (from === 'cashier')
    await topPage(page).getByRole('button', { name: '扫码结算', exact: true }).click();
  else await h5(page).getByTestId('cmd-4').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
  await expect(topPage(page).getByText('扫码', { exact: true })).toBeVisible();
  return below;
}

test.describe('collection-code scanner', () => {
  test('a mode-1 station code from the driver home gives way to the quantity page', async ({
    page,
    platform,
    control,
  }) => {
    const code = JSON.stringify({ gasstationId: '3001', cashierId: '3001' });
    const below = await openScanner(page, 'home', code, control, platform.appUrl);

    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    expect(await sent(control, USER_FIND, { userId: '3001' })).toBe(1);
    expect(await sent(control, STATION_FIND, { gasstationId: '3001' })).toBe(1);
    // The scanner gave its place up: one page over the one it was opened from.
    expect(await page.locator('.nav-page').count()).toBe(2);
    await expect(page.locator('.nav-page[data-route="/ScanPage"]')).toHaveCount(0);
    expect(below).toBe('/DriverBaseTabbar');
  });

  test('a station code at a station that takes cashier codes only is refused, and the camera scans again after "确认"', async ({
    page,
    platform,
    control,
  }) => {
    const code = JSON.stringify({ gasstationId: '3002', cashierId: '3002' });
    await openScanner(page, 'home', code, control, platform.appUrl);

    const message = page.getByText('加气站收款码已禁用,请选择收银员收款码扫码.');
    await expect(message).toBeVisible({ timeout: 15_000 });
    // Paused while the message is up: the code, still in front of the camera, is not read again.
    expect(
      await page.locator('[data-testid="scan-view"] video').evaluate((v) => (v as HTMLVideoElement).paused),
    ).toBe(true);
    expect(await sent(control, STATION_FIND, { gasstationId: '3002' })).toBe(1);
    camera.show(JSON.stringify({ gasstationId: '3001', cashierId: '3001' }));
    await page.getByText('确认', { exact: true }).click();
    await expect(message).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
  });

  test('a cashier of another organisation is refused before the station is asked', async ({
    page,
    platform,
    control,
  }) => {
    const code = JSON.stringify({ gasstationId: '3002', cashierId: '2002' });
    await openScanner(page, 'home', code, control, platform.appUrl);

    await expect(
      page.getByText('当前收银员所属企业和二维码对应的企业不一致,请联系加气站管理员.'),
    ).toBeVisible({
      timeout: 15_000,
    });
    expect(await sent(control, USER_FIND, { userId: '2002' })).toBe(1);
    expect(await sent(control, STATION_FIND, { gasstationId: '3002' })).toBe(0);
  });

  test('type "H5" closes on the first readable code and hands its text to the web page without a request', async ({
    page,
    platform,
    control,
  }) => {
    const code = JSON.stringify({ gasstationId: '3001', cashierId: '2002', certification: '鲁B·12345' });
    const below = await openScanner(page, 'web view', code, control, platform.appUrl);

    await expect(topPage(page)).toHaveAttribute('data-route', below ?? '', { timeout: 15_000 });
    // The web page reloads and its certification-code handler answers the text as read.
    await expect(h5(page).getByTestId('h5-loads')).toHaveText('2');
    await expect(h5(page).getByTestId('answer-certificationCode')).toHaveText(
      JSON.stringify({ certificationCode: code }),
    );
    expect(await sent(control, USER_FIND, { userId: '2002' })).toBe(0);
    expect(await sent(control, STATION_FIND, { gasstationId: '3001' })).toBe(0);
  });

  test("a cashier scanning a driver's payment code opens the quantity page in cashier mode", async ({
    page,
    platform,
    control,
  }) => {
    // It names another station: the checks are about the signed-in cashier's own one.
    const code = JSON.stringify({
      gasstationId: '3002',
      cashierId: '3002',
      userId: '2001',
      truckId: '5001',
      carNumber: '鲁B·12345',
      createTime: localTimeText(new Date()),
    });
    await openScanner(page, 'cashier', code, control, platform.appUrl);

    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage', { timeout: 15_000 });
    // The text went over as scanned, Chinese plate included.
    await expect(topPage(page).getByText('鲁B·12345', { exact: true })).toBeVisible();
    expect(await sent(control, USER_FIND, { userId: '2002' })).toBeGreaterThanOrEqual(1);
    expect(await sent(control, STATION_FIND, { gasstationId: '3001' })).toBe(1);
    expect(await sent(control, STATION_FIND, { gasstationId: '3002' })).toBe(0);
  });
});
