/*
 * Runs the app in a browser as the seeded visitor, from the login form to the tab shell and the
 * pages and dialogs opened from it. Each test signs in through `signIn`, acts on the page, then
 * checks what the screen shows. Where the server matters, `control` sets its replies beforehand
 * and lists the requests it received. A reply meant for the version check has to be set before
 * `signIn`, because that request is already sent when `signIn` returns. Share and exit events are
 * gathered in two window globals that `signIn` installs and later tests read.
 */
import type { Page } from '@playwright/test';
import { type Control, expect, test } from './fixtures';
import { tapTwice } from './taps';

// The visitor's shell: tabs, version check, role choice, invitation code, sharing and leaving.

// The seeded visitor (local-platform/seed/accounts.json).
const VISITOR = { mobile: '13905320005', password: 'visitor2026' };
const VERSION_PATH = 'strategy/app_version/check_version';

/**
 * Covered pages stay in the DOM (the stack count reaches 2 below), so lookups start from the top
 * page; otherwise the same text on a covered page could match too.
 */
const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title });
const shownTab = (page: Page) => topPage(page).locator('[data-tab-shown="true"]');

async function signIn(page: Page, appUrl: string): Promise<void> {
  // Init scripts run on every load, before the app's own code, so this must precede `goto`. A
  // reload therefore starts again with an empty share list and an exit count of 0.
  await page.addInitScript(() => {
    localStorage.setItem('luchuan.isInit', 'true');
    const w = window as unknown as { __shares: unknown[]; __exits: number };
    w.__shares = [];
    w.__exits = 0;
    window.addEventListener('messenger:share', (e) => w.__shares.push((e as CustomEvent).detail));
    window.addEventListener('appexit', () => {
      w.__exits += 1;
    });
  });
  await page.goto(appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(VISITOR.mobile);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(VISITOR.password);
  await topPage(page).getByText('登录', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/VisitorBaseTabbar');
  // The route attribute alone doesn't prove that the first tab is drawn. Waiting for its content
  // lets callers tap on it at once.
  await expect(topPage(page).getByTestId('identify-page')).toBeVisible();
}

/** The next version reply names a newer version than the installed 1.0.0. */
async function newerVersion(control: Control, data: Record<string, string>): Promise<void> {
  // `data` is spread last, so its entries replace the defaults: with `{}` minVersion stays '1' and
  // the dialog can be closed, while `{ minVersion: '5' }` makes the update a forced one.
  await control.status(VERSION_PATH, 200, {
    code: 0,
    message: '操作成功',
    data: {
      id: '7',
      osType: '2',
      versionName: '1.1.0',
      minVersion: '1',
      apkUrl: 'https://dl.luchuan-gas.example/app-1.1.0.apk',
      apkSize: '28.6M',
      updateDescription: '修复若干问题',
      note: '发现新版本',
      publishTime: '2026-11-28 10:00:00',
      ...data,
    },
  });
}

test.describe('visitor shell', () => {
  test('the four tabs switch and keep their state; the version check asks once', async ({
    page,
    platform,
    control,
  }) => {
    await signIn(page, platform.appUrl);
    // Read once, without polling: the request must already be logged when `signIn` returns.
    const [version] = await control.requests(VERSION_PATH);
    expect(JSON.parse(version.body)).toEqual({ osType: 2, osVersion: '1.0.0' });
    // The seed's newest version is the installed one: no dialog.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    // Picks a role without confirming it. This is the state that must survive the tour through the
    // other tabs.
    await topPage(page).getByText('司机', { exact: true }).click();
    await expect(topPage(page).getByRole('radio', { checked: true })).toContainText('司机');

    await tab(page, '鹭川之家').click();
    await expect(shownTab(page).getByTestId('house-page')).toBeVisible();
    await tab(page, '消息').click();
    await expect(shownTab(page).locator('iframe[title="消息"]')).toBeVisible();
    await tab(page, '我的').click();
    await expect(shownTab(page).getByTestId('me-name')).toHaveText('陈晓');

    await tab(page, '首页').click();
    await expect(topPage(page).getByRole('radio', { checked: true })).toContainText('司机');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Coming back to the first tab must not ask again, so the count is still the one request made
    // at sign-in.
    expect(await control.requests(VERSION_PATH)).toHaveLength(1);
  });

  test('a newer version is offered and can be closed', async ({ page, platform, control }) => {
    await newerVersion(control, {});
    await signIn(page, platform.appUrl);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('发现新版本');
    // The text of neighbouring elements is joined without a gap: the label, then apkSize '28.6M',
    // then updateDescription, both from the defaults of `newerVersion`.
    await expect(dialog).toContainText('新版本大小:28.6M修复若干问题');
    await page.getByTestId('update-dialog-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('a build below minVersion is forced; an address that is not https is not opened', async ({
    page,
    platform,
    control,
  }) => {
    await newerVersion(control, { minVersion: '5', apkUrl: 'http://dl.luchuan-gas.example/app.apk' });
    await signIn(page, platform.appUrl);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    // A forced update has no close button, and the history step below must not dismiss the dialog
    // either.
    await expect(page.getByTestId('update-dialog-close')).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toBeVisible();
    const popups: unknown[] = [];
    // Listening starts before the tap, so a window opened during the tap is counted.
    page.on('popup', (p) => popups.push(p));
    await dialog.getByText('更新', { exact: true }).click();
    // Waiting for this message first gives the empty popup list its meaning: by then the app has
    // dealt with the tap.
    await expect(page.getByText('下载地址无效')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(popups).toHaveLength(0);
  });

  test('"更新" of a forced update opens the download and the dialog stays', async ({
    page,
    platform,
    control,
  }) => {
    await newerVersion(control, { minVersion: '5' });
    await signIn(page, platform.appUrl);
    // Found as a screen reader finds it: by its role and name.
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect(dialog).toBeVisible();
    // Routed on the context, not on the page, because the download opens in a new page. The empty
    // body keeps the test off the network.
    await page.context().route('https://dl.luchuan-gas.example/**', (route) => route.fulfill({ body: '' }));
    // The wait begins before the tap and is awaited after it; begun later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '更新' }).click();
    expect((await popup).url()).toBe('https://dl.luchuan-gas.example/app-1.1.0.apk');
    await expect(dialog).toBeVisible();
  });

  test('a visitor chooses a role and is sent to sign in again', async ({ page, platform, control }) => {
    await signIn(page, platform.appUrl);
    await topPage(page).getByText('入驻须知', { exact: true }).click();
    await expect(page.getByTestId('join-notice')).toContainText('鹭川加气平台入驻须知');
    await page.getByText('我已知晓', { exact: true }).click();
    await expect(page.getByTestId('join-notice')).toHaveCount(0);

    await topPage(page).getByText('司机', { exact: true }).click();
    // Two similar labels: 确认 on the page opens the question, 确定 in the question sends the choice.
    await topPage(page).getByText('确认', { exact: true }).click();
    await expect(page.getByText('您选择入驻角色以后将无法切换，请谨慎操作！')).toBeVisible();
    // Quick fingers: two taps 30 ms apart send one choice.
    await control.delay('user/user/role_choose', 500);
    // The delayed reply keeps the first request open when the second tap arrives, so a guard that
    // relied on the finished request would fail here.
    await tapTwice(page.getByText('确定', { exact: true }));
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
    // A single page on the stack means the visitor shell is gone and can't be reached by going
    // back.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const choices = await control.requests('user/user/role_choose');
    expect(choices).toHaveLength(1);
    expect(JSON.parse(choices[0].body)).toEqual({ roleId: 'driver' });

    // The stored sign-in went with the choice: a restart opens the login page, not the old shell.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  });

  test('quick fingers open one dialog, one sheet and one page per tap', async ({ page, platform }) => {
    await signIn(page, platform.appUrl);
    const question = page.getByText('您选择入驻角色以后将无法切换，请谨慎操作！');
    await tapTwice(topPage(page).getByText('确认', { exact: true }));
    // `tapTwice` returns after its second click, so the count is taken with both taps delivered.
    await expect(question).toHaveCount(1);
    await page.getByText('取消', { exact: true }).click();
    await expect(question).toHaveCount(0);

    await tab(page, '鹭川之家').click();
    const share = shownTab(page).getByRole('button', { name: '微信邀请' });
    await tapTwice(share);
    await expect(page.getByText('朋友圈', { exact: true })).toHaveCount(1);
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('朋友圈', { exact: true })).toHaveCount(0);

    // A double touch: the second touch lands on the sheet's mask, and the sheet stays.
    const box = await share.boundingBox();
    // `boundingBox` gives null for an element that isn't visible; throwing here stops the test
    // with a clear reason and narrows the type.
    if (!box) throw new Error('no 微信邀请');
    // Unlike `tapTwice`, these touches go to a point on the screen and hit whatever lies on top
    // there. The point is the button's centre: x 20 with width 100 gives 70.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('朋友圈', { exact: true })).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('朋友圈', { exact: true })).toHaveCount(0);

    await tapTwice(shownTab(page).getByRole('button', { name: '面对面邀请' }));
    await expect(topPage(page)).toHaveAttribute('data-route', '/FaceToFacePage');
    // The shell plus one invitation page; a second push would make three.
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('the invitation page shows the QR picture and saves the page', async ({ page, platform }) => {
    await signIn(page, platform.appUrl);
    await tab(page, '鹭川之家').click();
    await shownTab(page).getByRole('button', { name: '面对面邀请' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/FaceToFacePage');
    const code = topPage(page).getByTestId('invite-code-box').locator('img');
    await expect(code).toBeVisible();
    // An img element can be visible with a broken picture; its naturalWidth is then 0.
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const save = topPage(page).getByText('保存图片', { exact: true });
    await expect(save).toBeEnabled();
    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toMatch(/^invite_\d+\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
  });

  test('an invitation code that fails to load offers a retry', async ({ page, platform, control }) => {
    await signIn(page, platform.appUrl);
    // Set after sign-in and before the invitation page opens. It is not reset before the retry
    // below, so the retry succeeds only because the failure covers a single reply.
    await control.status('user/org/marketing_invite_url_qrcode', 500, { error: 'down' });
    await tab(page, '鹭川之家').click();
    await shownTab(page).getByRole('button', { name: '面对面邀请' }).click();
    const box = topPage(page).getByTestId('invite-code-box');
    await expect(box.getByTestId('invite-code-failed')).toContainText('邀请码加载失败');
    await expect(topPage(page).getByText('保存图片', { exact: true })).toBeDisabled();
    await box.getByRole('button', { name: '重试' }).click();
    await expect(box.locator('img')).toBeVisible();
    await expect(topPage(page).getByText('保存图片', { exact: true })).toBeEnabled();
  });

  test('sharing goes through the messenger adapter', async ({ page, platform }) => {
    await signIn(page, platform.appUrl);
    await tab(page, '鹭川之家').click();
    await shownTab(page).getByRole('button', { name: '微信邀请' }).click();
    await page.getByText('朋友圈', { exact: true }).click();
    await expect(page.getByText('朋友圈', { exact: true })).toHaveCount(0);
    const shares = await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares);
    // The array must hold exactly one share. Further fields in it are tolerated, and webPage is
    // checked only by its ending.
    expect(shares).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        title: '鹭川加气',
        description: '鹭川加气优惠气价，快来加入吧',
        webPage: expect.stringMatching(/\/#\/share$/),
      }),
    ]);
  });

  test('a second back press within one second leaves the app', async ({ page, platform }) => {
    await signIn(page, platform.appUrl);
    await tab(page, '我的').click();
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    // This press must follow within a second of the first, so no slow step belongs between the
    // two.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __exits: number }).__exits)).toBe(1);
    // Leaving is announced by the `appexit` event alone: the shell stays on top and is not popped.
    await expect(topPage(page)).toHaveAttribute('data-route', '/VisitorBaseTabbar');
  });
});
