import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * Resolves a URL path inside `root`; undefined for anything that would leave it
 * (dot segments, encoded separators, NUL).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  return target;
}

/** The file below `root` that `urlPath` names, read whole; undefined when there is none. */
async function readInside(
  root: string,
  urlPath: string,
): Promise<{ file: string; data: Buffer; mtimeMs: number } | undefined> {
  const file = resolveInside(root, urlPath);
  if (!file) return undefined;
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    return { file, data: await readFile(file), mtimeMs: info.mtimeMs };
  } catch {
    return undefined;
  }
}

/** Serves a file below `root`; false when there is none (the caller answers 404). */
export async function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  head = false,
): Promise<boolean> {
  const found = await readInside(root, urlPath);
  if (!found) return false;
  const { file, data } = found;
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': data.length,
    'cache-control': 'no-cache',
  });
  res.end(head ? undefined : data);
  return true;
}

// ---- the app's own files, served as a real host serves a built app ---------------------

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.wasm',
]);

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** The coding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentCoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

// Vite names every built asset with a content hash ("index-CZpzEmAN.js"): such a file never
// changes under its name, so a browser may keep it for good. Everything else (index.html
// above all) is checked again on every load.
const HASHED_ASSET = /^\/?assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function cacheControlOf(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Compressed bodies, made once per file version.
const encodedCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function encode(file: string, data: Buffer, coding: 'br' | 'gzip', mtimeMs: number): Buffer {
  const key = `${coding}:${file}`;
  const cached = encodedCache.get(key);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === data.length) return cached.body;
  const body =
    coding === 'br'
      ? brotliCompressSync(data, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzipSync(data, { level: 9 });
  encodedCache.set(key, { mtimeMs, size: data.length, body });
  return body;
}

/**
 * Serves a file of the built app below `root`: text files compressed as the request accepts
 * (brotli or gzip), hashed assets cached for good, the rest revalidated. False when there
 * is no such file (the caller answers 404).
 */
export async function serveAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  head = false,
): Promise<boolean> {
  const found = await readInside(root, urlPath);
  if (!found) return false;
  const { file, data, mtimeMs } = found;
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase());
  const coding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  const body = coding === 'identity' ? data : encode(file, data, coding, mtimeMs);
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'content-length': body.length,
    'cache-control': cacheControlOf(urlPath),
    'x-content-type-options': 'nosniff',
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (coding !== 'identity') headers['content-encoding'] = coding;
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
  return true;
}
