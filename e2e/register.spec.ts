import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { GLYPHS, INK } from '../local-platform/api/captcha';
import { expect, test } from './fixtures';
import { tapTwice } from './taps';

// The platform's SMS code is fixed (local-platform/seed/accounts.json); 13905320005 is seeded.
const SMS_CODE = '123456';
const SEEDED_PHONE = '13905320005';

const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
const tap = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).click();
const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route);

async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
  await page.goto(appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  await tap(page, '注册');
  await expectRoute(page, '/RegistePage');
}

// Reading the captcha as a person would: the platform draws four digits of a 5 x 7 dot font,
// each dot 3 x 4 pixels, the n-th digit at x = 10 + 22n in its own ink.
// (the glyphs and inks are the platform's own)

/** RGB pixels of an 8-bit RGB PNG without row filters (what the platform writes). */
function decodePng(png: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  let offset = 8;
  let width = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') width = data.readUInt32BE(0);
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3 + 1;
  return {
    width,
    at: (x, y) => {
      if (raw[y * stride] !== 0) throw new Error('unexpected PNG row filter');
      const i = y * stride + 1 + x * 3;
      return [raw[i], raw[i + 1], raw[i + 2]];
    },
  };
}

function readCaptcha(dataUri: string): string {
  const png = decodePng(Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64'));
  let out = '';
  for (let n = 0; n < 4; n++) {
    const ink = INK[n % INK.length];
    let best = { digit: '?', score: -1 };
    for (let y0 = 5; y0 <= 10; y0++) {
      for (const [digit, rows] of Object.entries(GLYPHS)) {
        let score = 0;
        rows.forEach((row, y) => {
          for (let x = 0; x < 5; x++) {
            const [r, g, b] = png.at(10 + n * 22 + x * 3 + 1, y0 + y * 4 + 1);
            const inked = r === ink[0] && g === ink[1] && b === ink[2];
            if (inked === (row[x] === '1')) score++;
          }
        });
        if (score > best.score) best = { digit, score };
      }
    }
    out += best.digit;
  }
  return out;
}

const toFullWidth = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0));

async function captchaSrc(page: Page): Promise<string> {
  const img = topPage(page).getByAltText('图形验证码');
  await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/);
  return (await img.getAttribute('src')) ?? '';
}

test.describe('registration', () => {
  test('a new phone registers to the end and then signs in with its password', async ({
    page,
    platform,
    control,
    consoleGuard,
  }) => {
    const phone = '13905329901';
    const password = 'lucky2026go';
    consoleGuard.watch(password);
    await openRegistration(page, platform.appUrl);

    // A fresh picture replaces the first; only its key and text are accepted.
    const first = await captchaSrc(page);
    await tap(page, '换一张');
    await expect(topPage(page).getByAltText('图形验证码')).not.toHaveAttribute('src', first);
    const captcha = readCaptcha(await captchaSrc(page));

    // Pasted with the country code and full-width digits, as a Chinese keyboard gives them.
    await field(page, '请输入手机号').fill(`+86 ${toFullWidth(phone)}`);
    await expect(field(page, '请输入手机号')).toHaveValue(phone);
    await field(page, '请输入图形验证码').fill(captcha);
    await tap(page, '立即注册');
    await expect(page.getByText('请同意协议', { exact: true })).toBeVisible();
    await topPage(page).getByLabel('未同意协议').click();
    await tap(page, '立即注册');

    await expectRoute(page, '/RegisteCodePage');
    await expect(topPage(page).getByText(phone, { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(/^5\dS$/)).toBeVisible();
    // Two digits typed, then the whole SMS pasted over them: the code is read out of it.
    const code = topPage(page).getByLabel('验证码', { exact: true });
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await code.click();
    await page.keyboard.type(SMS_CODE.slice(0, 2));
    await expect(topPage(page).locator('.registe-code')).toHaveAttribute('data-filled', '2');
    await code.fill(`【鹭川加气】您的验证码为${SMS_CODE}，5分钟内有效，请勿泄露。`);

    await expectRoute(page, '/RegistePswPage');
    await field(page, '请输入您要设置的密码').fill('12345678');
    await tap(page, '下一步');
    await expect(page.getByText('请输入8-18位数字+字母密码', { exact: true })).toBeVisible();
    await field(page, '请输入您要设置的密码').fill(password);
    await tap(page, '下一步');

    await expectRoute(page, '/RegisteNamePage');
    await field(page, '请输入您的真实姓名').fill('王小明');
    await tap(page, '下一步');

    await expectRoute(page, '/RegisteTipPage');
    await expect(topPage(page).getByText('恭喜您注册成功', { exact: false })).toBeVisible();
    const [registration] = await control.requests('user/register/register');
    expect(JSON.parse(registration.body)).toEqual({
      verifyCode: SMS_CODE,
      userName: '王小明',
      mobile: phone,
      password,
    });
    // The password and the codes travelled between pages, never through the address bar.
    expect(page.url()).not.toContain(password);
    expect(page.url()).not.toContain(SMS_CODE);

    // The flow is over: the back arrow leads on to the login page, not into the spent steps.
    await topPage(page).getByLabel('返回').click();
    await expectRoute(page, '/LoginPage');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await field(page, '请输入手机号').fill(phone);
    await field(page, '请输入密码').fill(password);
    await tap(page, '登录');
    await expectRoute(page, '/VisitorBaseTabbar');
  });

  test('a double tap opens one page: 注册 and 服务条款', async ({ page, platform }) => {
    await page.addInitScript(() => localStorage.setItem('luchuan.isInit', 'true'));
    await page.goto(platform.appUrl);
    await expectRoute(page, '/LoginPage');
    await tapTwice(topPage(page).getByText('注册', { exact: true }));
    await expectRoute(page, '/RegistePage');
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await tapTwice(topPage(page).getByText('服务条款', { exact: true }));
    await expectRoute(page, '/LumWebView');
    await expect(page.locator('.nav-page')).toHaveCount(3);
  });

  test('both agreement links open the user agreement in the web view', async ({ page, platform }) => {
    await openRegistration(page, platform.appUrl);
    for (const link of ['服务条款', '隐私协议']) {
      await tap(page, link);
      await expectRoute(page, '/LumWebView');
      await expect(topPage(page).getByText('鹭川加气用户服务协议', { exact: true })).toBeVisible();
      await page.goBack();
      await expectRoute(page, '/RegistePage');
    }
  });

  test('a phone that is already registered opens the already-registered result', async ({
    page,
    platform,
  }) => {
    await openRegistration(page, platform.appUrl);
    const captcha = readCaptcha(await captchaSrc(page));
    await field(page, '请输入手机号').fill(SEEDED_PHONE);
    await field(page, '请输入图形验证码').fill(captcha);
    await topPage(page).getByLabel('未同意协议').click();
    await tap(page, '立即注册');
    await expectRoute(page, '/RegisteTipPage');
    await expect(topPage(page).getByText('您已注册过鹭川加气', { exact: false })).toBeVisible();
  });

  test('a wrong captcha text shows the server message and stays', async ({ page, platform }) => {
    await openRegistration(page, platform.appUrl);
    const captcha = readCaptcha(await captchaSrc(page));
    const wrong = captcha === '0000' ? '1111' : '0000';
    await field(page, '请输入手机号').fill('13905329902');
    await field(page, '请输入图形验证码').fill(wrong);
    await topPage(page).getByLabel('未同意协议').click();
    await tap(page, '立即注册');
    await expect(page.getByText('图形验证码错误', { exact: true })).toBeVisible();
    await expectRoute(page, '/RegistePage');
  });
});
