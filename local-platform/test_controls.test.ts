/*
 * Exercises the /__test/ control endpoints of the platform over HTTP, along with what they do to
 * ordinary API calls. One platform serves nearly all tests; before each one it is reset and user
 * 2001 signs in again, which leaves the shared headers holding a fresh token. The usual pattern is
 * to set something through control, then call echo and look at the answer. Tests that expect a
 * refusal call request directly, because control throws on anything but a 200.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { identifierOf, post, request, signIn, startTestPlatform, type TestPlatform } from './http/test_kit';
import { MAX_DELAY_MS, MAX_TIMES } from './test_controls';

let p: TestPlatform;
/**
 * Replaced before each test, and read at call time by echo, so a test that resets the platform has
 * to assign it anew before signed-in calls work again.
 */
let headers: Record<string, string>;

beforeAll(async () => {
  p = await startTestPlatform({ testControls: true });
});
beforeEach(async () => {
  // The reset comes first because it forgets sessions; the other way round the new token would be
  // dead at once.
  await control('reset');
  headers = (await signIn(p, '2001')).headers;
});
afterAll(() => p.close());

const JSON_TYPE = { 'content-type': 'application/json' };

async function control(name: string, body: unknown = {}) {
  const res = await request(`${p.appUrl}__test/${name}`, {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify(body),
  });
  // Puts the control's name and reply in the error, so a failed setup step is not mistaken for a
  // failed expectation.
  if (res.status !== 200) throw new Error(`${name}: ${res.status} ${res.text}`);
  return res.json();
}

const echo = (path = 'echo', body = '{}') => post(p, path, headers, body);

describe('faults', () => {
  it('delays the next request to a path only, leaving others to pass it', async () => {
    await control('delay', { path: 'echo/slow', ms: 300 });
    const order: string[] = [];
    // Sent first but not awaited, so that the fast request can overtake it.
    const slow = echo('echo/slow').then(() => order.push('slow'));
    await echo('echo/fast').then(() => order.push('fast'));
    await slow;
    expect(order).toEqual(['fast', 'slow']);
    // Used up: the same path is quick again.
    await Promise.all([
      echo('echo/slow').then(() => order.push('slow again')),
      echo('echo').then(() => order.push('x')),
    ]);
    // These two run side by side in no fixed order, so they are sorted; slice(2) leaves out the
    // first two entries.
    expect(order.slice(2).sort()).toEqual(['slow again', 'x']);
  });

  it('drops the next request by destroying its socket', async () => {
    // The path is written with its /api/ prefix here and without it in the other tests; both forms
    // must reach the same endpoint.
    await control('drop', { path: '/api/echo' });
    await expect(echo()).rejects.toThrow();
    // The second call succeeds, so the fault was used up by one request.
    expect((await echo()).status).toBe(200);
  });

  it.each([
    [
      'a JSON body',
      { code: 0, message: 'ok' },
      undefined,
      500,
      'application/json',
      '{"code":0,"message":"ok"}',
    ],
    ['a text body', 'plain', undefined, 200, 'text/plain', 'plain'],
    ['a JSON text under another type', '{"code":0}', 'text/html', 200, 'text/html', '{"code":0}'],
    ['no body', undefined, undefined, 204, undefined, ''],
  ])('answers with a status and %s', async (_, body, contentType, status, type, text) => {
    // JSON.stringify leaves out undefined properties, so rows without a body or content type send
    // no such key at all.
    await control('status', { path: 'echo', status, body, contentType });
    const res = await echo();
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(text);
    // The forced answer applied once; the next request reaches the real echo again.
    expect((await echo()).json().code).toBe(0);
  });

  it('applies a fault `times` times and matches the id-carrying forms of a path', async () => {
    await control('status', { path: 'echo', status: 503, times: 2 });
    // A fault set for "echo" also catches "echo/1", and both forms draw on the same count: times
    // is 2, so the third request passes.
    expect((await echo('echo/1')).status).toBe(503);
    expect((await echo('echo')).status).toBe(503);
    expect((await echo('echo')).status).toBe(200);
  });

  it('refuses malformed controls', async () => {
    for (const [name, body] of [
      ['delay', { path: 'echo' }],
      ['status', { path: 'echo', status: 42 }],
      ['expire', {}],
      ['nope', {}],
      ['delay', { path: 'echo', ms: 1e300 }],
      ['delay', { path: 'echo', ms: MAX_DELAY_MS + 1 }],
      ['drop', { path: 'echo', times: MAX_TIMES + 1 }],
    ] as const) {
      const res = await request(`${p.appUrl}__test/${name}`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify(body),
      });
      // An unknown control gives 404, a known one with bad values 400. The name is passed as the
      // message, to show which row failed.
      expect(res.status, name).toBe(name === 'nope' ? 404 : 400);
    }
    // The body "[" is not valid JSON, so this covers a failure to parse rather than a bad value.
    expect(
      (await request(`${p.appUrl}__test/reset`, { method: 'POST', headers: JSON_TYPE, body: '[' })).status,
    ).toBe(400);
    // The limits themselves are still allowed; one above was refused in the table. The long delay
    // this leaves on echo is cleared by the reset before the next test.
    expect((await control('delay', { path: 'echo', ms: MAX_DELAY_MS, times: MAX_TIMES })).ok).toBe(true);
  });
});

describe('who may drive the controls', () => {
  // The path is handed over apart from the URL, because URL parsing would resolve dot segments
  // such as /api/../ before they could be sent.
  const expire = (rawPath: string, headers: Record<string, string>) =>
    request(p.appUrl, { method: 'POST', rawPath, headers, body: JSON.stringify({ userId: '2001' }) });
  // Tells whether the expire control took effect: echo answers code 0 while the session lives.
  const signedIn = async () => (await echo()).json().code === 0;

  it.each([
    ['a page of the web host', `/__test/expire`, { ...JSON_TYPE, origin: `http://localhost:PORT` }, 403],
    ['a page of another site', `/__test/expire`, { ...JSON_TYPE, origin: 'http://evil.example' }, 403],
    ['a plain-text body (no preflight)', `/__test/expire`, { 'content-type': 'text/plain' }, 415],
    ['a form body', `/__test/expire`, { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', `/__test/expire`, {}, 415],
    ['a path through /api/..', `/api/../__test/expire`, JSON_TYPE, 404],
    ['an encoded dot segment', `/api/%2e%2e/__test/expire`, JSON_TYPE, 404],
    ['a dot segment under the prefix', `/__test/x/../expire`, JSON_TYPE, 404],
  ])('refuses %s, doing nothing', async (_, path, headers, status) => {
    // The port is filled in here because the table is built before beforeAll has started the
    // platform.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(p.port))]),
    );
    const res = await expire(path, sent);
    expect(res.status).toBe(status);
    // The status alone would not show that the control did nothing, so the session must still work
    // as well.
    expect(await signedIn()).toBe(true);
  });

  it('grants no preflight to another origin', async () => {
    const res = await request(`${p.appUrl}__test/expire`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    // Without this header a browser does not go on to send the cross-origin JSON request.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(await signedIn()).toBe(true);
  });

  it.each([
    ['the tests (no origin)', JSON_TYPE],
    ["the app's own pages", { ...JSON_TYPE, origin: 'APP' }],
  ])('takes a JSON request from %s', async (_, headers) => {
    // An Origin header has no trailing slash, while appUrl ends in one.
    const origin = p.appUrl.replace(/\/$/, '');
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('APP', origin)]));
    expect((await expire('/__test/expire', sent)).status).toBe(200);
    // The counterpart of the refusals above: here the session must really be gone.
    expect(await signedIn()).toBe(false);
  });
});

describe('sessions', () => {
  it('expires one token, or every token of a user', async () => {
    // A second sign-in of the same user gives a second token, which must outlive the expiry of the
    // first.
    const other = (await signIn(p, '2001')).headers;
    // slice(7) cuts the seven-character scheme prefix from the authorization header and leaves the
    // bare token.
    await control('expire', { token: headers.authorization.slice(7) });
    expect((await echo()).json().code).toBe(2814);
    expect((await post(p, 'echo', other)).json().code).toBe(0);
    // Now the whole user is expired, which ends the remaining token too.
    await control('expire', { userId: '2001' });
    expect((await post(p, 'echo', other)).json().code).toBe(2814);
  });

  it('lists the tokens issued since the last reset', async () => {
    const { tokens } = await control('tokens');
    // Exactly one token: the reset before the test emptied the list and a single sign-in followed.
    expect(tokens).toEqual([headers.authorization.slice(7)]);
  });
});

describe('the request log', () => {
  it('keeps method, path, exact headers and the raw body in order, and can be filtered and cleared', async () => {
    // The odd spacing in the body and the mixed-case header name would be lost if the log kept
    // parsed or normalised values.
    await post(p, 'echo/3', { ...headers, 'X-Mixed-Case': 'Va lue' }, '{"b":1,  "a":2}');
    await request(`${p.appUrl}missing.js`);
    const { requests } = await control('requests');
    const api = requests.filter((r: { path: string }) => r.path.startsWith('echo'));
    expect(api).toHaveLength(1);
    expect(api[0]).toMatchObject({
      method: 'POST',
      url: '/api/echo/3',
      path: 'echo/3',
      body: '{"b":1,  "a":2}',
    });
    expect(api[0].headers.authorization).toBe(headers.authorization);
    // Node lower-cases the names in headers, so the original case can be checked only in
    // rawHeaders.
    expect(api[0].rawHeaders).toContainEqual(['X-Mixed-Case', 'Va lue']);
    // The sign-in comes first because it follows the reset in beforeEach. The control requests
    // themselves do not show up, although reading the log is one.
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      'user/oauth/token',
      'echo/3',
      'missing.js',
    ]);
    // The filter "echo" also finds the logged "echo/3".
    expect((await control('requests', { path: 'echo' })).requests).toHaveLength(1);
    await control('requests/clear');
    expect((await control('requests')).requests).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the API and forgets sessions, faults and requests', async () => {
    // Compared with an earlier reading, as the reset before each test already raises the count.
    const before = p.resets;
    await control('status', { path: 'echo', status: 500 });
    await control('reset');
    expect(p.resets).toBe(before + 1);
    // Code 2814 is the answer to a dead session, so this shows at once that the old token is
    // forgotten and that the forced 500 no longer applies.
    expect((await echo()).json().code).toBe(2814);
    expect((await control('tokens')).tokens).toEqual([]);
    headers = (await signIn(p, '2001')).headers;
    // With a new sign-in the call goes through, so the reset leaves the platform usable.
    expect((await echo()).status).toBe(200);
  });
});

describe('notices', () => {
  it('sends a notice to the user’s STOMP subscriptions and reports how many it reached', async () => {
    // Nobody is subscribed yet, so the notice reaches no one and is not kept for the socket opened
    // below.
    expect(await control('notify', { userId: '2001', payload: { type: 1 } })).toEqual({ delivered: 0 });
    const ws = new WebSocket(`ws://127.0.0.1:${p.port}/websocket/sockjs`, {
      headers: { host: `localhost:${p.port}` },
    });
    const frames: string[] = [];
    ws.on('message', (d: Buffer) => frames.push(d.toString()));
    await new Promise((r) => ws.once('open', r));
    const token = headers.authorization.slice(7);
    ws.send(`CONNECT\naccept-version:1.2\naccess_token:${token}\nidentifier:${identifierOf('2001')}\n\n\0`);
    // Sent without waiting for CONNECTED: the broker handles frames in order and finishes the
    // CONNECT before it reads the next one. The receipt header asks for a reply once the
    // subscription is stored.
    ws.send('SUBSCRIBE\nid:sub-0\ndestination:/user/2001/msg\nreceipt:r1\n\n\0');
    // The RECEIPT proves that the subscription exists, so the notice below can be sent once and
    // counted exactly.
    while (!frames.some((f) => f.startsWith('RECEIPT'))) await new Promise((r) => setTimeout(r, 10));
    expect((await control('stomp')).subscriptions).toEqual([
      expect.objectContaining({ userId: '2001', id: 'sub-0', destination: '/user/2001/msg' }),
    ]);
    expect(await control('notify', { userId: '2001', payload: { type: 1 } })).toEqual({ delivered: 1 });
    while (!frames.some((f) => f.startsWith('MESSAGE'))) await new Promise((r) => setTimeout(r, 10));
    // Checks the end of the frame on the wire: blank line, JSON body, closing NUL.
    expect(frames.find((f) => f.startsWith('MESSAGE'))).toMatch(/\n\n\{"type":1\}\0$/);
    ws.terminate();
  });
});

describe('without test controls', () => {
  it('there is no /__test/ endpoint', async () => {
    // A platform of its own, started without testControls, as the shared one has them switched on.
    const plain = await startTestPlatform();
    try {
      const res = await request(`${plain.appUrl}__test/reset`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: '{}',
      });
      expect(res.status).toBeGreaterThanOrEqual(400);
      // The status check accepts any error code, so the untouched counter is what shows that no
      // reset ran.
      expect(plain.resets).toBe(0);
    } finally {
      await plain.close();
    }
  });
});
