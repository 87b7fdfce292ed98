/*
 * Runs one HTTP server that plays two hosts, told apart by the Host header: the app with its API,
 * and the web host with H5 pages, pictures and STOMP. startPlatform listens first, learns its
 * port, then builds the API and the test controls from it, while early requests wait on a promise.
 * A request then has its body read, may be taken by the test controls or a planned fault, and goes
 * to serveWeb or serveApp. Sessions are shared by the API gate, the broker and the controls, so a
 * change to a session is seen by them all.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApi as createDefaultApi } from './api/index';
import type { Api, CreateApi, PlatformServices } from './api/types';
import { drawShareThumb } from './h5/share_thumb';
import { API_PREFIX, handleApi } from './http/api_gate';
import { BodyError, bodyLimit, readRawBody } from './http/body';
import { REFUSALS, sendRefusal, sendText } from './http/reply';
import { serveAppFile, serveFile } from './http/static_files';
import { createSessions } from './sessions';
import { StompBroker } from './stomp/broker';
import { TEST_PREFIX, TestControls } from './test_controls';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const H5_PUBLIC = path.join(HERE, 'h5', 'public');
const FOREIGN_DIR = path.join(HERE, 'h5', 'foreign');
/**
 * A sibling of this file's directory, resolved from the module's location so that the working
 * directory does not matter.
 */
export const DEFAULT_APP_DIR = path.resolve(HERE, '..', 'dist');
export const STOMP_PATH = '/websocket/sockjs';
const FOREIGN_PREFIX = '/__foreign/';
/**
 * Has no leading slash because it is compared with a pathname whose first character has been cut
 * off.
 */
const SHARE_THUMB = 'pic/share_thumb.png';
/** Origins of the Vite dev server, which proxies /api/ here (CORS is only its fallback). */
const DEV_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export interface PlatformOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The built app served on the app host; false serves no app (the dev server does). Default dist/. */
  appDir?: string | false;
  /** Enables POST /__test/* and GET /__foreign/page.html on the app host. */
  testControls?: boolean;
  /** The API families; the real ones by default. */
  createApi?: CreateApi;
  /** STOMP heart-beat the server offers both ways, 5000 ms by default. */
  heartBeatMs?: number;
  sessionLifetimeSeconds?: number;
  /** Seeds this many more stations (copies of the seeded ones) for the bench's long lists. */
  extraStations?: number;
}

export interface Platform {
  port: number;
  /** "http://127.0.0.1:P/": the app and its API under /api/. */
  appUrl: string;
  /** "http://localhost:P": the H5 pages, pictures and STOMP. */
  webOrigin: string;
  /**
   * Resolves once the servers have closed; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
}

const isWebHost = (host: string | undefined) => /^localhost(:\d+)?$/i.test(host ?? '');

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const { port: wanted = 0, appDir = DEFAULT_APP_DIR, testControls = false } = options;
  const sessions = createSessions(options.sessionLifetimeSeconds);
  const broker = new StompBroker({ sessions, heartBeatMs: options.heartBeatMs });
  const shareThumb = drawShareThumb();
  // Stays 0 until the first server listens. The handlers read it, `api` and `controls` at request
  // time, so they see the values assigned later.
  let port = 0;
  let api: Api | undefined;
  let controls: TestControls | undefined;
  // The API is made once the port (and so the web origin) is known; early requests wait for it.
  let apiReady!: () => void;
  const ready = new Promise<void>((resolve) => {
    apiReady = resolve;
  });

  // An absent or unlisted origin gets no CORS headers. A listed one is echoed back, hence the Vary
  // header, which keeps a cache from reusing the reply for another origin.
  const corsHeaders = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    const allowed = [`http://127.0.0.1:${port}`, ...DEV_ORIGINS];
    if (!origin || !allowed.includes(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers': 'Authorization, Identifier, Content-Type',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
  };

  async function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string, raw: Buffer) {
    if (pathname.startsWith(API_PREFIX)) {
      const cors = corsHeaders(req);
      // Answered before the POST check, which would otherwise refuse a browser's preflight with
      // 405.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      if (req.method !== 'POST') return sendRefusal(res, 405, REFUSALS.methodNotAllowed);
      return handleApi(req, res, raw, api!, sessions, cors);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only');
    const head = req.method === 'HEAD';
    if (testControls && pathname.startsWith(FOREIGN_PREFIX)) {
      const name = pathname.slice(FOREIGN_PREFIX.length);
      // The foreign page uses the same bridge script as the H5 pages.
      if (await serveFile(res, name === 'bridge.js' ? H5_PUBLIC : FOREIGN_DIR, name, head)) return;
      return sendText(res, 404, 'not found');
    }
    // Comes after the API and foreign pages, so both still work when no app is served.
    if (appDir === false) return sendText(res, 404, 'The app is served by the dev server.');
    if (await serveAppFile(req, res, appDir, pathname === '/' ? 'index.html' : pathname, head)) return;
    if (pathname === '/') return sendText(res, 404, `${appDir}/index.html is missing: run npm run build`);
    sendText(res, 404, 'not found');
  }

  async function serveWeb(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only');
    const head = req.method === 'HEAD';
    if (await serveFile(res, H5_PUBLIC, pathname === '/' ? 'index.html' : pathname, head)) return;
    // Undefined for a path that cannot be decoded or holds "..", and empty for "/"; both skip the
    // picture lookup and end in 404.
    const picturePath = safeDecode(pathname.slice(1));
    const picture =
      picturePath === SHARE_THUMB
        ? { contentType: 'image/png', data: shareThumb }
        : picturePath
          ? api!.picture(picturePath)
          : undefined;
    if (!picture) return sendText(res, 404, 'not found');
    res.writeHead(200, { 'content-type': picture.contentType, 'content-length': picture.data.length });
    res.end(head ? undefined : picture.data);
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse) {
    // The socket accepts connections before the API exists. Without this wait, an early request
    // would reach `api!` while it is still undefined.
    await ready;
    const web = isWebHost(req.headers.host);
    // req.url normally holds only a path, so a dummy base is needed to parse it. Parsing drops the
    // query and resolves dot segments.
    const pathname = new URL(req.url ?? '/', 'http://platform').pathname;
    let raw: Buffer;
    try {
      // Read before routing, so the size limit for the content type holds on both hosts and for
      // every method.
      raw = await readRawBody(req, bodyLimit(req.headers['content-type']));
    } catch (err) {
      if (err instanceof BodyError) {
        // Part of the refused body may still be on its way, so the connection must not be reused
        // for another request.
        res.setHeader('connection', 'close');
        return sendRefusal(res, err.status, { code: err.status, message: err.message });
      }
      throw err;
    }
    // Control requests are taken before record and takeFault, so they are neither logged nor hit
    // by a fault they have planned.
    if (!web && controls && pathname.startsWith(TEST_PREFIX)) return controls.handle(req, res, raw);
    if (controls) {
      // Faults on the API are named without its prefix: "/api/echo" becomes "echo". Other paths
      // lose only their first slash, so "/pic/a.png" becomes "pic/a.png".
      const faultPath =
        !web && pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname.slice(1);
      controls.record(req, faultPath, raw);
      const fault = controls.takeFault(faultPath);
      // A true result means the fault has dealt with the request; otherwise normal handling goes
      // on.
      if (fault && (await controls.apply(fault, req, res))) return;
    }
    if (web) return serveWeb(req, res, pathname);
    return serveApp(req, res, pathname, raw);
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    // Node ignores the promise of a request listener, so a rejection has to be caught here. Once
    // headers are out the status cannot change, and cutting the connection is the only way left to
    // signal the failure.
    onRequest(req, res).catch((err: unknown) => {
      console.error('local platform: request failed', err instanceof Error ? err.message : err);
      if (!res.headersSent) sendRefusal(res, 500, REFUSALS.serverError);
      else res.destroy();
    });
  };

  const onUpgrade = (req: IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://platform').pathname;
    // Upgrades are accepted only for the STOMP path on the web host; others lose their socket
    // without a reply.
    if (!isWebHost(req.headers.host) || pathname !== STOMP_PATH) {
      socket.destroy();
      return;
    }
    broker.handleUpgrade(req, socket, head);
  };

  const servers: Server[] = [];
  const listen = (host: string, p: number) =>
    new Promise<Server>((resolve, reject) => {
      const server = createServer(handler);
      server.on('upgrade', onUpgrade);
      server.once('error', reject);
      server.listen(p, host, () => {
        // Once listening has succeeded the promise is settled, so the listener that would reject
        // it is taken off.
        server.off('error', reject);
        resolve(server);
      });
    });

  const main = await listen('127.0.0.1', wanted);
  servers.push(main);
  // With a wanted port of 0 the system picks one, and only address() tells which.
  port = (main.address() as AddressInfo).port;
  // "localhost" may resolve to ::1 first; answer there too when the machine has IPv6.
  try {
    // Uses the port just found, not `wanted`: a second 0 would give this address a different port.
    servers.push(await listen('::1', port));
  } catch {
    // No IPv6 loopback here: 127.0.0.1 alone serves both names.
  }

  const webOrigin = `http://localhost:${port}`;
  const services: PlatformServices = {
    sessions,
    notify: (userId, payload) => {
      broker.notify(userId, payload);
    },
    webOrigin,
    extraStations: options.extraStations,
  };
  api = (options.createApi ?? createDefaultApi)(services);
  if (testControls)
    controls = new TestControls({ api, sessions, broker, appOrigin: `http://127.0.0.1:${port}` });
  // Must come after `api` and `controls` are set, as it releases the requests waiting in
  // onRequest.
  apiReady();

  return {
    port,
    appUrl: `http://127.0.0.1:${port}/`,
    webOrigin,
    async close() {
      // Goes first because closeAllConnections does not end sockets that were upgraded, such as
      // those handed to the broker.
      broker.close();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              // close() alone would wait for kept-alive connections to end, which could hold up
              // shutdown.
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}

function safeDecode(text: string): string | undefined {
  try {
    const decoded = decodeURIComponent(text);
    // Only a whole ".." segment is refused: "pic%2F..%2Fx" gives undefined, while "a..b.png"
    // passes.
    return decoded.includes('\0') || decoded.split('/').includes('..') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

export const appBuilt = (appDir = DEFAULT_APP_DIR) => existsSync(path.join(appDir, 'index.html'));
