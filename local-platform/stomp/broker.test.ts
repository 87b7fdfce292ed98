import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { identifierOf, request, startTestPlatform, type TestPlatform } from '../http/test_kit';

let p: TestPlatform;
let token: string;
const clients: Client[] = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // The short 40 ms heart-beat lets the silence tests finish in a fraction of a second; the test
  // controls are needed for stomp/drop.
  p = await startTestPlatform({ heartBeatMs: 40, testControls: true });
  token = p.services.sessions.issue('2001').token;
});
afterEach(async () => {
  // Clients are deactivated before the sockets are terminated, because an active client would open
  // a new socket 50 ms after losing its old one. splice(0) empties the array as it hands over the
  // items, so the next test starts with none.
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
  for (const s of sockets.splice(0)) s.terminate();
});
afterAll(() => p.close());

const url = () => `ws://127.0.0.1:${p.port}/websocket/sockjs`;
const socket = (protocols: string[] = []) => {
  const ws = new WebSocket(url(), protocols, { headers: { host: `localhost:${p.port}` } });
  // Registered here so that sockets made by a client's factory, reconnects included, are also
  // terminated after the test.
  sockets.push(ws);
  return ws;
};

/** A client as the app makes it: the two headers, heart-beats both ways, a fixed reconnect delay. */
function client(headers: Record<string, string>, heartBeatMs = 40): Client {
  const c = new Client({
    webSocketFactory: () => socket(['v12.stomp', 'v11.stomp', 'v10.stomp']),
    connectHeaders: headers,
    heartbeatIncoming: heartBeatMs,
    heartbeatOutgoing: heartBeatMs,
    reconnectDelay: 50,
  });
  clients.push(c);
  return c;
}

/**
 * Polls every 10 ms and has no deadline of its own: a condition that never comes true ends in the
 * test runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
};

const goodHeaders = () => ({ access_token: token, identifier: identifierOf('2001') });

describe('STOMP notices', () => {
  it('delivers a notice to every subscription of the user, as JSON MESSAGE frames', async () => {
    const received: IMessage[] = [];
    const c = client(goodHeaders());
    let connected: IFrame | undefined;
    c.onConnect = (frame) => {
      connected = frame;
      c.subscribe('/user/2001/msg', (m) => received.push(m));
    };
    c.activate();
    await until(() => connected !== undefined);
    expect(connected?.headers.version).toBe('1.2');
    // The server needs the SUBSCRIBE before a notice can reach it.
    await until(() => {
      // Notices are not stored for later subscribers, so one sent before the SUBSCRIBE arrives is
      // lost. Sending again on each poll avoids guessing the delay; more than one may arrive, and
      // the first is the one checked.
      p.services.notify('2001', { type: 1, orderId: '9' });
      return received.length > 0;
    });
    const [m] = received;
    expect(JSON.parse(m.body)).toEqual({ type: 1, orderId: '9' });
    expect(m.headers).toMatchObject({ destination: '/user/2001/msg', 'content-type': 'application/json' });
    expect(m.headers['message-id']).toBeTruthy();
    expect(m.headers.subscription).toBeTruthy();
  });

  it.each([
    ['an unknown token', () => ({ access_token: 'nope', identifier: identifierOf('2001') })],
    ['no identifier', () => ({ access_token: token })],
    ['the identifier of another user', () => ({ access_token: token, identifier: identifierOf('2002') })],
    [
      'a Bearer-prefixed token',
      () => ({ access_token: `Bearer ${token}`, identifier: identifierOf('2001') }),
    ],
  ])('refuses a CONNECT with %s by an ERROR frame and a close', async (_, headers) => {
    const errors: IFrame[] = [];
    let closed = 0;
    const c = client(headers());
    c.onStompError = (f) => errors.push(f);
    c.onWebSocketClose = () => closed++;
    // A CONNECT that is wrongly accepted puts a CONNECTED entry in the list, so the check of
    // errors[0] fails instead of passing unnoticed.
    c.onConnect = () => errors.push({ command: 'CONNECTED' } as IFrame);
    c.activate();
    // Waits for the close rather than the ERROR frame, so both halves of the refusal are proved.
    await until(() => closed > 0);
    expect(errors[0]?.command).toBe('ERROR');
    expect(errors[0]?.headers.message).toBeTruthy();
  });

  it('refuses a subscription to another user\u2019s notices', async () => {
    const errors: IFrame[] = [];
    const c = client(goodHeaders());
    // The CONNECT itself is valid here; the refusal comes from comparing the destination with the
    // one that belongs to user 2001.
    c.onConnect = () => c.subscribe('/user/2002/msg', () => {});
    c.onStompError = (f) => errors.push(f);
    c.activate();
    await until(() => errors.length > 0);
    expect(errors[0].headers.message).toBe('无权订阅该地址');
  });

  it('subscribes again after the server drops the socket, and the notices follow', async () => {
    let connects = 0;
    const received: string[] = [];
    const c = client(goodHeaders());
    // Subscribing inside onConnect is what restores the notices: the broker forgets the
    // subscriptions with the old connection, and this handler runs again after the reconnect.
    c.onConnect = () => {
      connects++;
      c.subscribe('/user/2001/msg', (m) => received.push(m.body));
    };
    c.activate();
    await until(() => connects === 1);
    // One dropped connection is expected, because the earlier tests' clients are gone by now.
    expect(await control('stomp/drop', { userId: '2001' })).toEqual({ dropped: 1 });
    await until(() => connects === 2);
    await until(() => {
      p.services.notify('2001', { type: 0 });
      return received.length > 0;
    });
    expect(JSON.parse(received[0])).toEqual({ type: 0 });
  });
});

describe('heart-beats', () => {
  it('are offered in CONNECTED and sent as EOLs while the connection is idle', async () => {
    const ws = socket(['v12.stomp']);
    const data: string[] = [];
    ws.on('message', (d: Buffer) => data.push(d.toString()));
    await new Promise((r) => ws.once('open', r));
    expect(ws.protocol).toBe('v12.stomp');
    // "0,40" means the client sends no heart-beats but wants one every 40 ms. The server then
    // sends at max(40, 40) = 40 ms and starts no silence check, so this quiet socket stays open.
    ws.send(
      `CONNECT\naccept-version:1.2\nheart-beat:0,40\naccess_token:${token}\nidentifier:${identifierOf('2001')}\n\n\0`,
    );
    await until(() => data.filter((d) => d === '\n').length >= 2);
    expect(data[0]).toMatch(/^CONNECTED\n/);
    expect(data[0]).toContain('heart-beat:40,40');
  });

  it('drop a client that promised heart-beats and then stays silent', async () => {
    const ws = socket(['v12.stomp']);
    let closed = false;
    ws.on('close', () => {
      closed = true;
    });
    await new Promise((r) => ws.once('open', r));
    // "40,0" promises a heart-beat every 40 ms that never comes. The broker looks every 20 ms and
    // cuts the socket once the silence exceeds 80 ms.
    ws.send(
      `CONNECT\naccept-version:1.2\nheart-beat:40,0\naccess_token:${token}\nidentifier:${identifierOf('2001')}\n\n\0`,
    );
    await until(() => closed);
  });

  it('keep a client that sends its heart-beats', async () => {
    const c = client(goodHeaders(), 20);
    let closes = 0;
    let connects = 0;
    c.onConnect = () => connects++;
    c.onWebSocketClose = () => closes++;
    c.activate();
    await until(() => connects === 1);
    // 300 ms is well beyond the 80 ms of silence the broker allows, so the connection survives
    // only if the client's heart-beats arrive and are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(closes).toBe(0);
  });
});

describe('the plain socket of the socket test page', () => {
  it('is accepted without STOMP and left open', async () => {
    const ws = socket();
    await new Promise((r) => ws.once('open', r));
    // Longer than the 80 ms silence limit of a STOMP connection, which shows that no such timer
    // runs before a CONNECT.
    await new Promise((r) => setTimeout(r, 100));
    expect(ws.readyState).toBe(WebSocket.OPEN);
  });
});

async function control(name: string, body: unknown) {
  const res = await request(`${p.appUrl}__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}
