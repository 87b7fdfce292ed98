// The driver's side of the refuelling road in its own browser context: signed in, with his
// payment code on screen, so that the test can put that very code in front of the cashier's
// camera.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readPng } from '../local-platform/api/png_read';
import { expect } from './fixtures';
import { signIn, topPage } from './sign_in';

export const DRIVER = { phone: '13905320001', password: 'driver2026', userId: '2001' };

/** The text of a QR picture given as a PNG data URI. */
export function qrText(dataUri: string): string {
  const { width, height, data } = readPng(Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64'));
  const code = jsQR(data, width, height);
  if (!code) throw new Error('no QR code in the picture');
  return code.data;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the platform writes a code's "createTime". */
export function localTimeText(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export interface DriverSide {
  context: BrowserContext;
  page: Page;
  /** The text of the payment code on his screen. */
  code: string;
}

/** The driver leaves what is on top for his shell and opens a fresh payment code. */
export async function refreshPayCode(driver: DriverSide): Promise<string> {
  const { page } = driver;
  while ((await topPage(page).getAttribute('data-route')) !== '/DriverBaseTabbar') await page.goBack();
  // A code of the same second would read as the same code.
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '付款码', exact: true }).click();
  const picture = page.getByTestId('pay-code').getByTestId('pay-code-picture');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  driver.code = qrText((await picture.getAttribute('src')) ?? '');
  return driver.code;
}

/** Signs the driver in on a phone of his own and opens his payment code. */
export async function driverShowsPayCode(browser: Browser, appUrl: string): Promise<DriverSide> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 35.9668, longitude: 120.1785 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signIn(page, DRIVER.phone, DRIVER.password, appUrl);
  await expect(topPage(page).getByTestId('head-item-2')).toContainText('鲁B·12345');
  await page.getByRole('button', { name: '付款码', exact: true }).click();
  const picture = page.getByTestId('pay-code').getByTestId('pay-code-picture');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  return { context, page, code: qrText((await picture.getAttribute('src')) ?? '') };
}
