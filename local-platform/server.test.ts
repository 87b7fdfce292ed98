import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_MULTIPART_BYTES } from './http/body';
import {
  identifierOf,
  post as postTo,
  request,
  signIn,
  startTestPlatform,
  type TestPlatform,
  webRequest,
} from './http/test_kit';

let p: TestPlatform;

beforeAll(async () => {
  // A small app of its own lets the app host be tested without a build, and gives the assertions
  // known contents to compare with.
  const appDir = mkdtempSync(path.join(tmpdir(), 'app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)');
  p = await startTestPlatform({ appDir });
});
afterAll(() => p.close());

/**
 * Reads `p` when called, not when defined, because beforeAll assigns it only after this module has
 * been evaluated.
 */
const post = (path: string, headers: Record<string, string>, body: string | Buffer = '{}') =>
  postTo(p, path, headers, body);

/** A well-formed body of exactly `size` bytes of its type. */
function bodyOf(type: string | undefined, size: number): Buffer {
  if (type?.startsWith('multipart/')) {
    const head = '--b0\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n';
    const tail = '\r\n--b0--\r\n';
    // The filler is whatever `size` leaves after the head and tail. Both are plain ASCII, so their
    // string lengths are also their byte lengths and the total is exact.
    return Buffer.concat([
      Buffer.from(head),
      Buffer.alloc(size - head.length - tail.length, 0x41),
      Buffer.from(tail),
    ]);
  }
  // "a=" takes 2 bytes, so the value fills the remaining size - 2.
  if (type === 'application/x-www-form-urlencoded') return Buffer.from(`a=${'x'.repeat(size - 2)}`);
  // The JSON around the value takes 8 bytes, 6 before it and 2 after it: a size of 10 gives
  // {"a":"xx"}.
  return Buffer.from(`{"a":"${'x'.repeat(size - 8)}"}`);
}

describe('addresses', () => {
  it('answers on 127.0.0.1 with the app and names localhost as the web host', () => {
    expect(p.appUrl).toBe(`http://127.0.0.1:${p.port}/`);
    expect(p.webOrigin).toBe(`http://localhost:${p.port}`);
    // The API factory is handed this value, so it must already hold the real port when the API is
    // made.
    expect(p.services.webOrigin).toBe(p.webOrigin);
  });
});

describe('the API gate', () => {
  it('passes a signed-in call to the API with its session, headers and JSON body', async () => {
    const { headers, token } = await signIn(p, '2001');
    const res = await post('echo/12', headers, JSON.stringify({ id: '2001', n: 1 }));
    expect(res.status).toBe(200);
    const { data } = res.json();
    // The echo handler returns the request object it was given, which shows what the gate passed
    // on: the path without its /api/ prefix, the parsed body and the session found for the token.
    expect(data).toMatchObject({
      path: 'echo/12',
      json: { id: '2001', n: 1 },
      session: { token, userId: '2001' },
    });
    expect(data.headers.identifier).toBe(identifierOf('2001'));
  });

  it('sends the token request to the API unchecked', async () => {
    const res = await post(
      'user/oauth/token',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'username=u9',
    );
    expect(res.json().code).toBe(0);
    expect(p.seen.at(-1)).toMatchObject({ path: 'user/oauth/token', form: { username: 'u9' } });
    // No session is attached, as the call carries no credentials; the handler is what issues one.
    expect(p.seen.at(-1)?.session).toBeUndefined();
  });

  // Valid Base64 with a user and organisation inside, so the refusal has to come from the decoded
  // contents and not from a decoding error.
  const otherPrefix = Buffer.from('x:1001:2001:driver').toString('base64');
  // Headers are given as functions because the table is built while tests are being collected,
  // before a platform or token exists. The cases that name `t` carry a valid token, so they get
  // past the token check and fail on the Identifier.
  it.each([
    ['no Authorization', () => ({ identifier: identifierOf('2001') }), 2814],
    ['an empty bearer', () => ({ authorization: 'Bearer ', identifier: identifierOf('2001') }), 2814],
    [
      'a Basic credential',
      () => ({ authorization: 'Basic R2hvc3Q=', identifier: identifierOf('2001') }),
      2814,
    ],
    ['an unknown token', () => ({ authorization: 'Bearer nope', identifier: identifierOf('2001') }), 2814],
    ['no Identifier', (t: string) => ({ authorization: `Bearer ${t}` }), 401],
    [
      'an Identifier of another user',
      (t: string) => ({ authorization: `Bearer ${t}`, identifier: identifierOf('2002') }),
      403,
    ],
    [
      'an Identifier that is not Base64',
      (t: string) => ({ authorization: `Bearer ${t}`, identifier: '%%%' }),
      403,
    ],
    [
      'an Identifier without the prefix',
      (t: string) => ({ authorization: `Bearer ${t}`, identifier: otherPrefix }),
      403,
    ],
  ])('refuses a call with %s under HTTP 200, before the API', async (_, headersOf, code) => {
    const { token } = await signIn(p, '2001');
    // Counted after signIn, whose token request reaches the API too and adds an entry of its own.
    const before = p.seen.length;
    const res = await post('echo', { 'content-type': 'application/json', ...headersOf(token) });
    expect(res.status).toBe(200);
    const body = res.json();
    expect(body.code).toBe(code);
    // Matches at least one Chinese character, so the exact wording of the message may change
    // without breaking the test.
    expect(body.message).toMatch(/[\u4e00-\u9fff]/);
    expect(p.seen.length).toBe(before);
  });

  it('answers an expired token with 2814 "登录已过期，请重新登录"', async () => {
    const { token, headers } = await signIn(p, '2001');
    // Ends the session on the server's side while the client keeps sending the same headers, as an
    // app left open would.
    p.services.sessions.expire(token);
    expect((await post('echo', headers)).json()).toEqual({
      code: 2814,
      message: '登录已过期，请重新登录',
      data: null,
    });
  });

  it('lets the sign-up paths through without a sign-in', async () => {
    // The app posts them with empty authorisation headers before anyone has signed in.
    const res = await post('message/verify_code/get_image', { authorization: '', identifier: '' });
    expect(res.status).toBe(404); // reached the stand-in API, which does not know the path
    expect(p.seen.at(-1)).toMatchObject({ path: 'message/verify_code/get_image', session: undefined });
  });

  it('answers an unknown path with 404 "接口不存在"', async () => {
    const { headers } = await signIn(p, '2001');
    const res = await post('no/such/path', headers);
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, message: '接口不存在' });
  });

  // The last column is checked as both the HTTP status and the `code` in the body, unlike the
  // sign-in refusals above, which travel under status 200.
  it.each([
    ['malformed JSON', 'application/json', '{"id":', 400],
    ['a body of no known type that is not JSON', 'text/plain', 'id=1', 415],
    ['a multipart body without its boundary', 'multipart/form-data', 'x', 400],
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data',
      400,
    ],
  ])('refuses %s without reaching the API', async (_, type, body, status) => {
    const { headers } = await signIn(p, '2001');
    const before = p.seen.length;
    // The case's content type comes after the spread, so it replaces the JSON type that signIn put
    // in the headers.
    const res = await post('echo', { ...headers, 'content-type': type }, body);
    expect(res.status).toBe(status);
    expect(res.json().code).toBe(status);
    expect(p.seen.length).toBe(before);
  });

  // The limits are inclusive: a body of exactly MAX_BODY_BYTES is accepted and one byte more gets
  // 413. The multipart limit is tested the same way on both sides.
  it.each([
    ['a JSON body of 256 KB', 'application/json', MAX_BODY_BYTES, 200],
    ['a JSON body over 256 KB', 'application/json', MAX_BODY_BYTES + 1, 413],
    ['a form body over 256 KB', 'application/x-www-form-urlencoded', MAX_BODY_BYTES + 1, 413],
    ['a body of no type over 256 KB', undefined, MAX_BODY_BYTES + 1, 413],
    ['a multipart body of 6 MB', 'multipart/form-data; boundary=b0', MAX_MULTIPART_BYTES, 200],
    ['a multipart body over 6 MB', 'multipart/form-data; boundary=b0', MAX_MULTIPART_BYTES + 1, 413],
  ])('takes %s or refuses it with 413, and keeps serving', async (_, type, size, status) => {
    const { headers } = await signIn(p, '2001');
    const before = p.seen.length;
    const body = bodyOf(type, size);
    const sent = { ...headers, 'content-type': type ?? '' };
    // The header is removed altogether, since an empty content type would still be sent and would
    // not test a body without one.
    if (!type) delete (sent as Record<string, string>)['content-type'];
    // A dropped socket rejects the request; turning that into undefined lets the checks below
    // accept it for the refused sizes only.
    const res = await post('echo', sent, body).catch(() => undefined);
    // A refused body may close the connection before the reply is read; it never reaches the API.
    if (status === 200 || res) expect(res?.status).toBe(status);
    // Must come before the follow-up call below, which adds another entry to the list.
    expect(p.seen.length).toBe(before + (status === 200 ? 1 : 0));
    expect((await post('echo', headers)).status).toBe(200);
  });

  it('answers a failing handler with 500 and stays up', async () => {
    const { headers } = await signIn(p, '2001');
    const res = await post('boom', headers);
    expect(res.status).toBe(500);
    expect(res.json().code).toBe(500);
    // A second call with the same session shows that the error ended one request and not the
    // server.
    expect((await post('echo', headers)).status).toBe(200);
  });

  it('refuses GET on the API', async () => {
    // Sent without credentials: the method is checked before the gate looks at them, so the answer
    // is 405 and not a sign-in refusal.
    const res = await request(`${p.appUrl}api/echo`);
    expect(res.status).toBe(405);
    expect(res.json().code).toBe(405);
  });

  it('reads urlencoded and multipart bodies into form fields and files', async () => {
    const { headers } = await signIn(p, '2001');
    // Only these two are taken over, because signIn's headers also hold a JSON content type that
    // would not fit the bodies here.
    const { authorization, identifier } = headers;
    const form = await post(
      'echo',
      { authorization, identifier, 'content-type': 'application/x-www-form-urlencoded' },
      'a=1&b=%E4%B8%AD',
    );
    // %E4%B8%AD is the UTF-8 form of one Chinese character, so this also covers percent-decoding
    // of more than one byte.
    expect(form.json().data.form).toEqual({ a: '1', b: '中' });
    // The file's contents include a CRLF of their own, which must survive: a part ends at the CRLF
    // before the boundary, not at the first line break. The last empty element gives the closing
    // boundary its line end.
    const multipart = [
      '--b0',
      'Content-Disposition: form-data; name="type"',
      '',
      '1',
      '--b0',
      'Content-Disposition: form-data; name="file"; filename="站点.png"',
      'Content-Type: image/png',
      '',
      'PNG\r\nDATA',
      '--b0--',
      '',
    ].join('\r\n');
    const res = await post(
      'echo',
      { authorization, identifier, 'content-type': 'multipart/form-data; boundary=b0' },
      multipart,
    );
    const { data } = res.json();
    expect(data.form).toEqual({ type: '1' });
    // File data can be compared as text because the echo handler turns each buffer into a UTF-8
    // string before replying.
    expect(data.files).toEqual([
      { field: 'file', filename: '站点.png', contentType: 'image/png', data: 'PNG\r\nDATA' },
    ]);
  });

  it('allows CORS from the dev server but not from other origins', async () => {
    const preflight = (origin: string) =>
      request(`${p.appUrl}api/echo`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const dev = await preflight('http://127.0.0.1:5173');
    expect(dev.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(dev.headers['access-control-allow-headers']).toMatch(/Identifier/);
    // A foreign origin gets a reply without the allow header, which is what makes a browser block
    // the call.
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the app host', () => {
  it('serves the built app and nothing outside it', async () => {
    const index = await request(p.appUrl);
    expect(index.headers['content-type']).toMatch(/text\/html/);
    expect(index.text).toContain('<title>app</title>');
    expect((await request(`${p.appUrl}main.js`)).text).toBe('console.log(1)');
    // These take different routes to 404. URL parsing already resolves the %2e%2e segments,
    // encoded slashes stay in one segment until the path is decoded, %00 decodes to NUL, and the
    // last is a cut-off escape that decodeURIComponent throws on.
    for (const outside of ['%2e%2e/%2e%2e/etc/passwd', '..%2f..%2fetc%2fpasswd', 'x%00.js', '%E0%A4%A']) {
      expect((await request(`${p.appUrl}${outside}`)).status).toBe(404);
    }
  });

  it('serves the foreign test page only with test controls', async () => {
    // The shared platform runs without test controls, so this path is looked up in the app
    // directory like any other and is not found.
    expect((await request(`${p.appUrl}__foreign/page.html`)).status).toBe(404);
    // Controls are fixed when a platform starts, so this needs one of its own; the finally block
    // frees its port even when an assertion fails.
    const withControls = await startTestPlatform({ testControls: true });
    try {
      expect((await request(`${withControls.appUrl}__foreign/page.html`)).text).toContain('未响应');
      expect((await request(`${withControls.appUrl}__foreign/bridge.js`)).status).toBe(200);
    } finally {
      await withControls.close();
    }
  });
});

describe('the web host', () => {
  it('serves the stand-in H5 app, its bridge and pictures', async () => {
    expect((await webRequest(p, '/')).text).toContain('/bridge.js');
    expect((await webRequest(p, '/bridge.js')).text).toContain('lumBridge');
    const thumb = await request(`http://127.0.0.1:${p.port}/pic/share_thumb.png`, {
      headers: { host: `localhost:${p.port}` },
    });
    expect(thumb.headers['content-type']).toBe('image/png');
    expect((await webRequest(p, '/pic/upload/1.png')).text).toBe('png-bytes');
    expect((await webRequest(p, '/pic/upload/none.png')).status).toBe(404);
  });

  it('does not offer the API', async () => {
    // Signed in on purpose, so that the refusal can only come from the host and not from missing
    // credentials.
    const { headers } = await signIn(p, '2001');
    expect((await webRequest(p, '/api/echo', { method: 'POST', headers, body: '{}' })).status).toBe(405);
  });
});
