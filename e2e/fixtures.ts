import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { appBuilt, DEFAULT_APP_DIR, type Platform, startPlatform } from '../local-platform/server';
import { Control, type RecordedRequest } from './control';

export { Control } from './control';
export type { Platform };
export { expect };

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ACCOUNTS = path.resolve(HERE, '..', 'local-platform', 'seed', 'accounts.json');

/** Every password and SMS code of the seeded accounts (their texts in the seed file). */
function seededSecrets(): string[] {
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if (/^(password|psw|smsCode)$/i.test(k) && typeof x === 'string') out.push(x);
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
const IDENTIFIER_HEADER = /identifier["']?\s*[:=]\s*["']?[A-Za-z0-9+/=]{12,}/i;
// A secret field with its value in the clear, as JSON ("imageText":"4821"), a query or form
// (verifyCode=123456) or a form log line (password---x). The logger writes them as "***".
const SECRET_FIELD =
  /\b(?:imageText|verifyCode|smsCode|password|psw|kpzidentf)["']?\s*(?:[:=]|---)\s*["']?(?!\*\*\*|null\b|undefined\b|["'\s,&}]|$)/i;
// The web view's launch data itself: an address with the JSON still in it, or its token key.
const LAUNCH_DATA = /[?&]app=(?:\{|%7B)|"kpztoken"\s*:\s*"(?!\*\*\*)/i;

// Request fields whose values are secrets: passwords, SMS and captcha codes.
const SECRET_BODY_KEY = /^(?:password|psw|verifyCode|smsCode|imageText|code)$/i;
// Shorter values (a four-digit captcha) would match numbers of other texts by chance: the
// field rule above finds them by their key instead.
const SHORTEST_VALUE = 6;

function bodyFields(body: string): [string, unknown][] {
  const text = body.trim();
  if (!text) return [];
  if (text.startsWith('{')) {
    try {
      const out: [string, unknown][] = [];
      const walk = (v: unknown) => {
        if (Array.isArray(v)) v.forEach(walk);
        else if (v && typeof v === 'object')
          for (const [k, x] of Object.entries(v)) {
            out.push([k, x]);
            walk(x);
          }
      };
      walk(JSON.parse(text));
      return out;
    } catch {
      return [];
    }
  }
  return [...new URLSearchParams(text).entries()];
}

/** The secrets the app sent the platform: Authorization and Identifier values, passwords, codes. */
export function sentSecrets(requests: readonly Pick<RecordedRequest, 'headers' | 'body'>[]): string[] {
  const out = new Set<string>();
  for (const { headers, body } of requests) {
    const authorization = headers.authorization?.trim() ?? '';
    if (authorization) {
      out.add(authorization);
      const credential = /^(?:Bearer|Basic)\s+(\S+)$/i.exec(authorization)?.[1];
      if (credential) out.add(credential);
    }
    if (headers.identifier?.trim()) out.add(headers.identifier.trim());
    for (const [key, value] of bodyFields(body))
      if (SECRET_BODY_KEY.test(key) && typeof value === 'string' && value) out.add(value);
  }
  return [...out];
}

function shows(message: string, secret: string): boolean {
  // An all-digit code counts only as a number of its own, not inside a longer one.
  if (/^\d+$/.test(secret)) return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(message);
  return message.includes(secret);
}

/** What in `message` gives a secret away; undefined when nothing does. */
export function leakIn(message: string, secrets: readonly string[]): string | undefined {
  if (BEARER.test(message)) return 'a "Bearer " token';
  if (AUTH_HEADER.test(message)) return 'an Authorization header';
  if (IDENTIFIER_HEADER.test(message)) return 'an Identifier header';
  if (LAUNCH_DATA.test(message)) return 'the launch data';
  if (SECRET_FIELD.test(message)) return 'a password or code field';
  const secret = secrets.find((s) => s.length >= SHORTEST_VALUE && shows(message, s));
  return secret === undefined ? undefined : 'a token, password or code';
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
      const watched = [...seededSecrets()];
      page.on('console', (msg) => messages.push(msg.text()));
      page.on('pageerror', (err) => messages.push(String(err?.stack ?? err)));
      await use({ messages, watch: (s) => watched.push(s) });
      const secrets = [...watched, ...(await control.tokens()), ...sentSecrets(await control.requests())];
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
