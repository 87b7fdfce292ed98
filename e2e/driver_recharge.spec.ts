import type { Page } from '@playwright/test';
import { openRoute, payMessages, prepareDriverEntry } from './driver_pages';
import { expect, test } from './fixtures';
import { answerPay } from './pay_stand_in';
import { signIn, topPage } from './sign_in';
import { tapTwice } from './taps';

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
    // A double click gives one hand-over, told by the payment side's answer.
    await tile(page, '确认支付').dblclick();
    const standIn = page.getByTestId('pay-stand-in');
    await expect(standIn).toContainText('充值 ¥0100.');
    await answerPay(page, '支付失败');
    await expect(toast(page, '支付失败，请稍后重试')).toBeVisible();
    expect(await payMessages(page)).toHaveLength(1);

    // Two taps 30 ms apart: one more hand-over; a cancel is told as such.
    await tapTwice(tile(page, '确认支付'));
    await answerPay(page, '取消');
    await expect(toast(page, '支付已取消')).toBeVisible();
    await tile(page, '确认支付').click();
    await answerPay(page, '支付成功');
    await expect(toast(page, '支付成功')).toBeVisible();

    const messages = await payMessages(page);
    expect(messages).toHaveLength(3);
    const [first, second] = messages;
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
    // The page stays; the amount paid is cleared, and 确认支付 waits for a new one.
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
    await expect(field(page)).toHaveValue('');
    await expect(tile(page, '确认支付')).toHaveAttribute('data-ready', 'false');
    // Enter in the field submits, as the button does.
    await field(page).pressSequentially('50');
    await field(page).press('Enter');
    await expect(page.getByTestId('pay-stand-in')).toContainText('充值 ¥50');
    await answerPay(page, '取消');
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

  test('a driver whose truck was unbound loses its figures, and recharge refuses without a vehicle', async ({
    page,
    platform,
    control,
  }) => {
    await prepareDriverEntry(page);
    await signIn(page, DRIVER.phone, DRIVER.password, platform.appUrl);
    const home = topPage(page).getByTestId('driver-home');
    await expect(home.getByTestId('head-item-0')).toContainText('¥3280.5');

    // The platform no longer knows a bound truck; the home asks again once the vehicle page ends.
    await control.status(
      'strategy/truck/find_binding_truck',
      200,
      { code: 0, message: '操作成功', data: null },
      { times: 10 },
    );
    await home.getByTestId('head-item-2').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await control.clearRequests();
    await page.getByTestId('webview-back').click();
    await expect(home.getByTestId('head-item-0')).toContainText('未添加车辆');
    await expect(home.getByTestId('head-item-0')).not.toContainText('¥');
    await expect(home.getByTestId('head-item-1')).toContainText('您还没有订单');
    await expect(home.getByTestId('head-item-2')).toContainText('您还没绑定车辆');
    const asked = (await control.requests()).map((r) => r.path);
    expect(asked.filter((p) => /get_balance|find_latest|driver\/get_qrcode/.test(p))).toEqual([]);

    // No stored vehicle: the payment code is not offered.
    await page.getByRole('button', { name: '付款码', exact: true }).click();
    await expect(toast(page, '未绑定车辆')).toBeVisible();
    expect((await control.requests()).map((r) => r.path).filter((p) => /driver\/get_qrcode/.test(p))).toEqual(
      [],
    );

    // A page that opens recharge without the home's gate (the web view's command 3).
    await home.getByTestId('head-item-2').click();
    const frame = page.frameLocator('[data-testid="lum-web-view"] iframe');
    // The stand-in page is still laying out below the fold: the command button is pressed
    // where it is, not where it was.
    await frame.getByTestId('cmd-3').dispatchEvent('click');
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
    await field(page).pressSequentially('100');
    await tile(page, '确认支付').click();
    await expect(toast(page, '未找到绑定车辆，无法充值')).toBeVisible();
    expect(await payMessages(page)).toEqual([]);
  });
});
