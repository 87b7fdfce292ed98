/*
 * Drives a bridge through a bare event target that stands for the app window and a fake frame
 * whose postMessage is recorded. Messages are dispatched as if from the page, and the recorded
 * posts show what the bridge answered or asked. Both directions are covered: calls from the page
 * to handlers, and the host's questions with their answers, timeouts and refusals. Much of it
 * turns on which source and origin the bridge accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originOf, WebViewBridge } from './web_view_bridge';

const H5 = 'http://localhost:4100';

/**
 * Starts a bridge on a frame and returns a send() that posts as that frame from the bridge's own
 * origin unless told otherwise. A test overrides source or origin to play another sender.
 */
function setup(origin = H5, builtInPage = false) {
  const host = new EventTarget() as unknown as Window;
  const frameWindow = { postMessage: vi.fn() };
  const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement;
  const bridge = new WebViewBridge({ frame: () => frame, origin, host, builtInPage });
  bridge.start();
  const send = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    host.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? origin,
        source: (from.source ?? frameWindow) as MessageEventSource,
      }),
    );
  return { bridge, frameWindow, send };
}

/**
 * The bridge does not wait for a handler when a message arrives, so its reply is posted in a later
 * microtask. A zero timeout fires after those have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Left on, fake timers would also hold the timeout inside flush(), and later tests would hang.
afterEach(() => vi.useRealTimers());

describe('WebViewBridge calls from the page', () => {
  // Source and origin must both match, so each is wrong once on its own and once together with the
  // other.
  it.each([
    ['its own frame on the web host', {}, true],
    ['its own frame on another origin', { origin: 'http://127.0.0.1:4100' }, false],
    ['another window on the web host', { source: { postMessage: vi.fn() } }, false],
    ['another window on another origin', { source: {}, origin: 'https://evil.example' }, false],
  ])('answers %s: %s', async (_name, from, answered) => {
    const { bridge, frameWindow, send } = setup();
    const handler = vi.fn(() => ({ latitude: '1', longitude: '2' }));
    bridge.registerHandler('coordinate', handler);
    send({ lumBridge: 1, id: 7, handler: 'coordinate', args: [] }, from);
    await flush();
    expect(handler).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (answered) {
      // Addressed to the web host's origin only, never to "*".
      expect(frameWindow.postMessage).toHaveBeenCalledWith(
        { lumBridge: 1, id: 7, result: { latitude: '1', longitude: '2' } },
        H5,
      );
    }
  });

  it('passes the arguments, answers null for nothing, and reports failures back', async () => {
    const { bridge, frameWindow, send } = setup();
    const seen: unknown[][] = [];
    bridge.registerHandler('echo', (...args) => {
      seen.push(args);
    });
    bridge.registerHandler('broken', () => {
      throw new Error('bad argument');
    });
    send({ lumBridge: 1, id: 'a', handler: 'echo', args: ['x', 2] });
    send({ lumBridge: 1, id: 'b', handler: 'broken', args: [] });
    send({ lumBridge: 1, id: 'c', handler: 'missing' });
    send({ id: 'd', handler: 'echo' }); // not a bridge message
    await flush();
    expect(seen).toEqual([['x', 2]]);
    const answers = frameWindow.postMessage.mock.calls.map(([message]) => message);
    // Four messages give three answers, because the one without the tag is dropped without even an
    // error.
    expect(answers).toHaveLength(3);
    // Order is left open on purpose: "broken" and "missing" are answered during dispatch, while
    // "echo" first awaits its result and so comes last.
    expect(answers).toEqual(
      expect.arrayContaining([
        { lumBridge: 1, id: 'a', result: null },
        { lumBridge: 1, id: 'b', error: 'bad argument' },
        { lumBridge: 1, id: 'c', error: 'no handler "missing"' },
      ]),
    );
  });

  it('stops answering once stopped', async () => {
    const { bridge, frameWindow, send } = setup();
    bridge.registerHandler('x', () => 1);
    bridge.stop();
    send({ lumBridge: 1, id: 1, handler: 'x' });
    await flush();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});

describe('WebViewBridge questions to the page', () => {
  it('reads the history answer of its own page and ignores answers from elsewhere', async () => {
    const { bridge, frameWindow, send } = setup();
    const answer = bridge.canGoBack();
    // canGoBack() posts its question before it returns the promise, so the call can be read here
    // without a flush.
    const [question, target] = frameWindow.postMessage.mock.calls[0];
    expect(question).toMatchObject({ lumBridge: 1, host: 'canGoBack' });
    expect(target).toBe(H5);
    // Carries the right id but the wrong origin, and says true. Had it been taken, the answer
    // below would be true instead of false.
    send({ lumBridge: 1, id: question.id, result: true }, { origin: 'https://evil.example' });
    send({ lumBridge: 1, id: question.id, result: false });
    expect(await answer).toBe(false);
    const second = bridge.canGoBack();
    // Each question gets a fresh id, so the second post has to be read for its own.
    send({ lumBridge: 1, id: frameWindow.postMessage.mock.calls[1][0].id, result: true });
    expect(await second).toBe(true);
  });

  it('counts an error answer as no', async () => {
    const { bridge, frameWindow, send } = setup();
    const answer = bridge.canGoBack();
    // An error settles the question as undefined, and only a result of exactly true counts as yes.
    send({ lumBridge: 1, id: frameWindow.postMessage.mock.calls[0][0].id, error: 'unknown host request' });
    expect(await answer).toBe(false);
  });

  it('hands channel messages of its own frame to the channel listener', () => {
    const host = new EventTarget() as unknown as Window;
    const frameWindow = { postMessage: vi.fn() };
    const onChannel = vi.fn();
    const bridge = new WebViewBridge({
      frame: () => ({ contentWindow: frameWindow }) as unknown as HTMLIFrameElement,
      origin: H5,
      host,
      onChannel,
    });
    bridge.start();
    const message = { lumBridge: 1, channel: 'appobject', message: '{"type":1}' };
    // Same frame, other origin: this copy is dropped, which leaves the single call expected below.
    host.dispatchEvent(
      new MessageEvent('message', {
        data: message,
        origin: 'https://evil.example',
        source: frameWindow as unknown as MessageEventSource,
      }),
    );
    host.dispatchEvent(
      new MessageEvent('message', {
        data: message,
        origin: H5,
        source: frameWindow as unknown as MessageEventSource,
      }),
    );
    expect(onChannel).toHaveBeenCalledTimes(1);
    expect(onChannel).toHaveBeenCalledWith('appobject', '{"type":1}');
  });

  it('counts a page that does not answer as having no history', async () => {
    // Must come before the question is asked, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const { bridge } = setup();
    const answer = bridge.canGoBack(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe(false);
  });

  // Here the allowed origin is itself "null" and equals that of the message, yet the bridge
  // refuses it in both directions unless the page is declared built-in.
  it('never answers an opaque origin ("null"), which any sandboxed page has', async () => {
    const { bridge, frameWindow, send } = setup('null');
    const handler = vi.fn(() => ({ bar: 'bar_value' }));
    bridge.registerHandler('handlerFoo', handler);
    send({ lumBridge: 1, id: 1, handler: 'handlerFoo' });
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    // The question can't be posted, so it resolves to no answer at once and does not wait out the
    // 10 ms.
    expect(await bridge.canGoBack(10)).toBe(false);
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});

describe('WebViewBridge for a built-in page in a sandbox of its own', () => {
  // For a built-in page the rule turns round: the frame must match and the origin must be "null",
  // so a real origin is refused even from the right frame.
  it.each([
    ['its own frame (opaque origin)', {}, true],
    ['its own frame on a real origin', { origin: H5 }, false],
    ['another window', { source: { postMessage: vi.fn() } }, false],
  ])('answers %s: %s', async (_name, from, answered) => {
    const { bridge, frameWindow, send } = setup('http://127.0.0.1:4100', true);
    bridge.registerHandler('handlerFoo', () => ({ bar: 'bar_value' }));
    // The row is spread last, so its origin replaces "null" where it has one.
    send({ lumBridge: 1, id: 1, handler: 'handlerFoo' }, { origin: 'null', ...from });
    await flush();
    // Comparing the whole call list checks the count, the message and the "*" target together; an
    // opaque origin can't be named as a target.
    expect(frameWindow.postMessage.mock.calls).toEqual(
      answered ? [[{ lumBridge: 1, id: 1, result: { bar: 'bar_value' } }, '*']] : [],
    );
  });
});

describe('originOf', () => {
  // The port is kept and everything from the path on is dropped. "about:blank" parses but has an
  // opaque origin, while the last address does not parse; both give null.
  it.each([
    ['http://localhost:8080/#/personal?app={}', 'http://localhost:8080'],
    ['https://h5.example/#/a', 'https://h5.example'],
    ['about:blank', null],
    ['not an address', null],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
