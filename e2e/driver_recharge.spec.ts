import type { Page } from '@playwright/test';
import { openRoute, payMessages, prepareDriverEntry } from './driver_pages';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// Recharge, opened from the driver home's balance entry: the amount rule, the preset tiles and
// the hand-over to the native payment side; then the result page that leads back to the
// driver's shell (no screen opens it: it is pushed through the app's router).

// The driver's home asks for the position when it has none: give it one.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.0671, longitude: 120.3826 } });
const DRIVER = { phone: '13905320001', password: 'driver2026' };

const field = (page: Page) => topPage(page).getByPlaceholder('请输入金额', { exact: true });
const tile = (page: Page, text: string) => topPage(page).getByRole('button', { name: text, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

async function openRecharge(page: Page, appUrl: string) {
  await prepareDriverEntry(page);
  // The entry opens the page once the home knows the vehicle and its company.
  const orgChecked = page.waitForResponse((r) => r.url().includes('user/user/check_have_org'));
  await signIn(page, DRIVER.phone, DRIVER.password, appUrl);
  await (await orgChecked).finished();
  const balance = topPage(page).getByTestId('head-item-0');
  await expect(balance).toContainText('¥3280.5');
  await balance.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
}

const decode = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

test.describe('recharge', () => {
  test('refuses an empty amount and a lone point, keeps two decimals, and tiles replace the text', async ({
    page,
    platform,
  }) => {
    await openRecharge(page, platform.appUrl);
    await expect(tile(page, '1000')).toHaveAttribute('data-selected', 'true');
    await expect(field(page)).toHaveValue('');
    await tile(page, '确认支付').click();
    await expect(toast(page, '请输入金额')).toBeVisible();

    await field(page).pressSequentially('.');
    await expect(field(page)).toHaveValue('0.');
    await tile(page, '确认支付').click();
    await expect(toast(page, '请输入金额')).toBeVisible();

    await field(page).fill('');
    await field(page).pressSequentially('12.345');
    await expect(field(page)).toHaveValue('12.34');

    await tile(page, '3000').click();
    await expect(field(page)).toHaveValue('3000');
    await expect(tile(page, '3000')).toHaveAttribute('data-selected', 'true');
    // A tap into the field after the text puts the cursor at its end.
    await field(page).click();
    await page.keyboard.type('5');
    await expect(field(page)).toHaveValue('30005');
    await expect(tile(page, '3000')).toHaveAttribute('data-selected', 'true');
    expect(await payMessages(page)).toEqual([]);
  });

  test('hands the amount over unchanged with payType "2" and the signed-in identity, once per tap', async ({
    page,
    platform,
    control,
  }) => {
    await openRecharge(page, platform.appUrl);
    await field(page).pressSequentially('0100.');
    await tile(page, '确认支付').click();
    await tile(page, '确认支付').click();

    await expect.poll(async () => (await payMessages(page)).length).toBe(2);
    const [first, second] = await payMessages(page);
    expect(second).toEqual(first);
    expect(first!.channel).toBe('com.test/name');
    expect(first!.method).toBe('jumpToNative');
    const args = first!.args;
    expect(Object.keys(args)).toEqual([
      'orgId',
      'orgName',
      'amount',
      'Authorization',
      'Identifier',
      'payType',
      'truckId',
      'carNumber',
    ]);
    expect(args).toMatchObject({ orgId: '1001', amount: '0100.', payType: '2' });
    const tokens = await control.tokens();
    expect(args.Authorization).toBe(`Bearer ${tokens.at(-1)}`);
    expect(decode(args.Identifier!)).toBe('vipxlgasuv:1001:2001:driver');
    // The page stays as it was.
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
    await expect(field(page)).toHaveValue('0100.');
  });

  test('the result page shows the amount as given and returns to the shell as the only page', async ({
    page,
    platform,
  }) => {
    await signIn(page, DRIVER.phone, DRIVER.password, platform.appUrl);
    await openRoute(page, '/RechargeSuccessPage', { num: '1500.50' });
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargeSuccessPage');
    await expect(topPage(page).getByTestId('recharge-amount')).toHaveText('1500.50元');

    await topPage(page).getByRole('button', { name: '返回首页', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
