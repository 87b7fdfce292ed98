/*
 * Signs a driver in, puts a page on top of the shell and walks on by taps, judging where the app
 * is by the `data-route` of the topmost page. One of two starting helpers has to run first,
 * because the button, sheet and back helpers act on whatever is showing at that moment. The route
 * that lay under a pushed page goes back to the test, which expects it again as the last stop on
 * the way out. Tests that care about the organisation request also use the `control` fixture, to
 * read the request log or to make the platform fail.
 */
import type { Page } from '@playwright/test';
import { meRow, openRoute } from './driver_pages';
import { expect, test } from './fixtures';
import { signIn, topPage } from './sign_in';

// The driver's certification flows, the add-vehicle page with its picture sheet, and the fixed
// about, vehicle management and swipe-back pages. The about pages are reached from the "me"
// tab; no screen opens the others, so they are pushed through the app's router.

const DRIVER = { phone: '13905320001', password: 'driver2026' };

// The driver's home asks for the position when it has none: give it one.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.0671, longitude: 120.3826 } });

/**
 * Reads the attribute once and doesn't wait for it to change, so call it only when the page on top
 * has settled. The result can be null.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Limited to the top page because covered pages stay in the document, and names such as "确认上传"
 * occur on several of them.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Looked up in the whole page, not in the top page. The visibility filter leaves out hidden
 * popups, so a count of 0 means closed, whether the popup was removed or only hidden.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body:visible');

/**
 * Returns the route that was on top before the push, which is why it is read between the sign-in
 * and `openRoute`. The final wait lets the caller tap at once without hitting the page below.
 */
async function open(page: Page, appUrl: string, path: string) {
  await signIn(page, DRIVER.phone, DRIVER.password, appUrl);
  const below = await route(page);
  await openRoute(page, path);
  await expect(topPage(page)).toHaveAttribute('data-route', path);
  return below;
}

/**
 * Takes the way a user would, through the "me" tab, so the back stack holds the shell and then the
 * about page.
 */
async function openAboutUs(page: Page, appUrl: string) {
  await signIn(page, DRIVER.phone, DRIVER.password, appUrl);
  await meRow(page, '关于鹭川加气');
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutUs');
}

/**
 * Waits for the uncovered page before it returns. Calls can therefore follow each other: each one
 * finds the back picture of the page the previous one brought up.
 */
async function back(page: Page, to: string) {
  await topPage(page).getByAltText('返回').click();
  await expect(topPage(page)).toHaveAttribute('data-route', to);
}

test.describe('certification flows', () => {
  test('ID card: upload, confirm and add vehicle, then back through every page', async ({
    page,
    platform,
  }) => {
    const below = await open(page, platform.appUrl, '/CerCardPage');
    await expect(topPage(page).getByText('上传并提交您的证件照片')).toBeVisible();

    // "确认上传" needs no picture.
    await button(page, '确认上传').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CardSurePage');
    await expect(topPage(page).getByText('姓名', { exact: true })).toBeVisible();
    // The correction line is text only.
    await topPage(page).getByText('点击重新识别').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CardSurePage');

    await button(page, '开始认证').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AddCarPage');
    // The option rows don't react.
    await topPage(page).getByText('自营', { exact: true }).click();
    await button(page, '保存').click();
    await expect(page.getByText('是否继续添加车辆')).toBeVisible();
    await page.getByText('继续添加', { exact: true }).click();
    // The first dialog must be gone before the second save, so that the "取消" tapped next belongs
    // to a newly opened one. Both answers close the dialog and stay on the page.
    await expect(page.getByText('是否继续添加车辆')).toBeHidden();
    await button(page, '保存').click();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('是否继续添加车辆')).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AddCarPage');

    // The stack is now shell, CerCardPage, CardSurePage, AddCarPage. Three steps back undo it in
    // reverse, which would fail if one of the forward taps replaced its page instead of pushing a
    // new one.
    await back(page, '/CardSurePage');
    await back(page, '/CerCardPage');
    await back(page, below ?? '');
  });

  test('a picture from the library closes the sheet and the slot keeps its sample; "取消" closes it too', async ({
    page,
    platform,
  }) => {
    await open(page, platform.appUrl, '/CerCardPage');
    // A locator is looked up again at each use, so the second `getAttribute` below sees the `src`
    // of that moment, not the one saved here.
    const slot = topPage(page).locator('[data-slot="点击上传身份证人像面"] img');
    const sample = await slot.getAttribute('src');

    await topPage(page).getByText('点击上传身份证人像面').click();
    await expect(sheet(page).getByText('拍照', { exact: true })).toBeVisible();
    // The wait is started before the tap and awaited after it. Started later it could miss the
    // event; awaited here it would block, since the tap that causes the event would never come.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('相册', { exact: true }).click();
    // The file is made in memory from four bytes, so the test needs no picture on disk.
    await (await chooser).setFiles({
      name: 'id.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e47', 'hex'),
    });
    await expect(sheet(page)).toHaveCount(0);
    expect(await slot.getAttribute('src')).toBe(sample);

    await topPage(page).getByText('点击上传身份证国徽面').click();
    await sheet(page).getByText('取消', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/CerCardPage');
  });

  test('driving licence: upload page, confirmation rows, add vehicle', async ({ page, platform }) => {
    await open(page, platform.appUrl, '/CerDrivePage');
    await expect(topPage(page).getByText('准驾车型A2')).toBeVisible();
    await button(page, '确认上传').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverSurePage');
    // `exact` matters for a short label like "驾驶证": a longer text containing it would also match,
    // and a visibility check fails on more than one match.
    for (const label of ['驾驶证', '性别', '初次领证日期', '有效日期']) {
      await expect(topPage(page).getByText(label, { exact: true })).toBeVisible();
    }
    await button(page, '确认无误').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AddCarPage');
  });

  test('vehicle licence: requirements, two-page upload, confirmation, add vehicle; each pass pushes new pages', async ({
    page,
    platform,
  }) => {
    await open(page, platform.appUrl, '/CerFirstPage');
    await expect(topPage(page).getByText('证件四角齐全，无遮挡')).toBeVisible();
    await button(page, '按照要求准备完毕').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CerSecondPage');
    await expect(topPage(page).getByText('注意：行驶证两页请分别上传，不可在一张图片内上传')).toBeVisible();
    await expect(topPage(page).getByText('点击上传行驶证第二页')).toBeVisible();
    await button(page, '确认上传').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SurePage');
    // The plate stands on the page three times, so it is counted; `toBeVisible` would fail on
    // several matches.
    await expect(topPage(page).getByText('鲁B1234', { exact: true })).toHaveCount(3);
    // Going back takes the first SurePage off, and the second upload pushes another. The stack
    // then reads CerFirstPage, CerSecondPage, SurePage, AddCarPage, so the three steps back at the
    // end meet SurePage only once.
    await back(page, '/CerSecondPage');
    await button(page, '确认上传').click();
    await button(page, '确认无误').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AddCarPage');
    await back(page, '/SurePage');
    await back(page, '/CerSecondPage');
    await back(page, '/CerFirstPage');
  });
});

test.describe('about pages', () => {
  test('lists the version, which does nothing, and opens an agreement with no param', async ({
    page,
    platform,
  }) => {
    await openAboutUs(page, platform.appUrl);
    // Any three-part number passes, so a new version of the app doesn't break the test.
    await expect(topPage(page).getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
    await topPage(page).getByText('版本号', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AboutUs');

    await topPage(page).getByText('转账协议', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    // `[^&]*$` allows nothing after the `app` value: a URL ending in "?app=x" matches, one ending
    // in "?app=x&id=1001" doesn't.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /#\/balanceProtocol\?app=[^&]*$/);
  });

  test('the withdrawal agreement names the organisation of the reply', async ({
    page,
    platform,
    control,
  }) => {
    await openAboutUs(page, platform.appUrl);
    // Empties the log after the sign-in, so that the first organisation request read below is the
    // one caused by the tap.
    await control.clearRequests();
    await topPage(page).getByText('提现协议', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LumWebView');
    const [orgFind] = await control.requests('user/org/find');
    expect(JSON.parse(orgFind!.body)).toEqual({ orgId: '1001' });
    // Here `id` has to come last in the URL, with the organisation's number as its whole value.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /#\/elecCtract\?app=.*&id=1001$/);
  });

  test('the withdrawal row opens nothing when the organisation request fails', async ({
    page,
    platform,
    control,
  }) => {
    await openAboutUs(page, platform.appUrl);
    // Set after the sign-in and before the tap, so that no earlier request can use the failure up.
    await control.status('user/org/find', 500);
    await topPage(page).getByText('提现协议', { exact: true }).click();
    // Waits until the platform has received the request. Without this the route check would pass
    // before the app had even asked.
    await expect.poll(async () => (await control.requests('user/org/find')).length).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/AboutUs');
  });

  test('the detail page shows the platform and its footer starts the shell afresh', async ({
    page,
    platform,
  }) => {
    await openAboutUs(page, platform.appUrl);
    // The text can match more than once on this page; the last match in document order is the one
    // that opens the detail page.
    await topPage(page).getByText('关于鹭川加气', { exact: true }).last().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/AboutUsDetail');
    await expect(topPage(page).getByText('四大优势，尽显实力')).toBeVisible();
    await topPage(page).getByTestId('about-footer').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/DriverBaseTabbar');
    // The route alone can't tell a fresh shell from one pushed on top. Before the tap there were
    // three pages (shell, AboutUs, AboutUsDetail); a count of 1 shows that they were cleared.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test.describe('fixed pages', () => {
  test('vehicle management shows its sample values and only the back button reacts', async ({
    page,
    platform,
  }) => {
    const below = await open(page, platform.appUrl, '/ManageCarPage');
    await expect(topPage(page).getByText('99999.88')).toBeVisible();
    await expect(topPage(page).getByText('鲁B1234', { exact: true })).toHaveCount(7);
    // Each tap also proves that its text occurs exactly once on the page, since a click on several
    // matches fails.
    for (const text of ['充值', '账户明细', '展开查看更多']) {
      await topPage(page).getByText(text, { exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/ManageCarPage');
    }
    await back(page, below ?? '');
  });

  test('the swipe-back test page shows its texts and its arrow does nothing', async ({ page, platform }) => {
    await open(page, platform.appUrl, '/Test');
    await expect(topPage(page).getByText('滑动返回测试1')).toBeVisible();
    // The same picture that `back` taps on other pages leaves the route alone here.
    await topPage(page).getByAltText('返回').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/Test');
  });
});
