#!/usr/bin/env node
// `npm run dev`: the local platform on PORT (8080) and the Vite dev server with hot reload,
// which proxies /api/ to the platform. The app's API base is the dev server's own origin;
// the web host (H5 pages, pictures, STOMP) stays the platform under its other loopback name.
// Ctrl-C stops both; when either stops, the other is stopped too.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const platformUrl = `http://127.0.0.1:${port}`;
const webHost = `localhost:${port}`;

const children = [];
let stopping = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[dev] ${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

function waitForPort(portNumber, timeoutMs) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(portNumber, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (stopping) return;
        if (Date.now() > until) reject(new Error(`nothing listens on ${portNumber}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('local platform', ['--import', 'tsx', 'local-platform/main.ts'], { PORT: String(port) });

try {
  await waitForPort(port, 30000);
} catch (error) {
  console.error(`[dev] ${error.message}`);
  stop(1);
}

if (!stopping) {
  start('vite', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--strictPort', '--port', '5173'], {
    LOCAL_PLATFORM: platformUrl,
    VITE_H5_BASE: `http://${webHost}/#/`,
    VITE_WS_URL: `ws://${webHost}/websocket/sockjs`,
    VITE_WS_TEST_URL: `ws://${webHost}/websocket/sockjs`,
    VITE_PIC_BASE: `http://${webHost}/`,
    VITE_SHARE_THUMBNAIL: `http://${webHost}/pic/share_thumb.png`,
  });
  console.log(
    `[dev] app with hot reload: http://127.0.0.1:5173/  (platform ${platformUrl}, web host ${webHost})`,
  );
}
