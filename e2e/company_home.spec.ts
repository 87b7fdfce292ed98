import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The company manager's home: the seeded company's name, balances and today's price, the
// stored organisation, the certification gate and the way to the account detail.

const CARRIER = { mobile: '13905320004', password: 'carrier2026' };

/** A real as the app writes it: shortest form, whole numbers with ".0". */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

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
    await expect(home.getByTestId('com-available')).toHaveText(`¥${real(balance.availableBalance)}`);
    await expect(home.getByTestId('com-total')).toHaveText(`¥${real(balance.totalBalance)}`);
    await expect(home.getByTestId('com-transfer')).toHaveText(`¥${real(balance.transferBalance)}`);
    await expect(home.getByTestId('com-price')).toHaveText(
      `￥${real(price.loweast)}-￥${real(price.highest)}`,
    );

    // The seeded company has not verified its identity card yet: the gate opens at start.
    const dialog = page.getByText('请先去我的模块完成', { exact: false });
    await expect(dialog).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('luchuan.sp_org_info'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ orgId: '1001', orgSubType: 21, idcardStatus: 1 });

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
    await expect(topPage(page).getByTestId('account-total')).toHaveText(real(balance.totalBalance));
    await topPage(page).getByRole('button', { name: '充值' }).click();
    await expect(page.getByText('暂不支持手机充值', { exact: false })).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AccountDetailPage');

    await topPage(page).getByText('财务管理', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ComFinancePage');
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
