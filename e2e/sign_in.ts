// Signs in through the real login page, with the first-run guide counted as finished.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');

/**
 * Opens the app and signs in by password; resolves once the login page has given way to the
 * role's shell. Init scripts the test added before run ahead of the app as well.
 */
export async function signIn(page: Page, phone: string, password: string, appUrl: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('luchuan.isInit', 'true');
  });
  await page.goto(appUrl);
  await expect(topPage(page)).toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(phone);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/LoginPage', { timeout: 10_000 });
}
