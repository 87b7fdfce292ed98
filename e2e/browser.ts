// The browser every test and benchmark drives: Debian's chromium, never a downloaded one, with
// the flags this machine's closed network needs.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, else the chromium on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found && existsSync(found)) return found;
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium';
}

/** Without these, chromium's background connections are refused by the closed network. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** The launch options of the e2e tests, plus any extra flags (a fake camera). */
export function e2eLaunchOptions(extraArgs: readonly string[] = []) {
  return {
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_ARGS,
      // The web host is "localhost": make sure it is the IPv4 loopback the platform listens on.
      '--host-resolver-rules=MAP localhost 127.0.0.1',
      ...extraArgs,
    ],
  };
}
