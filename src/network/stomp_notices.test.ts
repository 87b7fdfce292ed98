/*
 * Drives the notice client without a broker: the STOMP `Client` is replaced by a stub that records
 * its configuration, and the tests then call `onConnect` and `onStompError` themselves, as the
 * library would. That makes reconnections, refusals and closing repeatable in any order. A stored
 * driver supplies the token and ids, so each test that expects a connection calls `storeDriver`
 * before opening the client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeDriver } from '../pages/common/test_kit/signed_in';

const made: { config: Record<string, unknown>; activate: ReturnType<typeof vi.fn> }[] = [];
// Vitest hoists this call above the imports, yet `made` is touched only when a client is
// constructed, by which time it is initialised.
vi.mock('@stomp/stompjs', () => ({
  Client: class {
    activate = vi.fn();
    deactivate = vi.fn(async () => {});
    subscribe = vi.fn();
    constructor(readonly config: Record<string, unknown>) {
      // Stores the instance itself, so a test reaches both the configuration and the spies of the
      // client that the code under test is using.
      made.push(this as never);
    }
  },
}));

/**
 * Imported dynamically, after `made` exists and the mock is registered, so the module picks up the
 * stub `Client`.
 */
const { noticeDestination, noticeHeaders, openNoticeClient, readNotice } = await import('./stomp_notices');

beforeEach(() => {
  // Emptied in place because the stub class holds on to this same array.
  made.length = 0;
});

describe('readNotice', () => {
  it.each([
    ['{"type":1}', 'awaitingPayment'],
    ['{"type":0,"orderId":"9"}', 'creationFailed'],
    ['{"type":"1"}', 'none'],
    ['{"type":2}', 'none'],
    ['{}', 'none'],
    ['[1]', 'none'],
    ['not json', 'none'],
    ['', 'none'],
  ])('%s -> %s', (body, kind) => {
    expect(readNotice(body)).toBe(kind);
  });
});

describe('openNoticeClient', () => {
  it('makes no client at all without a stored user', async () => {
    await storeDriver({ signedIn: false });
    expect(openNoticeClient({ onMessage: () => {} })).toBeNull();
    expect(made).toHaveLength(0);
  });

  it('connects with the bare token and the identity text, and subscribes on every connection', async () => {
    await storeDriver();
    expect(noticeHeaders()).toEqual({
      access_token: 'tok-driver-1',
      identifier: btoa('vipxlgasuv:1001:2001:driver'),
    });
    expect(noticeDestination()).toBe('/user/2001/msg');

    const bodies: string[] = [];
    const handle = openNoticeClient({
      onMessage: (b) => bodies.push(b),
      brokerURL: 'ws://x/websocket/sockjs',
    });
    const [client] = made as unknown as {
      config: {
        onConnect: () => void;
        reconnectDelay: number;
        heartbeatIncoming: number;
        heartbeatOutgoing: number;
      };
      activate: ReturnType<typeof vi.fn>;
      subscribe: ReturnType<typeof vi.fn>;
    }[];
    expect(client.activate).toHaveBeenCalledOnce();
    expect(client.config).toMatchObject({
      reconnectDelay: 5000,
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
    });

    client.config.onConnect();
    // A second call stands for a reconnection; the subscription has to be made again, hence two
    // `subscribe` calls.
    client.config.onConnect();
    expect(client.subscribe).toHaveBeenCalledTimes(2);
    const [destination, listener] = client.subscribe.mock.calls[1];
    expect(destination).toBe('/user/2001/msg');
    listener({ body: '{"type":1}' });
    handle?.close();
    // Arrives after `close()`, as a late frame might. The closed flag drops it, so only the first
    // body is recorded.
    listener({ body: '{"type":0}' });
    expect(bodies).toEqual(['{"type":1}']);
  });
});

describe('openNoticeClient on a refusal', () => {
  type Made = {
    config: { onStompError: (frame: { headers: Record<string, string> }) => void };
    activate: ReturnType<typeof vi.fn>;
    deactivate: ReturnType<typeof vi.fn>;
  };

  it('stops retrying, checks the session once, and connects again only when it still holds', async () => {
    vi.useFakeTimers();
    try {
      await storeDriver();
      let resume = () => {};
      // Holds back the answer of the session check, so the test decides when `resume` runs and can
      // send another refusal in between.
      const onRefused = vi.fn((go: () => void) => {
        resume = go;
      });
      const handle = openNoticeClient({ onMessage: () => {}, onRefused, brokerURL: 'ws://x' });
      const [client] = made as unknown as Made[];
      const refusal = { headers: { message: 'invalid token' } };
      client.config.onStompError(refusal);
      // A second ERROR while the check is out asks nothing more.
      client.config.onStompError(refusal);
      expect(client.deactivate).toHaveBeenCalledOnce();
      expect(onRefused).toHaveBeenCalledOnce();

      resume();
      // The full reconnect delay has to pass after `resume`. The count of 2 is the activation on
      // opening plus this one.
      vi.advanceTimersByTime(5000);
      expect(client.activate).toHaveBeenCalledTimes(2);

      // A session that ended (the shell closes on the sign-out) never connects again.
      client.config.onStompError(refusal);
      // Closing comes before the answer, so `resume` finds the client closed and sets no timer;
      // the count stays at 2.
      handle?.close();
      resume();
      vi.advanceTimersByTime(5000);
      expect(client.activate).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('openNoticeClient on a reconnection', () => {
  it('looks for lost notices after each renewed subscription, not after the first', async () => {
    await storeDriver();
    const onResubscribed = vi.fn();
    openNoticeClient({ onMessage: () => {}, onResubscribed, brokerURL: 'ws://x' });
    const [client] = made as unknown as { config: { onConnect: () => void }; subscribe: unknown }[];
    client.config.onConnect();
    expect(onResubscribed).not.toHaveBeenCalled();
    client.config.onConnect();
    client.config.onConnect();
    // Three connections give two calls, since the first has no gap before it in which a notice
    // could be lost.
    expect(onResubscribed).toHaveBeenCalledTimes(2);
  });

  it('checks the session with the user’s organisation', async () => {
    const { DioManager } = await import('./dio_manager');
    // Replaced on the prototype so that the shared `DioManager` instance is covered too and no
    // request goes out.
    const post = vi.spyOn(DioManager.prototype, 'postJson').mockImplementation(() => {});
    await storeDriver();
    const { checkSession } = await import('./stomp_notices');
    checkSession(() => {});
    expect(post.mock.calls[0][0]).toMatch(/user\/user\/check_have_org$/);
    expect(post.mock.calls[0][1]).toEqual({ orgId: expect.any(String) });
    expect((post.mock.calls[0][1] as { orgId: string }).orgId).not.toBe('');
    post.mockRestore();
  });
});
