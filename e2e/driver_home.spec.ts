import type { Page } from '@playwright/test';
import { type Control, expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The seeded driver (local-platform/seed/accounts.json), standing at the Huangdao port.
const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };

const rows = (page: Page) => topPage(page).getByTestId('station-name');

/** The `param` of every station-list request so far. */
async function listParams(control: Control) {
  return (await control.requests('strategy/gasstation/list_app_driver')).map(
    (r) => JSON.parse(r.body) as { page: number; size: number; param: Record<string, string> },
  );
}

test.describe('driver home with location', () => {
  test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

  test('lands in the shell with the nearest stations first and his head items', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    await expect(rows(page).nth(1)).toHaveText('鹭川城阳LNG站');

    const [first] = await listParams(control);
    expect(first.page).toBe(1);
    expect(first.size).toBe(10);
    expect(Object.keys(first.param)).toEqual([
      'city',
      'latitude',
      'longitude',
      'orderOfGasStation',
      'province',
      'region',
      'tagId',
    ]);
    expect(first.param.orderOfGasStation).toBe('2');
    expect(Number(first.param.latitude)).toBeCloseTo(HUANGDAO.latitude, 1);

    const home = topPage(page).getByTestId('driver-home');
    await expect(home.getByTestId('head-item-0')).toContainText('账户余额');
    await expect(home.getByTestId('head-item-0')).toContainText('¥3280.50');
    await expect(home.getByTestId('head-item-2')).toContainText('鲁B·12345');
  });

  test('filters by sort order, tag and region, each from page 1', async ({ page, platform, control }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(rows(page).first()).toHaveText('鹭川黄岛LNG站');
    const home = topPage(page).getByTestId('filter-header');

    await home.getByText('价格最低', { exact: true }).click();
    await expect.poll(async () => (await listParams(control)).at(-1)?.param.orderOfGasStation).toBe('1');
    await expect(home.getByRole('radio', { name: '价格最低' })).toHaveAttribute('aria-checked', 'true');
    const before = (await listParams(control)).length;
    await home.getByText('价格最低', { exact: true }).click();
    await home.getByText('距离最近', { exact: true }).click();
    await expect.poll(async () => (await listParams(control)).length).toBe(before + 1);

    await home.getByText('气站服务', { exact: true }).click();
    await page.locator('.adm-popup-body:visible').getByText('便利店', { exact: true }).click();
    await expect(home.getByText('便利店', { exact: true })).toBeVisible();
    const tagged = (await listParams(control)).at(-1)!;
    expect(tagged.page).toBe(1);
    expect(tagged.param.tagId).toBe('2');

    await home.getByText('全部区域', { exact: true }).click();
    const picker = page.locator('.adm-popup-body:visible');
    // The wheels' accessible step buttons: the next province, then the next city.
    await picker.getByLabel('选择下一项：山东省').dispatchEvent('click');
    await expect(picker.getByLabel('当前选择的是：山东省')).toHaveCount(1);
    await picker.getByLabel('选择下一项：济南市').dispatchEvent('click');
    await expect(picker.getByLabel('当前选择的是：济南市')).toHaveCount(1);
    await picker.getByText('确定', { exact: true }).click();
    await expect(home.getByText('济南市', { exact: true })).toBeVisible();
    const region = (await listParams(control)).at(-1)!;
    expect(Object.keys(region.param)).toEqual([
      'latitude',
      'longitude',
      'orderOfGasStation',
      'province',
      'city',
      'region',
      'tagId',
    ]);
    expect(region.param).toMatchObject({ province: '山东省', city: '济南市', region: '', tagId: '2' });
  });

  test('the carousel turns by itself and its invitation opens the invite tab', async ({ page, platform }) => {
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    const invitation = topPage(page).getByTestId('driver-home').getByAltText('邀请');
    // The second slide comes into view without a swipe (every 3 s), and a tap on it switches tabs.
    await expect(invitation).toBeInViewport({ ratio: 0.9, timeout: 8_000 });
    await invitation.click();
    await expect(topPage(page).locator('[data-tab-shown="true"]')).toHaveAttribute('data-tab-index', '1');
  });
});

test.describe('driver home without location', () => {
  test('asks for the permission and lists the cheapest stations without coordinates', async ({
    page,
    platform,
    control,
    context,
  }) => {
    await context.clearPermissions();
    await signIn(page, DRIVER.mobile, DRIVER.password, platform.appUrl);
    await expect(page.getByText('允许鹭川加气访问位置权限')).toBeVisible();
    await expect.poll(async () => (await listParams(control)).length).toBeGreaterThan(0);
    const [first] = await listParams(control);
    expect(first.param).toMatchObject({ latitude: '', longitude: '', orderOfGasStation: '1' });
    await page.getByText('暂不开启', { exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
  });
});
