// A platform on a free port with a tiny stand-in API, for the core's own tests.
// Requests go through node:http: the tests' DOM environment replaces the global fetch with
// a browser-like one that refuses a Host header and applies CORS.
import { request as httpRequest } from 'node:http';
import type { Api, ApiRequest, CreateApi, PlatformServices } from '../api/types';
import { type Platform, type PlatformOptions, startPlatform } from '../server';
import { encodeIdentifier } from './identity';

export interface TestPlatform extends Platform {
  services: PlatformServices;
  /** Requests the stand-in API received. */
  seen: ApiRequest[];
  resets: number;
}

/**
 * The stand-in API: "user/oauth/token" issues a session for the form's `username`,
 * "echo" answers what it was given, "boom" throws; every other path is unknown.
 */
export async function startTestPlatform(options: PlatformOptions = {}): Promise<TestPlatform> {
  let services!: PlatformServices;
  const seen: ApiRequest[] = [];
  const state: { resets: number; clock?: number } = { resets: 0 };
  const createApi: CreateApi = (s) => {
    services = s;
    const api: Api = {
      async handle(req) {
        seen.push(req);
        if (req.path === 'user/oauth/token') {
          const session = s.sessions.issue(req.form?.username ?? '');
          return { body: { code: 0, message: '操作成功', data: { access_token: session.token } } };
        }
        if (req.path === 'echo' || req.path.startsWith('echo/')) {
          const files = req.files?.map((f) => ({ ...f, data: f.data.toString('utf8') }));
          return { body: { code: 0, message: '操作成功', data: { ...req, files } } };
        }
        if (req.path === 'boom') throw new Error('handler failed');
        return undefined;
      },
      picture: (path) =>
        path === 'pic/upload/1.png'
          ? { contentType: 'image/png', data: Buffer.from('png-bytes') }
          : undefined,
      reset: () => {
        state.resets++;
      },
      setClock: (at) => {
        state.clock = at;
      },
    };
    return api;
  };
  const platform = await startPlatform({ appDir: false, ...options, createApi });
  return Object.defineProperties(platform as TestPlatform, {
    services: { value: services },
    seen: { value: seen },
    resets: { get: () => state.resets },
  });
}

export const identifierOf = (userId: string, orgId = '1001', roleId = 'driver') =>
  encodeIdentifier({ orgId, userId, roleId });

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are arbitrary JSON that tests pick apart
  json(): any;
}

export interface RequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The path sent exactly as written (a URL would resolve its dot segments first). */
  rawPath?: string;
}

/** One HTTP exchange with the platform over 127.0.0.1; rejects when the socket is dropped. */
export function request(url: string, init: RequestInit = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const options = {
      method: init.method ?? 'GET',
      headers: init.headers,
      ...(init.rawPath && { path: init.rawPath }),
    };
    const req = httpRequest(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A POST under /api/ on the app host. */
export const post = (
  p: Platform,
  path: string,
  headers: Record<string, string>,
  body: string | Buffer = '{}',
) => request(`${p.appUrl}api/${path}`, { method: 'POST', headers, body });

/** Signs `userId` in through the token request and gives the headers of a signed-in call. */
export async function signIn(
  p: Platform,
  userId: string,
): Promise<{ token: string; headers: Record<string, string> }> {
  const res = await post(
    p,
    'user/oauth/token',
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ username: userId }).toString(),
  );
  const token = (res.json() as { data: { access_token: string } }).data.access_token;
  return {
    token,
    headers: {
      authorization: `Bearer ${token}`,
      identifier: identifierOf(userId),
      'content-type': 'application/json',
    },
  };
}

/** A request to the web host (Host "localhost:P") over 127.0.0.1. */
export const webRequest = (p: Platform, path: string, init: RequestInit = {}) =>
  request(`http://127.0.0.1:${p.port}${path}`, {
    ...init,
    headers: { ...init.headers, host: `localhost:${p.port}` },
  });
