/*
 * Drives a signed-in cashier through the app in a real browser and checks both ends: what the page
 * shows, and which request bodies the local platform recorded. A hook fixes the clock first, then
 * signInCashier leads to the shell, from where the tests open the other pages and follow them by
 * the route of the top page. Delays and failures are set through control before the tap that sends
 * the request they are meant for. Many checks compare the whole request log of a path, so an extra
 * load, or a step added earlier in a test, changes their result.
 */
import type { Page } from '@playwright/test';
import { fixClock, paddedDay } from './clock';
import { type Control, expect, test } from './fixtures';
import { listedRows } from './list_rows';
import { signIn, topPage } from './sign_in';
import { tapTwice } from './taps';

// The cashier's shell, home, clock-in, records and collection code against the local platform.

const CASHIER = { phone: '13905320002', password: 'cashier2026' };
// Near the seeded station 3001 (WGS-84, as the browser reports it).
test.use({ geolocation: { latitude: 35.9668, longitude: 120.1785 }, permissions: ['geolocation'] });

/**
 * Gives the recorded bodies in the order of the request log, so index 1 is the second request on
 * that path. A body that is not JSON throws.
 */
const bodies = async (control: Control, path: string) =>
  (await control.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Narrows to the tab in front. A locator is resolved at each use, so the same call follows a tab
 * change or a newly opened page.
 */
const shown = (page: Page) => topPage(page).locator('[data-tab-shown="true"]');
const counts = (page: Page) => shown(page).getByTestId('home-counts');

/**
 * Waits for the shell's route, so that the next step does not act on the sign-in page.
 */
async function signInCashier(page: Page, appUrl: string) {
  await signIn(page, CASHIER.phone, CASHIER.password, appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
}

test.describe('cashier app', () => {
  let now: Date;
  test.beforeEach(async ({ page, control }) => {
    // Runs before sign-in. The dates expected below come from this value and not from a new
    // Date(), so that test, page and platform agree on the day.
    now = await fixClock(page, control);
  });

  test('lands in the shell with the day’s counts and the station’s orders', async ({
    page,
    platform,
    control,
  }) => {
    await signInCashier(page, platform.appUrl);
    await expect(shown(page).getByText('收银员端')).toBeVisible();
    // Labels and numbers run together in the element's text, as in "待支付订单3全部订单25加气量(公斤)310.5".
    await expect(counts(page)).toHaveText(/待支付订单\d+全部订单\d+加气量\(公斤\)[\d.]+/);
    await expect(shown(page).getByTestId('order-row').first()).toBeVisible();

    const sumDate = paddedDay(now);
    // The whole list is compared, so a second load of the totals on opening would fail as well.
    expect(await bodies(control, 'pay/gas_order/get_gasstation_order_total')).toEqual([
      { gasstationId: '3001', sumDate },
    ]);
    expect(await bodies(control, 'pay/gas_order/list_withtime')).toEqual([
      { page: 1, size: 10, param: { dateParam: {}, gasOrder: { gasstationId: '3001' } } },
    ]);

    // Reaching the end of the page loads the next ten orders below the first.
    const orders = () => listedRows(shown(page).getByTestId('cashier-home'), 'order-row');
    // The first page must be in place before the scroll. With 10 orders a page, the second load
    // brings the list to 20.
    await expect.poll(async () => (await orders()).length).toBe(10);
    await shown(page)
      .getByTestId('cashier-home')
      .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(async () => (await orders()).length).toBe(20);
    expect((await bodies(control, 'pay/gas_order/list_withtime'))[1]).toMatchObject({ page: 2 });
    await shown(page)
      .getByTestId('cashier-home')
      .evaluate((box) => box.scrollTo({ top: 0 }));

    // A status tab lists its orders only; tapping it again asks for nothing.
    await shown(page).getByRole('tab', { name: '已取消' }).click();
    await shown(page).getByRole('tab', { name: '已取消' }).click();
    // Three requests in all: two pages of the first list and one for the cancelled orders. Had the
    // second tap asked again, there would be a fourth.
    await expect.poll(async () => (await bodies(control, 'pay/gas_order/list_withtime')).length).toBe(3);
    await expect(shown(page).getByTestId('order-stamp').first()).toBeVisible();

    // The slot under the scan button does nothing; back from another tab returns home first.
    await topPage(page).getByRole('tab', { name: '扫码结算' }).getByText('扫码结算').click();
    await expect(shown(page).getByText('收银员端')).toBeVisible();
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    await expect(shown(page).getByText('收银员端')).toBeHidden();
    // Back inside the shell changes the tab and not the route: from 我的 it shows the home again,
    // and the shell stays on top.
    await page.goBack();
    await expect(shown(page).getByText('收银员端')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
  });

  test('the live-notice connection only writes notices to the console', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    await signInCashier(page, platform.appUrl);
    // The notice may go out once the subscription is listed; sent earlier, it would find no
    // receiver.
    await expect
      .poll(async () => (await control.stomp()).subscriptions.map((s) => s.destination))
      .toEqual(['/user/2002/msg']);
    expect(await control.notify('2002', { type: 1, orderId: '9001', content: '订单通知' })).toBe(1);
    // The console line proves that the notice has arrived. Only then does it mean something that
    // the route is unchanged and a single page is on the stack.
    await expect.poll(() => consoleGuard.messages.some((m) => m.includes('订单通知'))).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(shown(page).getByText('收银员端')).toBeVisible();
  });

  test('clocks in with the position, then the button locks with a count-down', async ({
    page,
    platform,
    control,
  }) => {
    await signInCashier(page, platform.appUrl);
    await shown(page).getByText('打卡', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignPage');
    const sign = topPage(page);
    await expect(sign.getByTestId('sign-clock')).toHaveText(/^\d\d:\d\d:\d\d$/);
    // Pins the whole degrees and leaves the decimals open, so the shown position may differ
    // slightly from the one the browser was given.
    await expect(sign.getByTestId('sign-location')).toHaveText(/^经度120\.\d+,纬度35\.\d+$/);
    // The seeded last clock-in is days old: clock-in is open.
    await expect(sign.locator('button[data-allowed="true"]')).toBeVisible();
    // Two taps 30 ms apart, the second while the clock-in is out: one clock-in.
    await control.delay('strategy/cashier_clock_in/add', 300);
    // The delay set above keeps the first request open during the second tap; without it the first
    // could be answered in time and the double tap would prove nothing.
    await tapTwice(sign.locator('button[data-allowed="true"]'));

    await expect(sign.locator('button[data-allowed="false"]')).toBeVisible();
    await expect(page.getByText('打卡成功')).toBeVisible();
    const adds = await bodies(control, 'strategy/cashier_clock_in/add');
    expect(adds).toHaveLength(1);
    const [add] = adds;
    expect(add).toMatchObject({ createrId: '2002', createrName: '张丽', gasstationId: '3001' });
    expect(String(add.location)).toMatch(/^经度120\./);
    // The place shown as the last clock-in must be the very text that was sent.
    await expect(sign.getByTestId('上次打卡地点')).toHaveText(String(add.location));
    // The count-down shows from the next tick of the clock on.
    const clock = await sign.getByTestId('sign-clock').textContent();
    // Reads the clock and waits until it shows another time, which means that a tick has passed.
    await expect(sign.getByTestId('sign-clock')).not.toHaveText(clock ?? '');
    await sign.getByText('签到打卡').click();
    // The lock lasts 30 minutes, and the pattern leaves about ten seconds for the steps since the
    // clock-in: "29:50" to "29:59" pass, and so does "30:0", with its seconds unpadded.
    await expect(page.getByText(/^请在(29:5\d|30:0)后再次尝试$/)).toBeVisible();

    // The records of this month show the new clock-in first.
    await sign.getByText('打卡记录', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignRecordPage');
    await expect(topPage(page).getByTestId('sign-record').first()).toContainText(String(add.location));
    // The month is getMonth() + 1, as JavaScript counts months from 0. Month and year go out as
    // numbers here, unlike in the gas records below.
    expect(await bodies(control, 'strategy/cashier_clock_in/list')).toEqual([
      { createrId: '2002', periodMonth: now.getMonth() + 1, periodYear: now.getFullYear() },
    ]);
    await expect(topPage(page).getByTestId('month-row')).toHaveText(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    );
  });

  test('a last record that fails to load offers a retry, and clock-in waits for it', async ({
    page,
    platform,
    control,
  }) => {
    await signInCashier(page, platform.appUrl);
    // Set after sign-in and before the page opens, because the page asks for the last record on
    // opening. The retry below succeeds without the fault being cleared, so the test counts on it
    // hitting one request.
    await control.status('strategy/cashier_clock_in/find_latest', 500, { error: 'down' });
    await shown(page).getByText('打卡', { exact: true }).click();
    const sign = topPage(page);
    const failed = sign.getByTestId('sign-record-failed');
    await expect(failed).toContainText('上次打卡记录获取失败');
    await sign.getByText('签到打卡').click();
    await expect(page.getByText('上次打卡记录获取失败，请重试')).toBeVisible();
    // The message alone would not prove that the tap was held back; the empty log does.
    expect(await control.requests('strategy/cashier_clock_in/add')).toEqual([]);

    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(sign.locator('button[data-allowed="true"]')).toBeVisible();
  });

  test('browses the daily gas records of the month', async ({ page, platform, control }) => {
    await signInCashier(page, platform.appUrl);
    await shown(page).getByText('历史记录>').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GasRecordPage');
    const row = topPage(page).getByTestId('gas-record').first();
    // Date, weight and order count follow without a gap, as in "2026-03-05120.5公斤8单".
    await expect(row).toHaveText(/^\d{4}-\d{2}-\d{2}[\d.]+公斤\d+单$/);
    await expect(topPage(page).getByText('上拉加载更多')).toBeVisible();

    // Picking the month shown asks for it again, the period always as texts.
    await topPage(page).getByTestId('month-row').click();
    await page.getByText('确认', { exact: true }).click();
    const period = {
      gasstationId: '3001',
      periodMonth: String(now.getMonth() + 1),
      periodYear: String(now.getFullYear()),
    };
    // One request comes from opening the page and one from confirming the unchanged month, so the
    // same period is expected twice.
    await expect
      .poll(() => bodies(control, 'settle/statistics_gasstation_gasorder/list_with_month'))
      .toEqual([period, period]);
  });

  test('shows the collection code, announces the mode once, and saves the picture', async ({
    page,
    platform,
    control,
  }) => {
    await signInCashier(page, platform.appUrl);
    await shown(page).getByText('收款码', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/QrCodePage');
    const notice = page.getByText('加气站管理员选择使用加气站收款码收款。', { exact: false });
    await expect(notice).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(notice).toBeHidden();
    const code = topPage(page).getByAltText('收款码');
    await expect(code).toBeVisible();
    // An image that failed to decode can still count as visible, but its natural width is 0.
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // download; awaited here, it would block the tap that causes it.
    const download = page.waitForEvent('download');
    await topPage(page).getByText('保存图片到相册').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();

    // Back and in again: the mode has not changed, so no notice. A save before the code has
    // arrived saves nothing and says the code is still loading.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CashierBaseTabbar');
    // Set before the page opens, so that the code is still on its way for 1.5 s when the save
    // button is pressed.
    await control.delay('strategy/gasstation/get_qrcode', 1500);
    await shown(page).getByText('收款码', { exact: true }).click();
    // (sent to the button itself: the loading overlay covers it while the request is out)
    await topPage(page).getByRole('button', { name: '收款码加载中…' }).dispatchEvent('click');
    await expect(page.getByText('收款码加载中，请稍候')).toBeVisible();
    await expect(topPage(page).getByAltText('收款码')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '保存图片到相册' })).toBeVisible();
    // Checked after the code has arrived. Straight after opening, the notice would be absent in
    // any case and the check would pass too soon.
    await expect(notice).toBeHidden();

    // A code that fails to load offers a retry.
    await page.goBack();
    // Again set before the page opens and expected to hit a single request: 重试 gets the real code
    // with no clearing in between.
    await control.status('strategy/gasstation/get_qrcode', 500, { error: 'down' });
    await shown(page).getByText('收款码', { exact: true }).click();
    await expect(topPage(page).getByTestId('qrcode-failed')).toContainText('收款码加载失败');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(topPage(page).getByAltText('收款码')).toBeVisible();
    await expect(topPage(page).getByTestId('qrcode-failed')).toHaveCount(0);
  });
});
