/*
 * Tests how the app's static files are served: the choice of content coding, the headers and the
 * bytes on the wire. `pickEncoding` is checked directly, while `serveAppFile` runs behind a real
 * HTTP server over a temporary folder. `beforeAll` writes the files and sets `base`, which the
 * requests of `fetchRaw` depend on. Bodies are fetched undecoded so that each test can compare or
 * decompress them itself.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, serveAppFile } from './static_files';

describe('pickEncoding', () => {
  // Brotli wins over gzip whenever both are accepted, names match in any case, and `q=0` rules a
  // coding out. With no header or no supported coding the result is `identity`.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0', 'identity'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j -> %s', (header, coding) => {
    expect(pickEncoding(header)).toBe(coding);
  });
});

describe('serveAppFile', () => {
  // Highly repetitive text, 5224 bytes in UTF-8, so the size check below has a wide margin.
  const script = `export const text = ${JSON.stringify('鹭川加气 '.repeat(400))};\n`;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'app-files-'));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>鹭川加气</title>');
    writeFileSync(path.join(root, 'assets', 'index-CZpzEmAN.js'), script);
    writeFileSync(path.join(root, 'assets', 'launcher-CdlXcmoi.png'), Buffer.from([137, 80, 78, 71]));
    server = createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://x').pathname;
      // A false result means nothing was sent, so the test server has to answer 404 itself.
      if (!(await serveAppFile(req, res, root, url === '/' ? 'index.html' : url, req.method === 'HEAD'))) {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system choose a free port, which is read back for `base`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Raw bytes as sent: no client-side decoding.
  function fetchRaw(url: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      get(`${base}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });
  }

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('Accept-Encoding %j: the script comes as %s and decodes to the file', async (accept, coding, decode) => {
    const res = await fetchRaw('/assets/index-CZpzEmAN.js', accept);
    expect(res.status).toBe(200);
    // Without an `Accept-Encoding` header the expected value is undefined: the header must be
    // absent, not "identity". `Vary` is still required then, so that caches keep the variants
    // apart.
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript;charset=UTF-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString('utf8')).toBe(script);
    // Compressed replies must be under a tenth of the file, here about 522 bytes.
    if (coding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  // The name of a hashed asset changes with its content, so it can be cached for a year, while
  // `index.html` has to be revalidated to pick up new names.
  it('caches hashed assets for good and has index.html checked on every load', async () => {
    const asset = await fetchRaw('/assets/index-CZpzEmAN.js', 'br');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await fetchRaw('/', 'br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-type']).toBe('text/html;charset=UTF-8');
    expect(brotliDecompressSync(page.body).toString('utf8')).toContain('鹭川加气');
  });

  it('sends pictures as they are, and nothing outside the app', async () => {
    const picture = await fetchRaw('/assets/launcher-CdlXcmoi.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect([...picture.body]).toEqual([137, 80, 78, 71]);
    expect((await fetchRaw('/assets/none-CZpzEmAN.js')).status).toBe(404);
    // The escaped slashes survive `new URL`, which would resolve plain "../" segments, so the
    // traversal attempt really reaches `serveAppFile`.
    expect((await fetchRaw('/..%2f..%2fetc/passwd')).status).toBe(404);
  });
});
