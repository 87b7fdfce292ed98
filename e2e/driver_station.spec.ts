/*
 * Checks the driver's station list, detail page and search with the browser placed at one fixed
 * position, comparing what is drawn with what the platform was asked and answered. Each test
 * enters through `openHome`, which ends only when the first row carries the expected name, so
 * later clicks on the first row hit a known station. Expected prices and picture counts are taken
 * from the platform's own reply; waits for such a reply start before the step that causes it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

const DRIVER = { mobile: '13905320001', password: 'driver2026' };
const HUANGDAO = { latitude: 35.9625, longitude: 120.1781 };

async function openHome(page: Page, appUrl: string) {
  await signIn(page, DRIVER.mobile, DRIVER.password, appUrl);
  await expect(topPage(page).getByTestId('station-name').first()).toHaveText('鹭川黄岛LNG站');
}

test.use({ geolocation: HUANGDAO, permissions: ['geolocation'] });

test('a row opens the station detail with its prices, distance and the map-app sheet', async ({
  page,
  platform,
  control,
}) => {
  // Registered before the sign-in because the home asks for the list on its own; a wait begun
  // afterwards could miss the reply.
  const listReply = page.waitForResponse((r) => r.url().endsWith('strategy/gasstation/list_app_driver'));
  await openHome(page, platform.appUrl);
  // The first record is held against the first row drawn, so the list must show the records in the
  // order of the reply.
  const [row] = (await (await listReply).json()).data.records as Record<string, string>[];
  // Read before the click: afterwards the top page is the detail, which must repeat this text
  // unchanged.
  const distance = await topPage(page).getByTestId('station-distance').first().innerText();
  await topPage(page).getByTestId('station-name').first().click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/GasDetailPage');
  const detail = topPage(page).getByTestId('gas-detail');
  await expect(detail.getByTestId('detail-name')).toHaveText('青岛鹭川能源有限公司黄岛LNG加气站');
  // The prices stand as in the station list: the discounted one large, the listed one struck.
  await expect(detail.getByTestId('detail-price')).toHaveText(`¥${row!.discountPrice}/公斤起`);
  await expect(detail.getByTestId('detail-list-price')).toHaveText(`¥${row!.platformPrice}`);
  await expect(detail.getByText(`最高优惠${row!.maxDiscount}元/公斤`)).toBeVisible();
  await expect(detail.getByTestId('detail-distance')).toContainText(`${distance} | 山东省青岛市黄岛区`);
  await expect(detail.getByTestId('pic-counter')).toHaveText('1/3');
  await expect(detail.getByText('加注机数量')).toBeVisible();
  // The home's pinned header stays under the page pushed over the shell.
  const header = await page.getByTestId('filter-header').boundingBox();
  // A bounding box is reported even for a covered element, so the browser is asked what lies on
  // top 20 px inside the header's corner. With the detail on top, `closest` finds no header and
  // gives null, hence false.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="filter-header"]') !== null,
    [header!.x + 20, header!.y + 20],
  );
  expect(hit).toBe(false);

  const [request] = await control.requests('strategy/gasstation/find_one_app');
  const asked = JSON.parse(request.body);
  // The array comparison is ordered: an extra, missing or moved key fails.
  expect(Object.keys(asked)).toEqual(['gasstationId', 'latitude', 'longitude']);
  expect(asked.gasstationId).toBe('3001');
  // One digit of precision allows a difference below 0.05, so about 35.91 to 36.01 passes.
  expect(Number(asked.latitude)).toBeCloseTo(HUANGDAO.latitude, 1);

  await detail.getByText('导航', { exact: true }).click();
  // The locator is resolved anew at each use, so it serves both openings of the sheet, and a count
  // of 0 means none is visible.
  const sheet = page.locator('.adm-popup-body:visible');
  await expect(sheet.getByText('百度地图', { exact: true })).toBeVisible();
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // A browser has no map app: the row closes the sheet and says so.
  await detail.getByText('导航', { exact: true }).click();
  await sheet.getByText('百度地图', { exact: true }).click();
  await expect(page.locator('.adm-toast-main').getByText('未检测到百度地图~', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
});

test('the search finds stations by name and shows the empty view for no match', async ({
  page,
  platform,
  control,
}) => {
  await openHome(page, platform.appUrl);
  await topPage(page).getByTestId('filter-header').getByText('查找附近气站').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SearchPage');
  // The single request is the home's own: opening the search page asks for nothing until a name is
  // submitted.
  expect(await control.requests('strategy/gasstation/list_app_driver')).toHaveLength(1);

  const field = topPage(page).getByPlaceholder('搜索您想查询加气站');
  await field.fill('城阳');
  await field.press('Enter');
  await expect(topPage(page).getByTestId('station-name')).toHaveText(['鹭川城阳LNG站']);
  // The home's request is in the log too, so the latest one is taken, once the found row proves it
  // was answered.
  const search = (await control.requests('strategy/gasstation/list_app_driver')).at(-1)!;
  const body = JSON.parse(search.body);
  expect(body.page).toBe(1);
  expect(Object.keys(body.param)).toEqual(['nickName', 'latitude', 'longitude']);
  expect(body.param.nickName).toBe('城阳');
  expect(Number(body.param.latitude)).toBeCloseTo(HUANGDAO.latitude, 1);

  await topPage(page).getByTestId('station-name').click();
  await expect(topPage(page).getByTestId('detail-name')).toHaveText('青岛鹭川能源有限公司城阳LNG加气站');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/SearchPage/);

  await field.fill('不存在的站');
  await field.press('Enter');
  await expect(topPage(page).getByTestId('search-empty')).toHaveText('没有找到“不存在的站”的相关内容');
});

test('a station without pictures shows no picture counter', async ({ page, platform, control }) => {
  // Stays pending through the sign-in until the row's click asks for the detail.
  const detailReply = page.waitForResponse((r) => r.url().endsWith('strategy/gasstation/find_one_app'));
  await openHome(page, platform.appUrl);
  await topPage(page).getByTestId('station-name').first().click();
  const reply = await (await detailReply).json();
  const station = reply.data;
  await expect(topPage(page).getByTestId('pic-counter')).toHaveText(`1/${station.orgPics.length}`);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The same station once its pictures are gone.
  await control.status('strategy/gasstation/find_one_app', 200, {
    ...reply,
    data: { ...station, orgPics: [] },
  });
  await topPage(page).getByTestId('station-name').first().click();
  const detail = topPage(page).getByTestId('gas-detail');
  // The name comes first: the two absence checks below would pass at once on a detail not yet
  // filled.
  await expect(detail.getByTestId('detail-name')).toHaveText(station.gasstationName);
  await expect(detail.getByTestId('pic-counter')).toHaveCount(0);
  await expect(detail.getByText('1/0')).toHaveCount(0);
});
