import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { appBuilt, DEFAULT_APP_DIR, type Platform, startPlatform } from '../local-platform/server';
import { Control } from './control';

export { Control } from './control';
export type { Platform };
export { expect };

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ACCOUNTS = path.resolve(HERE, '..', 'local-platform', 'seed', 'accounts.json');

/** Every password of the seeded accounts (any "password" text in the seed file). */
function seededPasswords(): string[] {
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if (/^(password|psw)$/i.test(k) && typeof x === 'string') out.push(x);
        else walk(x);
      }
  };
  try {
    walk(JSON.parse(readFileSync(ACCOUNTS, 'utf8')));
  } catch {
    // No seed file yet: only the typed secrets are watched.
  }
  return out;
}

export interface ConsoleGuard {
  /** Console messages of the page (all frames) so far. */
  readonly messages: string[];
  /** Also fail the test when this text (a password the test typed, say) shows in the console. */
  watch(secret: string): void;
}

// A credential is a run of token characters long enough not to be a word of prose.
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]{8,}/i;
const AUTH_HEADER = /authorization["']?\s*[:=]\s*["']?(?:Basic|Bearer)?\s*[A-Za-z0-9._~+/=-]{8,}/i;

/** What in `message` gives a secret away; undefined when nothing does. */
export function leakIn(message: string, secrets: readonly string[]): string | undefined {
  if (BEARER.test(message)) return 'a "Bearer " token';
  if (AUTH_HEADER.test(message)) return 'an Authorization header';
  const secret = secrets.find((s) => s.length >= 4 && message.includes(s));
  return secret === undefined ? undefined : 'a token or password';
}

export const test = base.extend<
  { control: Control; consoleGuard: ConsoleGuard },
  { platform: Platform; workerControl: Control }
>({
  platform: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      // E2E_APP_DIR serves another build (several builds side by side during development).
      const appDir = process.env.E2E_APP_DIR || DEFAULT_APP_DIR;
      if (!appBuilt(appDir))
        throw new Error(`${appDir}/index.html is missing: run "npm run build" before the e2e tests`);
      const platform = await startPlatform({ port: 0, appDir, testControls: true });
      await use(platform);
      await platform.close();
    },
    { scope: 'worker' },
  ],
  workerControl: [async ({ platform }, use) => use(new Control(platform.appUrl)), { scope: 'worker' }],
  // Each test starts from the seed, with no sessions, faults or recorded requests.
  control: async ({ workerControl }, use) => {
    await workerControl.reset();
    await use(workerControl);
  },
  consoleGuard: [
    async ({ page, control }, use, testInfo) => {
      const messages: string[] = [];
      const watched = [...seededPasswords()];
      page.on('console', (msg) => messages.push(msg.text()));
      page.on('pageerror', (err) => messages.push(String(err?.stack ?? err)));
      await use({ messages, watch: (s) => watched.push(s) });
      const secrets = [...watched, ...(await control.tokens())];
      const leaks = messages
        .map((m, i) => ({ i, why: leakIn(m, secrets) }))
        .filter((l): l is { i: number; why: string } => l.why !== undefined);
      if (leaks.length) {
        // The message itself is not repeated: it holds the secret.
        const lines = leaks.map((l) => `console message #${l.i + 1} shows ${l.why}`);
        await testInfo.attach('console leaks', { body: lines.join('\n'), contentType: 'text/plain' });
        throw new Error(`The console gave a secret away:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
