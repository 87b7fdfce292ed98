/*
 * Starts the local platform and a headless Chromium, runs a Lighthouse audit against the
 * platform's address and boils the report down to three scores, two paint times and the ids of
 * imperfect audits. The packages are imported at run time, and the result is null when either
 * cannot be loaded. Browser and platform live only for one call and are shut down even if the
 * audit throws.
 */
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { DEFAULT_APP_DIR, startPlatform } from '../local-platform/server';

// The optional Lighthouse step of the bench: the mobile preset on the welcome page as
// `npm start` serves it. Runs only where the lighthouse package is installed
// (`npm install --no-save lighthouse@12.2.3`); it is not a dependency of the project.

export interface LighthouseScores {
  /**
   * The three scores are whole numbers from 0 to 100.
   */
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  /** Audits that did not pass, by id, for the categories above. */
  failing: string[];
}

type Module = Record<string, unknown>;

/**
 * Taking the name as a parameter keeps the compiler from resolving a package that may be absent.
 * Any import failure gives null, not just a missing package.
 */
async function optional(name: string): Promise<Module | null> {
  try {
    return (await import(name)) as Module;
  } catch {
    return null;
  }
}

export async function lighthouseScores(): Promise<LighthouseScores | null> {
  const lighthouseModule = await optional('lighthouse');
  const launcher = await optional('chrome-launcher');
  if (!lighthouseModule || !launcher) return null;
  const lighthouse = lighthouseModule.default as (url: string, flags: object) => Promise<{ lhr: Lhr }>;
  const launch = launcher.launch as (options: object) => Promise<{ port: number; kill(): Promise<void> }>;
  const platform = await startPlatform({ port: 0, appDir: DEFAULT_APP_DIR });
  // Chromium refuses to start its sandbox as root, hence the extra flag for uid 0; `getuid` does
  // not exist on Windows, hence the optional call.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...QUIET_CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { lhr } = await lighthouse(platform.appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    // Lighthouse scores run from 0 to 1: 0.934 becomes 93. A missing category or a null score
    // reads as 0.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // A null score means the audit was not scored, so it is no failure; 0.9 does count as one.
    const failing = Object.values(lhr.categories).flatMap((category) =>
      category.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter(
          (audit) =>
            audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.id),
    );
    // An absent paint audit gives NaN rather than a 0 that would look like a perfect time.
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      failing: [...new Set(failing)],
    };
  } finally {
    await chrome.kill();
    await platform.close();
  }
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { id: string; score: number | null; scoreDisplayMode: string; numericValue?: number }
  >;
}
