/*
 * Sends STOMP notices to a signed-in driver and checks what the app opens for each type. Every
 * test starts through one helper, which returns only when the shell is ready and the subscription
 * is up, because a notice sent earlier would reach nobody. From there `control` plays the server's
 * part: it sends notices, closes the socket and shows the frames received. The scanner test needs
 * only the same start.
 */
import type { Page } from '@playwright/test';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

/**
 * `userId` names the destination of the notices and the sockets to drop; it has to belong to the
 * same account as the phone number.
 */
const DRIVER = { mobile: '13905320001', password: 'driver2026', userId: '2001' };

// With a position granted, the home has no reason to show its permission dialog over the controls
// used here.
test.use({ geolocation: { latitude: 35.9625, longitude: 120.1781 }, permissions: ['geolocation'] });

/** Signed in, with the home's vehicle and company check through and the notice subscription up. */
async function driverShell(page: Page, appUrl: string, control: Control) {
  await signIn(page, DRIVER.mobile, DRIVER.password, appUrl);
  await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
  // Compared as a whole list, so a second subscription, by which a notice would arrive twice,
  // fails here too.
  await expect
    .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
    .toEqual([`/user/${DRIVER.userId}/msg`]);
}

test('the payment code counts down, and a type-1 notice replaces it with the awaiting-payment page', async ({
  page,
  platform,
  control,
}) => {
  await driverShell(page, platform.appUrl, control);
  await page.getByRole('button', { name: '付款码', exact: true }).click();
  const dialog = page.getByTestId('pay-code');
  await expect(dialog.getByTestId('pay-code-picture')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,iVBOR/,
  );
  await expect(dialog.getByText('鲁B·12345')).toBeVisible();
  // Accepts both forms, since the first second may already have passed: ":5:00" at the start,
  // "：4:59" down to "：4:50" after it. The next line then waits for the running form, which proves
  // that the count moves.
  await expect(dialog.getByTestId('pay-code-count-down')).toHaveText(/^有效时间(:5:00|：4:5\d)$/);
  await expect(dialog.getByTestId('pay-code-count-down')).toHaveText(/^有效时间：4:5\d$/);
  // The log is asked for the path without its last part and also returns requests with an id after
  // it, here "/5001".
  const [codeRequest] = await control.requests('strategy/driver/get_qrcode');
  expect(codeRequest.path).toBe('strategy/driver/get_qrcode/5001');
  expect(codeRequest.body).toBe('');

  // The result is the number of subscriptions reached, so a lost connection shows up here and not
  // as a page that never opens.
  expect(await control.notify(DRIVER.userId, { type: 1 })).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
  await expect(topPage(page).getByText('待支付订单', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const frameUrl = await topPage(page).locator('iframe').getAttribute('src');
  expect(frameUrl).toContain('/#/perpayOrder?app=');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
  // Only the shell is left: the code was a dialog and not a page, and going back removed the
  // payment page.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('a type-0 notice shows "订单创建失败"; a type given as text does nothing', async ({
  page,
  platform,
  control,
}) => {
  await driverShell(page, platform.appUrl, control);
  // The text type goes first. Once the dialog for the second notice shows, the first has had its
  // turn, and the route check below proves that it opened nothing.
  await control.notify(DRIVER.userId, { type: '1' });
  await control.notify(DRIVER.userId, { type: 0 });
  await expect(page.getByText('订单创建失败', { exact: true })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('订单创建失败', { exact: true })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');

  // Over a sub-page, a type-1 notice opens over it: back returns to it.
  await topPage(page).getByTestId('station-name').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/GasDetailPage');
  await control.notify(DRIVER.userId, { type: 1 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
  // Three pages: the shell, the station page and the payment page on top of it.
  await expect(page.locator('.nav-page')).toHaveCount(3);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/GasDetailPage');
});

test('the scanner without a camera says so and offers a way back', async ({ page, platform, control }) => {
  await driverShell(page, platform.appUrl, control);
  await topPage(page).getByRole('button', { name: '扫一扫', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ScanPage');
  // This browser has no camera, and nobody grants one.
  await expect(topPage(page).getByTestId('camera-failure')).toHaveText(/相机/);
  await topPage(page)
    .getByTestId('camera-failure')
    .getByRole('button', { name: '返回', exact: true })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
});

test('the notice client connects with its two headers and comes back 5 s after a drop', async ({
  page,
  platform,
  control,
}) => {
  // Leaves room for the sign-in, the 5 s pause before the client reconnects and the polls of up to
  // 2 s and 15 s.
  test.setTimeout(45_000);
  await driverShell(page, platform.appUrl, control);
  // The log keeps the frames of closed connections, so a reconnect adds a second CONNECT to the
  // first.
  const connects = async () => (await control.stomp()).log.filter((f) => f.command === 'CONNECT');
  const [connect] = await connects();
  expect(Object.keys(connect.headers)).toEqual(expect.arrayContaining(['access_token', 'identifier']));
  expect(connect.headers['accept-version']).toBe('1.2,1.1,1.0');
  expect(connect.headers['heart-beat']).toBe('5000,5000');
  expect(connect.headers.access_token).not.toMatch(/^Bearer/);

  expect(await control.dropStomp(DRIVER.userId)).toBe(1);
  // The list is empty only until the client returns after about 5 s, so the gap has to be seen
  // before the next poll waits for the new subscription.
  await expect.poll(async () => (await control.stomp()).subscriptions, { timeout: 2_000 }).toEqual([]);
  await expect
    .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination), { timeout: 15_000 })
    .toEqual([`/user/${DRIVER.userId}/msg`]);
  // One CONNECT from the start and one after the drop: the client came back at its first try.
  expect(await connects()).toHaveLength(2);

  expect(await control.notify(DRIVER.userId, { type: 0 })).toBe(1);
  await expect(page.getByText('订单创建失败', { exact: true })).toBeVisible();
});
