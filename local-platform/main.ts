// The command line of `npm start`: node --import tsx local-platform/main.ts --serve-app [--test-controls]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appBuilt, DEFAULT_APP_DIR, startPlatform } from './server';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const args = new Set(process.argv.slice(2));
const serveApp = args.has('--serve-app');
const testControls = args.has('--test-controls');
/**
 * Text such as "80a" becomes NaN and is turned down by the integer check below, while PORT=0
 * passes it and lets the system choose a free port.
 */
const port = Number(process.env.PORT ?? 8080);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
// Checked before anything listens, so a missing build ends with exit code 1 instead of a running
// server that answers 404 for its start page.
if (serveApp && !appBuilt()) {
  console.error(`${DEFAULT_APP_DIR}/index.html is missing: run "npm run build" first`);
  process.exit(1);
}

interface SeedUser {
  userName?: string;
  mobile?: string;
  password?: string;
  roleId?: string;
}

/**
 * Reads the seed file only to print it. A file that is absent or not valid JSON gives an empty
 * list, so the hint cannot stop the platform.
 */
function accountsHint(): string[] {
  try {
    const seed = JSON.parse(readFileSync(path.join(HERE, 'seed', 'accounts.json'), 'utf8')) as {
      users?: SeedUser[];
      smsCode?: string;
    };
    const lines = (seed.users ?? []).map(
      (u) => `  ${(u.roleId ?? '').padEnd(8)} ${u.mobile ?? ''}  ${u.password ?? ''}  ${u.userName ?? ''}`,
    );
    if (seed.smsCode) lines.push(`  SMS code: ${seed.smsCode}`);
    return lines.length ? ['Seeded test accounts (role, phone, password, name):', ...lines] : [];
  } catch {
    return [];
  }
}

try {
  // Has to be false, not undefined, when no app is wanted: undefined would make startPlatform fall
  // back to its default directory.
  const platform = await startPlatform({ port, appDir: serveApp ? DEFAULT_APP_DIR : false, testControls });
  console.log(`鹭川加气 local platform: open ${platform.appUrl}`);
  console.log(`  API ${platform.appUrl}api/ · H5 pages and STOMP ${platform.webOrigin}/`);
  if (!serveApp) console.log('  (no app served: run the dev server, or start with --serve-app)');
  if (testControls) console.log('  test controls on: POST /__test/*');
  for (const line of accountsHint()) console.log(line);

  let closing = false;
  const stop = (signal: string) => {
    // A second Ctrl+C while close() is still pending is ignored, so the servers are closed once.
    if (closing) return;
    closing = true;
    console.log(`local platform: ${signal}, closing`);
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener for these signals turns off Node's own exit on them, which is why stop must call
  // process.exit itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
} catch (err) {
  // A failed listen rejects startPlatform with the system error, whose code tells a taken port
  // from other failures.
  const code = (err as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `local platform: port ${port} is in use; set PORT to another one`
      : `local platform: ${err instanceof Error ? err.message : err}`,
  );
  process.exit(1);
}
