/*
 * Drives the login page in a real browser against the local platform, and checks both what the
 * user sees and which requests went out. Every test opens the login page past the guide, finds
 * fields by their placeholder on the top page, and ends in the visitor shell or still on the login
 * page. The platform is shared by the worker but reset before each test, so request counts and
 * failed sign-ins never carry over. The console guard also runs for each test, so a typed password
 * that reaches the console fails it.
 */
import type { Page } from '@playwright/test';
import { type Control, expect, test } from './fixtures';

// The seeded visitor (local-platform/seed/accounts.json); the platform's SMS code is fixed.
const VISITOR = { mobile: '13905320005', password: 'visitor2026' };
const SMS_CODE = '123456';
const BASIC = 'Basic R2hvc3RMaW5rOnF3ZXJ0eTk=';
const LOCKED = '错误次数过多，请15分钟后再试';

/**
 * Pages stack up, so lookups go through the top one; messages are looked for on the whole page
 * instead.
 */
const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');

/** Starts the app past the first-run guide; the welcome page then opens the login page. */
async function openLogin(page: Page, appUrl: string): Promise<void> {
  // Must be registered before `goto`: init scripts run ahead of the app's own, which then finds
  // the flag already set.
  await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
  await page.goto(appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
}

const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
/**
 * Without `exact`, "登录" would also match "短信登录" and "密码登录", and the click would fail on several
 * matches.
 */
const tap = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).click();

/** The fields of a multipart or urlencoded form body, in the order sent. */
function formFields(body: string, contentType: string): [string, string][] {
  if (contentType.startsWith('application/x-www-form-urlencoded')) return [...new URLSearchParams(body)];
  // Takes everything up to the end of the header, so the boundary has to be its last parameter.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not a form: ${contentType}`);
  // The pieces before the first and after the last boundary do not match the pattern and drop out,
  // as does a part with another header line after its name. A part `name="auth_type"`, blank line,
  // `sms` becomes ['auth_type', 'sms'].
  return body
    .split(`--${boundary}`)
    .map((part) => /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]);
}

async function tokenRequests(control: Control) {
  return (await control.requests('user/oauth/token')).map((r) => ({
    authorization: r.headers.authorization,
    fields: formFields(r.body, r.headers['content-type'] ?? ''),
  }));
}

async function expectVisitorShellAlone(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/VisitorBaseTabbar');
  // One page left means the login page is no longer underneath, where a back press could reach it.
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

test.describe('login', () => {
  test('by password into the visitor shell, with the Basic credential and the form body', async ({
    page,
    platform,
    control,
  }) => {
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill(VISITOR.mobile);
    await field(page, '请输入密码').fill(VISITOR.password);
    await tap(page, '登录');
    await expectVisitorShellAlone(page);

    const [request] = await tokenRequests(control);
    expect(request.authorization).toBe(BASIC);
    // Compared as a list of pairs, so an extra, repeated or reordered field fails too.
    expect(request.fields).toEqual([
      ['auth_type', 'password'],
      ['grant_type', 'password'],
      ['password', VISITOR.password],
      ['username', VISITOR.mobile],
    ]);
  });

  test('by SMS code into the visitor shell, with the count-down running', async ({
    page,
    platform,
    control,
  }) => {
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill(VISITOR.mobile);
    await tap(page, '短信登录');
    await tap(page, '发送验证码');
    // Accepts 59S down to 50S, so a tick during the check does no harm.
    await expect(topPage(page).getByText(/^5\dS$/)).toBeVisible();
    const [sms] = await control.requests('message/verify_code/send');
    expect(JSON.parse(sms.body)).toEqual({ mobile: VISITOR.mobile, type: 1 });

    await field(page, '请输入验证码').fill(SMS_CODE);
    await tap(page, '登录');
    await expectVisitorShellAlone(page);
    const [request] = await tokenRequests(control);
    // The code travels in the password field; of the two type fields, only `auth_type` differs
    // from a password sign-in.
    expect(request.fields).toEqual([
      ['auth_type', 'sms'],
      ['grant_type', 'password'],
      ['password', SMS_CODE],
      ['username', VISITOR.mobile],
    ]);
  });

  test('the SMS button takes one tap through its first second, and pasted numbers read as typed', async ({
    page,
    platform,
    control,
  }) => {
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill('+86 139-0532-0005');
    await expect(field(page, '请输入手机号')).toHaveValue(VISITOR.mobile);
    await tap(page, '短信登录');
    await control.delay('message/verify_code/send', 300);
    // Measured once, before the first tap: raw touches at fixed coordinates keep hitting the same
    // place after the label changes, and do not wait for an enabled button as a locator click
    // would.
    const box = await topPage(page).getByRole('button', { name: '发送验证码' }).boundingBox();
    if (!box) throw new Error('no code button');
    // Touch taps on the button's place, the first and then one every half second for 2 s.
    for (let i = 0; i < 5; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(500);
    }
    await expect(topPage(page).getByText(/^5\dS$/)).toBeVisible();
    expect(await control.requests('message/verify_code/send')).toHaveLength(1);

    // Adding 0xfee0 turns "1" (U+0031) into the full-width "１" (U+FF11). The 5 of "5分钟" must not
    // end up in the field either.
    await field(page, '请输入验证码').fill(
      `验证码：${SMS_CODE.replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))}（5分钟内有效）`,
    );
    await expect(field(page, '请输入验证码')).toHaveValue(SMS_CODE);
    await field(page, '请输入验证码').press('Enter');
    await expectVisitorShellAlone(page);
  });

  test('a wrong password shows the server message and stays on the login page', async ({
    page,
    platform,
  }) => {
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill(VISITOR.mobile);
    await field(page, '请输入密码').fill('wrongpass99');
    // Enter (the keyboard's "完成") on the password field signs in.
    await field(page, '请输入密码').press('Enter');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
  });

  test('the fifth wrong password in a row locks the phone, and the right one waits too', async ({
    page,
    platform,
  }) => {
    const wrong = new URLSearchParams({
      auth_type: 'password',
      grant_type: 'password',
      password: 'wrongpass99',
      username: VISITOR.mobile,
    }).toString();
    // Four failures go straight to the platform, each answered with the ordinary message; the
    // fifth, through the page, brings the lock.
    for (let i = 0; i < 4; i++) {
      const reply = await fetch(new URL('api/user/oauth/token', platform.appUrl), {
        method: 'POST',
        headers: { authorization: BASIC, 'content-type': 'application/x-www-form-urlencoded' },
        body: wrong,
      });
      expect((await reply.json()).message).toBe('用户名或密码错误');
    }
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill(VISITOR.mobile);
    await field(page, '请输入密码').fill('wrongpass99');
    await tap(page, '登录');
    await expect(page.getByText(LOCKED)).toBeVisible();
    // The first message has to go, or the check after the right password would pass on the old
    // one.
    await expect(page.getByText(LOCKED)).toBeHidden();
    await field(page, '请输入密码').fill(VISITOR.password);
    await tap(page, '登录');
    await expect(page.getByText(LOCKED)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage');
  });

  test('the SMS code of the old mode is not sent after a mode switch', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    const stale = '987654';
    // Watched by hand because this code should never be sent, so the guard could not learn it from
    // the recorded requests.
    consoleGuard.watch(stale);
    await openLogin(page, platform.appUrl);
    await field(page, '请输入手机号').fill(VISITOR.mobile);
    await tap(page, '短信登录');
    await field(page, '请输入验证码').fill(stale);
    await tap(page, '密码登录');
    await tap(page, '短信登录');
    await expect(field(page, '请输入验证码')).toHaveValue('');
    await tap(page, '登录');
    await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible();
    // Read only after the message shows: by then the tap has been handled, so an empty list is not
    // merely an early look.
    expect(await tokenRequests(control)).toEqual([]);

    // Password mode with nothing typed there: the stale code must not go out as the password either.
    await tap(page, '密码登录');
    await tap(page, '登录');
    await expect(page.getByText('请输入密码', { exact: true })).toBeVisible();
    expect(await tokenRequests(control)).toEqual([]);

    await tap(page, '短信登录');
    await tap(page, '发送验证码');
    await expect(topPage(page).getByText(/^5\dS$/)).toBeVisible();
    await field(page, '请输入验证码').fill(SMS_CODE);
    await tap(page, '登录');
    await expectVisitorShellAlone(page);
    // Searches the bodies of all recorded requests, not just the token ones.
    const requests = await control.requests();
    expect(requests.some((r) => r.body.includes(stale))).toBe(false);
    const [request] = await tokenRequests(control);
    expect(request.fields).toContainEqual(['password', SMS_CODE]);
  });
});
