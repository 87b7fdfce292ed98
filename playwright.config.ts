/*
 * Runs the specs in e2e/ on four workers with an emulated phone-sized touch screen; a set CI
 * variable adds one retry and forbids focused tests.
 */
import { defineConfig } from '@playwright/test';
import { e2eLaunchOptions } from './e2e/browser';

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: e2eLaunchOptions(),
  },
});
