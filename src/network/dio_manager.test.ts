/*
 * Runs DioManager against a real local HTTP server, where the path picks the reply, and checks
 * what reaches the callbacks, the log, the loading overlay and the navigation stack. The server
 * notes each POST in `seen`; replies that must wait are parked in `release` until a test or the
 * clean-up lets them go. Before each test the store, the captured log and the router are set up
 * anew, but navigatorKey is shared, so pages left by one test are still there in the next. Tests
 * whose request ends without a callback wait for a log line or a route instead.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer, HttpPost, NativeHttp } from '../native/native_http';
import { AppRouter } from '../navigation/app_router';
import { navigatorKey } from '../navigation/navigator_key';
import { Routers } from '../routers/routers';
import { logSettings } from '../utils/log';
import { createMemoryBackends } from '../utils/sp_memory';
import { SpUtil } from '../utils/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { UserUtil } from '../utils/user_util';
import { loadingCount } from '../widget/loading';
import { DioManager, LOGIN_EXPIRED_TEXT, NETWORK_FAILED_TEXT, NO_MESSAGE_TEXT } from './dio_manager';

// A real HTTP peer on 127.0.0.1: each path is one kind of reply.
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}
/**
 * POST requests in order of arrival. The CORS preflights are answered before anything is recorded,
 * so seen[0] is the first real request of a test.
 */
const seen: Seen[] = [];
/**
 * Functions that finish the parked replies. Callers take them out with splice(0), which empties
 * the list, so none runs twice.
 */
const release: Array<() => void> = [];

function json(res: ServerResponse, value: unknown, type = 'application/json') {
  res.writeHead(200, { 'content-type': type });
  res.end(JSON.stringify(value));
}

/**
 * Keys are paths without a query. Two entries mislabel their content on purpose: /as-text sends
 * valid JSON as text/plain and still counts as a success, while /html sends a quoted JSON string
 * as text/html and is reported as a format error.
 */
const routes: Record<string, (req: Seen, res: ServerResponse) => void> = {
  '/ok': (_q, res) => json(res, { code: 0, message: 'ok', data: { a: 1 } }),
  '/code-text': (_q, res) => json(res, { code: '0', message: '文本的零' }),
  '/code-1': (_q, res) => json(res, { code: 1 }),
  '/refused': (_q, res) => json(res, { code: 500, message: '手机号已存在！' }),
  '/message-null-text': (_q, res) => json(res, { code: 1, message: ' null ' }),
  '/message-object': (_q, res) => json(res, { code: 1, message: { zh: '失败', detail: 'x' } }),
  '/message-number': (_q, res) => json(res, { code: 1, message: 404 }),
  '/expired': (_q, res) => json(res, { code: 2814, message: '登录过期' }),
  '/empty200': (_q, res) => res.writeHead(200).end(),
  '/empty204': (_q, res) => res.writeHead(204).end(),
  '/as-text': (_q, res) => json(res, { code: 0, data: 'x' }, 'text/plain'),
  '/list': (_q, res) => json(res, [1, 2]),
  '/html': (_q, res) => json(res, '<html>', 'text/html'),
  '/s500': (_q, res) => res.writeHead(500).end('boom'),
  '/s418': (_q, res) => res.writeHead(418, 'Teapot Here').end(),
  '/slow-headers': (_q, res) => release.push(() => json(res, { code: 0 })),
  '/slow-body': (_q, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // The first write pushes the headers out together with half of the JSON, so the client is past
    // waiting for headers and is waiting for the rest of the body. The released "0}" completes it
    // to {"code":0}.
    res.write('{"code":');
    release.push(() => res.end('0}'));
  },
  '/held': (_q, res) => release.push(() => json(res, { code: 0, message: 'held' })),
  '/held-expired': (_q, res) => release.push(() => json(res, { code: 2814, message: '登录过期' })),
  '/bad-json': (_q, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,}'),
  '/echo': (q, res) =>
    json(res, { code: 0, data: { body: q.body, type: q.headers['content-type'] ?? null } }),
  '/user/oauth/token': (_q, res) =>
    json(res, { code: 0, data: { access_token: 'fresh-token-xyz', user: null } }),
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The app runs in a browser: the peer answers the CORS checks as the platform does.
    res.setHeader('access-control-allow-origin', '*');
    // The authorization and identifier headers make a cross-origin POST ask for permission first.
    // Without this answer the real request would not be sent from a browser-like environment.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'authorization, identifier, content-type',
      });
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      const entry = { path, headers: req.headers, body };
      seen.push(entry);
      const route = routes[path];
      if (route) route(entry, res);
      else res.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, so runs side by side do not collide; the base
  // address can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so connections that are still open are
  // dropped first; otherwise the clean-up could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * One organisation with one role, the least that yields a full identity: o9, u7 and driver come
 * back in the Identifier header checked further down.
 */
const USER = {
  access_token: 'tok-123',
  user: {
    user_code: null,
    user_id: 'u7',
    open_id: null,
    user_name: '张三',
    mobile: '13800000000',
    authorities: [{ orgId: 'o9', orgName: '站', roles: [{ roleId: 'driver', roleName: '司机' }] }],
  },
};

let lines: string[];

/**
 * Puts SpUtil on new in-memory backends holding the given entries, and loads it. The returned
 * backends let a test change the stored data behind SpUtil's back, as another tab would. Tests
 * that need a signed-in user call it again after the empty store of beforeEach.
 */
async function openStore(secure: Record<string, string> = {}) {
  const memory = createMemoryBackends({ secure });
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
  return memory;
}

beforeEach(async () => {
  seen.length = 0;
  lines = [];
  // Each console.log call becomes one string, with objects written as JSON, so a secret nested
  // inside a logged object would be found too. toContain on the array needs a whole line to match;
  // on the joined text it finds any part.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
  await openStore();
  const router = new AppRouter();
  // An expired login opens its page through Routers, which throws when no router is set, so even
  // tests about HTTP need the route table in place.
  Routers.configureRoutes(router);
  Routers.router = router;
});

afterEach(() => {
  // Finishes replies that a test left parked, such as those of the time-out tests, so they do not
  // stay in the list for the next test to release.
  for (const go of release.splice(0)) go();
});

type Outcome = { ok: Record<string, unknown> } | { error: string };

// Generous time-outs for every test but the time-out ones: a busy machine must not turn an
// ordinary reply into a time-out. The held endpoints never answer, so short ones stay exact.
function dio(timeoutMs = 10_000) {
  return new DioManager({ baseUrl: base, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
}

/**
 * Settles with whichever callback comes first. An expired login calls neither, so awaiting this
 * helper on such a reply would never end; those tests call the client directly.
 */
function postJson(path: string, body: Record<string, unknown> | null = {}, client = dio()): Promise<Outcome> {
  return new Promise((resolve) =>
    client.postJson(
      base + path,
      body,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );
}

function postForm(path: string, form: FormData | null): Promise<Outcome> {
  return new Promise((resolve) =>
    dio().post(
      base + path,
      form,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );
}

describe('DioManager replies', () => {
  // The name is also the path. The code must be the number 0: the text '0' is a refusal and shows
  // its message. A message that is missing, an object or " null " gives way to the fixed text,
  // while the number 404 is shown as '404'. An empty 200 passes as code 0, but an empty 204 is a
  // failure.
  it.each<[string, Outcome]>([
    ['ok', { ok: { code: 0, message: 'ok', data: { a: 1 } } }],
    ['code-text', { error: '文本的零' }],
    ['code-1', { error: NO_MESSAGE_TEXT }],
    ['refused', { error: '手机号已存在！' }],
    ['message-null-text', { error: NO_MESSAGE_TEXT }],
    ['message-object', { error: NO_MESSAGE_TEXT }],
    ['message-number', { error: '404' }],
    ['empty200', { ok: { code: 0 } }],
    ['empty204', { error: NO_MESSAGE_TEXT }],
    ['as-text', { ok: { code: 0, data: 'x' } }],
    ['list', { error: '数据格式错误，请稍后重试' }],
    ['html', { error: '数据格式错误，请稍后重试' }],
    ['bad-json', { error: '数据格式错误，请稍后重试' }],
    ['s500', { error: '服务器暂时无法处理（500），请稍后重试' }],
    ['s418', { error: '请求未被服务器受理（418），请稍后重试' }],
  ])('%s', async (path, expected) => {
    expect(await postJson(path)).toEqual(expected);
    expect(loadingCount()).toBe(0);
  });

  it('logs the fixed message of a refused status and never the headers', async () => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    await postJson('s500');
    // A 500 is logged with a fixed phrase, whereas the 418 below is logged with the reason text
    // that the server sent. The user is stored first so that a token exists which could leak into
    // these lines.
    expect(lines).toContain('服务器内部错误');
    expect(lines.some((line) => line.includes('Http status error [500]'))).toBe(true);
    await postJson('s418');
    expect(lines).toContain('Teapot Here');
    expect(lines.join('\n')).not.toContain('tok-123');
  });

  it('reports an unreachable server in the app words, the engine text only in the log', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port was free a moment ago and its server is closed before the request, so the
    // connection is refused at once instead of running into a time-out.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await new Promise<Outcome>((resolve) =>
      dio().postJson(
        `http://127.0.0.1:${port}/ok`,
        {},
        (ok) => resolve({ ok }),
        (error) => resolve({ error }),
      ),
    );
    expect(outcome).toEqual({ error: NETWORK_FAILED_TEXT });
    expect(lines.some((line) => line.startsWith('请求异常'))).toBe(true);
  });
});

describe('DioManager failure kinds', () => {
  // A request that may have taken effect must be told apart from a plain refusal.
  it.each([
    ['refused', 'a refusal', 'refused', 10_000],
    ['transport', 'a bad status', 's500', 10_000],
    ['transport', 'an unreadable reply', 'list', 10_000],
    ['transport', 'a time-out', 'slow-headers', 150],
  ])('calls %s for %s', async (kind, _name, path, timeout) => {
    // The success callback may be null. The failure kind is the second argument of the error
    // callback; "list" arrives with status 200 and still counts as transport, because its body
    // cannot be read as a reply.
    const got = await new Promise((resolve) =>
      dio(timeout).postJson(base + path, {}, null, (_message, failure) => resolve(failure)),
    );
    expect(got).toBe(kind);
  });
});

describe('DioManager time-outs', () => {
  it('fails with the connect time-out while the headers do not come', async () => {
    // The server accepts the request but holds the headers back, and this already counts as the
    // connect time-out. With the default of 10 seconds in dio() the test would have to wait that
    // long.
    expect(await postJson('slow-headers', {}, dio(150))).toEqual({
      error: '连接服务器超时，请检查网络后重试',
    });
    expect(lines).toContain('连接超时');
    expect(lines.some((line) => line.includes('Connecting timed out [150ms]'))).toBe(true);
  });

  it('fails with the receive time-out while the body does not end', async () => {
    expect(await postJson('slow-body', {}, dio(150))).toEqual({ error: '服务器响应超时，请稍后重试' });
    expect(lines).toContain('响应超时');
    expect(lines.some((line) => line.includes('Receiving data timeout[150ms]'))).toBe(true);
  });

  it('keeps the defaults of 15000 and 3000 ms', () => {
    // The cast reaches a private field, which lets the defaults be checked without waiting for
    // them to run out.
    const settings = (DioManager.getInstance() as unknown as { settings: Record<string, number> }).settings;
    expect(settings.connectTimeoutMs).toBe(15000);
    expect(settings.receiveTimeoutMs).toBe(3000);
  });
});

describe('DioManager in a phone shell', () => {
  // The native HTTP's answers reach the screens as the web build's do.
  it.each<[string, HttpAnswer, Outcome]>([
    [
      'a JSON text',
      { ok: true, status: 200, contentType: 'application/json', data: '{"code":0,"data":1}' },
      { ok: { code: 0, data: 1 } },
    ],
    [
      'a reply the plugin decoded',
      { ok: true, status: 200, contentType: 'application/json', data: { code: 1, message: '余额不足' } },
      { error: '余额不足' },
    ],
    ['an empty 200', { ok: true, status: 200, contentType: '', data: '' }, { ok: { code: 0 } }],
    [
      'a 500',
      { ok: true, status: 500, contentType: 'text/html', data: 'boom' },
      { error: '服务器暂时无法处理（500），请稍后重试' },
    ],
    [
      'the connect time-out',
      { ok: false, kind: 'connectTimeout', message: 'connect timed out' },
      { error: '连接服务器超时，请检查网络后重试' },
    ],
    [
      'the receive time-out',
      { ok: false, kind: 'receiveTimeout', message: 'Read timed out' },
      { error: '服务器响应超时，请稍后重试' },
    ],
    [
      'a lost connection',
      { ok: false, kind: 'other', message: 'Broken pipe' },
      { error: NETWORK_FAILED_TEXT },
    ],
  ])('%s', async (_name, answer, expected) => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    const sent: HttpPost[] = [];
    const native: NativeHttp = {
      post: async (request) => {
        sent.push(request);
        return answer;
      },
    };
    // Only the address and the native sender are given, so the recorded request must carry the
    // default time-outs of 15000 and 3000 ms.
    const client = new DioManager({ baseUrl: base, native });
    expect(await postJson('ok', { a: 1 }, client)).toEqual(expected);
    expect(sent).toEqual([
      {
        url: `${base}ok`,
        headers: {
          Authorization: 'Bearer tok-123',
          Identifier: expect.any(String),
          'content-type': 'application/json',
        },
        body: '{"a":1}',
        connectTimeoutMs: 15000,
        receiveTimeoutMs: 3000,
      },
    ]);
    // The address belongs to the running server, so an empty list shows that the request went
    // through the native sender and was not also sent by the web path.
    expect(seen).toEqual([]);
  });
});

describe('DioManager requests', () => {
  it('sends the bearer token and the identity of the stored user', async () => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    await postJson('echo', { page: 1 });
    const { headers } = seen[0];
    expect(headers.authorization).toBe('Bearer tok-123');
    // The header is Base64 of four parts joined by colons: a fixed prefix, then the organisation,
    // user and role ids of the stored user.
    expect(Buffer.from(String(headers.identifier), 'base64').toString('utf8')).toBe(
      'vipxlgasuv:o9:u7:driver',
    );
  });

  it('sends both headers empty with no user stored', async () => {
    await postJson('echo');
    expect(seen[0].headers.authorization).toBe('');
    expect(seen[0].headers.identifier).toBe('');
  });

  it('sends the client credential on the token request, user or not, and logs no token', async () => {
    // A user is stored on purpose: the token request must still carry the client credential and
    // the placeholder identity, not the bearer token of the old session.
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    const form = new FormData();
    form.append('username', '13800000000');
    form.append('password', 'hunter2');
    const outcome = await postForm('user/oauth/token', form);
    expect(outcome).toHaveProperty('ok.data.access_token', 'fresh-token-xyz');
    const { headers, body } = seen[0];
    // Only the scheme and the length are pinned, so the test does not spell out the credential.
    expect(headers.authorization).toMatch(/^Basic [A-Za-z0-9+/=]{24}$/);
    expect(Buffer.from(String(headers.identifier), 'base64').toString()).toBe('vipxlgasuv:org:user:role');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Shows that the password really was sent; without this, its absence from the log below would
    // prove nothing.
    expect(body).toContain('hunter2');
    const all = lines.join('\n');
    for (const secret of ['hunter2', 'fresh-token-xyz', 'tok-123']) expect(all).not.toContain(secret);
  });

  it('ends with "登录信息不完整" for a stored user without a role', async () => {
    // With an empty role list the identity cannot be built. The request fails before it is sent,
    // yet it still ends through the error callback and leaves no overlay open.
    const noRole = {
      ...USER,
      user: { ...USER.user, authorities: [{ orgId: 'o9', orgName: '', roles: [] }] },
    };
    await openStore({ sp_user: JSON.stringify(noRole) });
    expect(await postJson('echo')).toEqual({ error: '登录信息不完整' });
    expect(seen).toHaveLength(0);
    expect(loadingCount()).toBe(0);
  });

  it('sends JSON bodies as JSON, and forms without fields as no body at all', async () => {
    const client = dio();
    await postForm('echo', new FormData());
    expect(seen[0].body).toBe('');
    await postJson('echo', { gasstationId: '12', param: { a: [1] } }, client);
    expect(seen[1].body).toBe('{"gasstationId":"12","param":{"a":[1]}}');
    expect(seen[1].headers['content-type']).toBe('application/json');
  });

  it('logs no bodies in a release build, and keeps the reply status', async () => {
    // This switch is shared by the whole module, so it is put back in finally; a failed assertion
    // would otherwise leave the later tests with release logging.
    logSettings.release = true;
    try {
      await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
      await postJson('echo', { mobile: '13912345678', name: '王五' });
      dio().postJson(`${base}expired`, {});
      // Waits for a line that release builds keep. Once it is there, the reply has been handled,
      // and the check for missing bodies covers both requests.
      await vi.waitFor(() => expect(lines).toContain('dataMap code==2814'));
    } finally {
      logSettings.release = false;
    }
    const all = lines.join('\n');
    expect(all).not.toMatch(/请求json参数|返回json参数|13912345678|王五/);
    expect(all).toContain('dataMap code==2814');
  });
});

describe('DioManager loading overlay', () => {
  it('closes each request overlay when that request ends, not when another does', async () => {
    const client = dio();
    let heldDone = false;
    client.postJson(`${base}held`, {}, () => {
      heldDone = true;
    });
    // The parked request must have reached the server before the second one starts, so that both
    // overlap: the count is 1, returns to 1 when "ok" ends, and drops to 0 only after the release.
    await vi.waitFor(() => expect(seen.some((s) => s.path === '/held')).toBe(true));
    expect(loadingCount()).toBe(1);
    await postJson('ok', {}, client);
    expect(loadingCount()).toBe(1);
    expect(heldDone).toBe(false);
    for (const go of release.splice(0)) go();
    await vi.waitFor(() => expect(heldDone).toBe(true));
    expect(loadingCount()).toBe(0);
  });

  it('drops the overlay and the callbacks of a page that closes while its request runs', async () => {
    // Clears whatever earlier tests left on the shared stack, so entries[0] is this page. The
    // pages have no content because only the stack matters here.
    void navigatorKey.pushAndClear('/Below', null);
    void navigatorKey.push('/Slow', null);
    const below = navigatorKey.entries[0].id;
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // The request belongs to the page on top when it starts, here /Slow; closing that page ends
    // its claim to the overlay and the callbacks.
    dio().postJson(`${base}held`, {}, onSuccess, onError);
    await vi.waitFor(() => expect(seen.some((s) => s.path === '/held')).toBe(true));
    let belowDone = false;
    void navigatorKey.pop();
    // Checked before the server has answered: the overlay goes with the page, not with the reply.
    expect(loadingCount()).toBe(0);
    // The page below is usable at once, and its own requests get their replies.
    dio().postJson(`${base}ok`, {}, () => {
      belowDone = true;
    });
    expect(navigatorKey.top?.id).toBe(below);
    await vi.waitFor(() => expect(belowDone).toBe(true));
    for (const go of release.splice(0)) go();
    // The log line marks the moment the late reply was handled. Checking the callbacks earlier
    // would pass even if they were called afterwards.
    await vi.waitFor(() => expect(lines).toContain('reply dropped: its page has closed'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(loadingCount()).toBe(0);
  });
});

describe('DioManager on an expired login (2814)', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });

  /** Starts held requests and waits until the peer has them all. */
  async function held(path: string, count: number) {
    for (let i = 0; i < count; i++) dio().postJson(`${base}${path}`, {});
    // Every request must have left with the old token before a test changes the session or
    // releases the replies; otherwise a late one would be sent under the new state.
    await vi.waitFor(() => expect(seen.filter((s) => s.path === `/${path}`)).toHaveLength(count));
  }

  it('signs the stored user out and leaves the login page alone on the stack, calling nothing', async () => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    void navigatorKey.push('/A', null);
    void navigatorKey.push('/B', null);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    dio().postJson(`${base}expired`, {}, onSuccess, onError);
    await vi.waitFor(() => expect(navigatorKey.top?.route).toBe('/LoginPage'));
    expect(navigatorKey.entries).toHaveLength(1);
    expect(navigatorKey.top?.transition).toBe('inFromBottom');
    expect(UserUtil.getUser()).toBeNull();
    expect(UserUtil.getToken()).toBe('');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(loadingCount()).toBe(0);
    expect(toast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT);
  });

  it('signs nobody out when the token changed while the request was in flight', async () => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    void navigatorKey.push('/Shell', null);
    await held('held-expired', 1);
    // A new sign-in lands before the old session's reply.
    UserUtil.saveToken('tok-new');
    // The reply now answers a request sent with tok-123 while the current token is tok-new. This
    // mismatch marks it as belonging to an ended session, so user, token and page stay as they
    // are.
    for (const go of release.splice(0)) go();
    await vi.waitFor(() => expect(lines).toContain('2814 of an earlier sign-in: ignored'));
    expect(UserUtil.getToken()).toBe('tok-new');
    expect(UserUtil.getUser()).not.toBeNull();
    expect(navigatorKey.top?.route).toBe('/Shell');
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves the sign-in another tab has stored since alone, and takes it over here', async () => {
    // This tab read tok-123 at its start; another tab has since signed in as someone else.
    const shared = await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    const other = { ...USER, access_token: 'tok-other', user: { ...USER.user, user_id: 'u8' } };
    // Written straight into the backend, past SpUtil, so this tab still works with tok-123 while
    // the store already holds the other sign-in.
    shared.secureData.set('sp_user', JSON.stringify(other));
    shared.secureData.set('sp_user_token', 'tok-other');
    void navigatorKey.push('/Shell', null);
    dio().postJson(`${base}expired`, {});
    // The session of this tab has ended, so the login page opens, but the stored user and token
    // must survive because they belong to the other tab's sign-in.
    await vi.waitFor(() => expect(navigatorKey.top?.route).toBe('/LoginPage'));
    expect(lines).toContain('2814 of a sign-in another tab has replaced: the stored one is kept');
    expect(shared.secureData.get('sp_user_token')).toBe('tok-other');
    expect(JSON.parse(shared.secureData.get('sp_user') ?? '{}').user.user_id).toBe('u8');
    // This tab no longer speaks for the ended session.
    expect(UserUtil.getToken()).toBe('tok-other');
  });

  it('signs out when the store still holds the session that ended', async () => {
    const shared = await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    // Covers any login page an earlier test left on the shared stack; otherwise the wait below
    // could succeed before the reply has come.
    void navigatorKey.push('/Shell', null);
    dio().postJson(`${base}expired`, {});
    await vi.waitFor(() => expect(navigatorKey.top?.route).toBe('/LoginPage'));
    // Signing out overwrites both entries with empty text instead of removing them, so a missing
    // key would fail here.
    expect(shared.secureData.get('sp_user_token')).toBe('');
    expect(shared.secureData.get('sp_user')).toBe('');
  });

  it('opens the login page once for concurrent replies, and keeps a login page already shown', async () => {
    await openStore({ sp_user: JSON.stringify(USER), sp_user_token: 'tok-123' });
    void navigatorKey.push('/Shell', null);
    // The spy only counts and lets the real navigation run, which the later steps need: the login
    // page must truly be on the stack.
    const navigate = vi.spyOn(Routers, 'navigateTo');
    await held('held-expired', 3);
    for (const go of release.splice(0)) go();
    // All three replies log the code, but only the first finds the session still alive. It signs
    // out and opens the login page; the other two must add neither a page nor a toast.
    await vi.waitFor(() => expect(lines.filter((l) => l === 'dataMap code==2814')).toHaveLength(3));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    const login = navigatorKey.top?.id;

    // Signed out, on the login page: a further 2814 leaves that page (and what is typed) alone.
    dio().postJson(`${base}expired`, {});
    // The three earlier lines are still in the log, so the fourth marks this reply as handled. The
    // same page id then shows that the login page was kept rather than replaced by a new one.
    await vi.waitFor(() => expect(lines.filter((l) => l === 'dataMap code==2814')).toHaveLength(4));
    expect(navigatorKey.top?.id).toBe(login);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('only navigates when no user is stored', async () => {
    // The store is the empty one from beforeEach, so there is no session to end: the login page
    // opens without a call to loginout.
    const loginout = vi.spyOn(UserUtil, 'loginout');
    void navigatorKey.push('/C', null);
    dio().postJson(`${base}expired`, {});
    await vi.waitFor(() => expect(navigatorKey.top?.route).toBe('/LoginPage'));
    expect(loginout).not.toHaveBeenCalled();
  });
});
