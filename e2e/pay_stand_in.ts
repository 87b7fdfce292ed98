import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The browser build's stand-in for the native payment screen: the test gives its answer.

/** Answers the open stand-in payment sheet, and waits until it is gone. */
export async function answerPay(page: Page, answer: '支付成功' | '支付失败' | '取消'): Promise<void> {
  await expect(page.getByTestId('pay-stand-in')).toHaveCount(1);
  await page.getByRole('button', { name: answer, exact: true }).click();
  await expect(page.getByTestId('pay-stand-in')).toHaveCount(0);
}
