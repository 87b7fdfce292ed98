import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { openRoute, prepareDriverEntry } from './driver_pages';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// axe (WCAG 2.2 A and AA) over the pages a user meets first and most: every role's home,
// sign-in, registration, the cashier's quantity page and the driver's recharge page, at phone
// size. What axe still finds is listed below with the reason it stays; anything else fails.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.9625, longitude: 120.1781 } });

const ACCOUNTS = {
  driver: { mobile: '13905320001', password: 'driver2026', shell: '/DriverBaseTabbar' },
  cashier: { mobile: '13905320002', password: 'cashier2026', shell: '/CashierBaseTabbar' },
  station: { mobile: '13905320003', password: 'filler2026', shell: '/StationBaseTabbar' },
  company: { mobile: '13905320004', password: 'carrier2026', shell: '' },
  visitor: { mobile: '13905320005', password: 'visitor2026', shell: '' },
} as const;

interface Known {
  page: string;
  rule: string;
  /** What the node's failure says, in part. */
  says: string;
  why: string;
}

/** Violations that stay for now, each with its reason. */
const KNOWN: Known[] = [];

async function unexplained(page: Page, name: string): Promise<string[]> {
  // The page is measured as it comes to rest: no load under way, no transition running.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // The H5 pages are the platform's, not this app's.
    .exclude('iframe')
    .analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const text = `${v.id} ${node.target.join(' ')} ${node.failureSummary ?? ''}`;
      const known = KNOWN.some((k) => k.page === name && k.rule === v.id && text.includes(k.says));
      if (!known) found.push(text.replace(/\s+/g, ' '));
    }
  }
  return found;
}

/**
 * A tap target of at least 44 x 44: a tap anywhere 22 px around the control's middle reaches it,
 * whether its padding or a layer of its own widens it, and nothing else covers that square.
 */
async function expectTarget(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const missed = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const corners = [-21, 21].flatMap((dx) => [-21, 21].map((dy) => [x + dx, y + dy] as const));
    return corners.filter(([cx, cy]) => {
      const hit = document.elementFromPoint(cx, cy);
      return !hit || !(el === hit || el.contains(hit));
    });
  });
  expect(missed, `taps that miss ${await target.evaluate((el) => el.outerHTML.slice(0, 80))}`).toEqual([]);
}

/** The small controls of each home, each to be a 44 x 44 target. */
const SMALL_CONTROLS: Partial<Record<keyof typeof ACCOUNTS, (top: Locator) => Locator[]>> = {
  driver: (top) => [
    top.getByRole('button', { name: '扫一扫' }),
    top.getByRole('button', { name: '搜索', exact: true }),
    top.getByRole('radio', { name: '价格最低' }),
    top.getByTestId('station-distance').first(),
  ],
  cashier: (top) => [
    top.getByRole('link', { name: '历史记录>' }),
    top.getByRole('link', { name: '更多>' }),
    top.getByRole('tab', { name: '已支付' }),
    top.getByRole('button', { name: '联系司机' }).first(),
  ],
  station: (top) => [
    top.getByRole('button', { name: '更多>' }),
    top.getByRole('button', { name: /昨日加气排名/ }),
  ],
  company: (top) => [top.getByRole('link', { name: '账户详情>' })],
  visitor: (top) => [top.getByRole('button', { name: '入驻须知' })],
};

async function openLogin(page: Page, appUrl: string) {
  await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
  await page.goto(appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
}

test.describe('accessibility', () => {
  test('sign-in and registration', async ({ page, platform }) => {
    await openLogin(page, platform.appUrl);
    expect(await unexplained(page, 'login')).toEqual([]);
    const top = topPage(page);
    for (const name of ['显示密码', '短信登录', '注册'])
      await expectTarget(top.getByRole('button', { name }));
    await top.getByText('注册', { exact: true }).click();
    await expect(top).toHaveAttribute('data-route', '/RegistePage');
    expect(await unexplained(page, 'registration')).toEqual([]);
    for (const name of ['返回', '换一张', '未同意协议', '服务条款', '隐私协议'])
      await expectTarget(topPage(page).getByRole('button', { name }));
  });

  for (const [role, account] of Object.entries(ACCOUNTS)) {
    test(`the ${role} home`, async ({ page, platform }) => {
      await signIn(page, account.mobile, account.password, platform.appUrl);
      if (account.shell) await expect(topPage(page)).toHaveAttribute('data-route', account.shell);
      expect(await unexplained(page, role)).toEqual([]);
      // The company home opens with its notice of what is still to be done: back closes it.
      if (role === 'company') {
        await expect(page.getByText('温馨提示')).toBeVisible();
        await page.goBack();
        await expect(page.getByText('温馨提示')).toHaveCount(0);
      }
      for (const control of SMALL_CONTROLS[role as keyof typeof ACCOUNTS]?.(topPage(page)) ?? [])
        await expectTarget(control);
    });
  }

  test('the recharge page', async ({ page, platform }) => {
    await prepareDriverEntry(page);
    await signIn(page, ACCOUNTS.driver.mobile, ACCOUNTS.driver.password, platform.appUrl);
    await openRoute(page, '/RechargePage');
    await expect(topPage(page)).toHaveAttribute('data-route', '/RechargePage');
    expect(await unexplained(page, 'recharge')).toEqual([]);
    // The back arrow's target is its whole slot of the bar.
    await expectTarget(topPage(page).locator('.adm-nav-bar-back'));
    await topPage(page)
      .locator('.adm-nav-bar-left')
      .click({ position: { x: 40, y: 10 } });
    await expect(topPage(page)).toHaveAttribute('data-route', ACCOUNTS.driver.shell);
  });

  test('the quantity page', async ({ page, platform }) => {
    await signIn(page, ACCOUNTS.cashier.mobile, ACCOUNTS.cashier.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', ACCOUNTS.cashier.shell);
    const scanned = { driverId: '2001', truckId: '5001', carNumber: '鲁B·12345', gasstationId: '3001' };
    await openRoute(page, '/InputNumPage', { info: JSON.stringify(scanned), type: '' });
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputNumPage');
    expect(await unexplained(page, 'quantity')).toEqual([]);
  });
});
