import { chromium } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../e2e/browser';

// Time from navigation to first-contentful-paint in Chromium with the CPU slowed 4x, as
// the median of several cold loads (a fresh context each, so nothing is cached).

export const CPU_SLOWDOWN = 4;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function firstPaintMedians(urls: string[], runs: number): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const samples = urls.map(() => [] as number[]);
    // Interleaved, so a slow moment of the machine hits both pages alike.
    for (let run = 0; run < runs; run++) {
      for (const [index, url] of urls.entries()) {
        const context = await browser.newContext({
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(url, { waitUntil: 'load' });
        const fcp = await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const now = performance.getEntriesByName('first-contentful-paint')[0];
              if (now) return resolve(now.startTime);
              new PerformanceObserver((list) => {
                const entry = list.getEntriesByName('first-contentful-paint')[0];
                if (entry) resolve(entry.startTime);
              }).observe({ type: 'paint', buffered: true });
            }),
        );
        samples[index].push(fcp);
        await context.close();
      }
    }
    return samples.map(median);
  } finally {
    await browser.close();
  }
}
