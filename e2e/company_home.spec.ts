import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The company manager's home: the seeded company's name, balances and today's price, the
// stored organisation, the certification gate and the way to the account detail.

const CARRIER = { mobile: '13905320004', password: 'carrier2026' };

/** Money as the app writes it: two decimals. */
const money = (n: number) => n.toFixed(2);
/** A balance as the app writes it: two decimals and thousands marks. */
const balanceText = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const replyOf = async (response: Response) => (await response.json()) as { data: Record<string, number> };
const waitFor = (page: Page, path: string) => page.waitForResponse((r) => r.url().endsWith(path));

test.describe('company home', () => {
  test('balances that fail to load show a retry instead of empty amounts', async ({
    page,
    platform,
    control,
  }) => {
    // A certified company, so that no gate dialog stands over the card.
    await control.status('user/org/find', 200, {
      code: 0,
      message: '成功',
      data: {
        orgId: '1001',
        orgName: '青岛顺通物流有限公司',
        orgType: 2,
        orgSubType: 22,
        idcardStatus: 2,
        account: '6222',
      },
    });
    await control.status('account/org_account/find_carrier_balance', 500, { error: 'down' });
    await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
    const home = topPage(page).getByTestId('com-home');
    const failed = home.getByTestId('com-balance-failed');
    await expect(failed).toContainText('余额加载失败');
    await expect(home.getByTestId('com-available')).toHaveCount(0);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(home.getByTestId('com-available')).toHaveText(/^¥\d/);
    await expect(failed).toHaveCount(0);
  });

  test('shows the balances and the price range the platform holds, and stores the organisation', async ({
    page,
    platform,
  }) => {
    const balanceReply = waitFor(page, 'account/org_account/find_carrier_balance');
    const priceReply = waitFor(page, 'strategy/gasstation/today_lng_price');
    await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/ComBaseTabbar');

    const balance = (await replyOf(await balanceReply)).data;
    const price = (await replyOf(await priceReply)).data;
    const home = topPage(page).getByTestId('com-home');
    await expect(home.getByTestId('com-org-name')).toHaveText('青岛顺通物流有限公司');
    await expect(home.getByTestId('com-available')).toHaveText(`¥${balanceText(balance.availableBalance)}`);
    await expect(home.getByTestId('com-total')).toHaveText(`¥${balanceText(balance.totalBalance)}`);
    await expect(home.getByTestId('com-transfer')).toHaveText(`¥${balanceText(balance.transferBalance)}`);
    await expect(home.getByTestId('com-price')).toHaveText(
      `￥${money(price.loweast)}-￥${money(price.highest)}`,
    );

    // The seeded company has not verified its identity card yet: the gate opens at start.
    const dialog = page.getByText('请先去我的模块完成', { exact: false });
    await expect(dialog).toBeVisible();
    // The notice keeps its two lines: the rendered text, hence innerText.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered line breaks are what is checked.
    expect(await dialog.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      '请先去我的模块完成\n认证、签约、账户授权操作',
    );
    // The organisation record (bank account, tax id) is sealed: never in the clear.
    expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_org_info'))).toBeNull();

    // "确定" leads to the personal page; back, a gated tile asks again.
    await page.getByText('确定', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ComBaseTabbar');
    await home.getByTestId('com-tile-1').click();
    await expect(page.getByText('请先去我的模块完成', { exact: false })).toBeVisible();
  });

  test('account detail shows the balances in full and the PC tip for a logistics company', async ({
    page,
    platform,
  }) => {
    const balanceReply = waitFor(page, 'account/org_account/find_carrier_balance');
    await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
    const balance = (await replyOf(await balanceReply)).data;
    await page.getByText('确定', { exact: true }).click();
    await page.goBack();

    await topPage(page).getByText('账户详情>', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');
    await expect(topPage(page).getByTestId('account-total')).toHaveText(balanceText(balance.totalBalance));
    // The platform keeps the other vehicles' share in whole yuan: no cents are added to it.
    await expect(topPage(page).getByText(/^账户总额包含其他车辆余额/)).toHaveText(
      `账户总额包含其他车辆余额¥ ${balance.linkedTransferBalance.toLocaleString('en-US')}`,
    );
    await topPage(page).getByRole('button', { name: '充值' }).click();
    await expect(page.getByText('暂不支持手机充值', { exact: false })).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');

    await topPage(page).getByText('财务管理', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ComFinancePage');
  });

  test('recharge opens nothing while the organisation record is missing', async ({
    page,
    platform,
    control,
  }) => {
    // The home's organisation request and the first retry fail: nothing is stored.
    await control.status('user/org/find', 500, { code: 500, message: '服务器异常' }, { times: 2 });
    await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
    await expect(topPage(page).getByTestId('com-available')).not.toHaveText('¥');
    expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_org_info'))).toBeFalsy();
    await topPage(page).getByText('账户详情>', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');

    const recharge = topPage(page).getByRole('button', { name: '充值' });
    await recharge.click();
    await expect.poll(async () => (await control.requests('user/org/find')).length).toBe(2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');
    await expect(page.getByText('暂不支持手机充值', { exact: false })).toBeHidden();

    // Once the record comes, it decides: this logistics company recharges on the website.
    await recharge.click();
    await expect(page.getByText('暂不支持手机充值', { exact: false })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');
    // The record is kept (sealed): the next tap decides without asking again.
    await page.getByText('确定', { exact: true }).click();
    await recharge.click();
    await expect(page.getByText('暂不支持手机充值', { exact: false })).toBeVisible();
    expect(await control.requests('user/org/find')).toHaveLength(3);
    expect(await page.evaluate(() => localStorage.getItem('luchuan.sp_org_info'))).toBeNull();
  });

  test('back on another tab returns to the home, and on the home asks to press again', async ({
    page,
    platform,
  }) => {
    await signIn(page, CARRIER.mobile, CARRIER.password, platform.appUrl);
    await page.getByText('确定', { exact: true }).click();
    await page.goBack();
    const shownTab = topPage(page).locator('[data-tab-shown="true"]');
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    await expect(shownTab).toHaveAttribute('data-tab-index', '3');

    await page.goBack();
    await expect(shownTab).toHaveAttribute('data-tab-index', '0');
    await expect(page.getByText('再按一次退出', { exact: true })).toBeHidden();
    await page.goBack();
    await expect(page.getByText('再按一次退出', { exact: true })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ComBaseTabbar');
  });
});
