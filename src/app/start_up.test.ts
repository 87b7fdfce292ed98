/*
 * Runs start-up against mocked phone services and checks the order of its calls, the values it
 * passes and how it ends when something fails. The mocks write their names into one shared array,
 * and the opening of the store stays pending until a test releases it, which splits the sequence
 * in two. A full run therefore starts main, settles, releases the store and then awaits main.
 * Altered copies of startParts imitate downloads that fail or hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every phone service is mocked: the test records what start-up calls, in which order and
// with which values.
const calls: string[] = [];
/**
 * Does nothing until openKeyValueStore has been called, which puts the real release here. Released
 * too early, the store would stay pending and main with it.
 */
let resolveStore: () => void = () => {};

// vi.mock is hoisted above the declaration of calls, so the factories may touch the array only
// inside functions that run later.
vi.mock('../native/screen', () => ({
  lockPortrait: vi.fn(async () => void calls.push('lockPortrait')),
  makeStatusBarTransparent: vi.fn(async () => void calls.push('statusBarTransparent')),
  followSystemTextSize: vi.fn(async () => void calls.push('systemTextSize')),
}));
// Opening and readiness are recorded apart, so a test can see what ran while the store was still
// pending.
vi.mock('../native/key_value_store', () => ({
  openKeyValueStore: vi.fn(() => {
    calls.push('openStore');
    return new Promise<void>((resolve) => {
      resolveStore = () => {
        calls.push('storeReady');
        resolve();
      };
    });
  }),
}));
vi.mock('../native/analytics', () => ({
  analytics: {
    setup: vi.fn(async () => void calls.push('analytics.setup')),
    initCrashHandler: vi.fn(async () => void calls.push('analytics.crashHandler')),
    onPageStart: vi.fn(async () => void calls.push('analytics.pageStart')),
  },
}));
vi.mock('../native/push', () => ({
  push: {
    addEventHandler: vi.fn(() => void calls.push('push.handlers')),
    setup: vi.fn(async () => void calls.push('push.setup')),
    applyPushAuthority: vi.fn(async () => void calls.push('push.authority')),
    getRegistrationID: vi.fn(async () => {
      calls.push('push.registrationId');
      return 'reg-1';
    }),
  },
}));
vi.mock('../native/web_view_debug', () => ({ iii: vi.fn(async () => void calls.push('iii')) }));
vi.mock('./show_app', () => ({
  showApp: vi.fn(() => void calls.push('showApp')),
  showStartFailed: vi.fn(() => void calls.push('showStartFailed')),
}));
vi.mock('../utils/log', () => ({ log: vi.fn() }));

/**
 * Imported after calls and resolveStore exist, and bound to the mocked modules.
 */
const { config } = await import('../config');
const { analytics } = await import('../native/analytics');
const { push } = await import('../native/push');
const { log } = await import('../utils/log');
const { main, initPlatformState, startParts } = await import('./start_up');

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array. clearAllMocks drops the
  // recorded calls but keeps the implementations.
  calls.length = 0;
  vi.clearAllMocks();
});

// The phone adapters are loaded on demand: let those loads finish too.
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  // A few microtask turns let promise chains that continue after the imports run on.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('main', () => {
  it('waits for the key-value store only, then sets up the services and shows the app', async () => {
    const started = main();
    await settle();
    // Screen set-up ran, the store is opening, and nothing after it has started yet.
    expect(calls).toEqual(['lockPortrait', 'statusBarTransparent', 'systemTextSize', 'openStore']);

    resolveStore();
    await started;
    // The first four entries are the ones checked above, so index 4 is where the released store
    // reports itself.
    expect(calls.slice(4)).toEqual([
      'storeReady',
      'analytics.setup',
      'analytics.crashHandler',
      'analytics.pageStart',
      'push.handlers',
      'push.setup',
      'push.authority',
      'push.registrationId',
      'iii',
      'showApp',
    ]);
  });

  it('still shows the app when a service set-up fails', async () => {
    // One failure is a rejected promise, the other two are thrown synchronously; start-up has to
    // survive both kinds. Each replacement serves a single call.
    vi.mocked(push.setup).mockRejectedValueOnce(new Error('no push'));
    vi.mocked(push.addEventHandler).mockImplementationOnce(() => {
      throw new Error('PlatformException');
    });
    vi.mocked(analytics.onPageStart).mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    const started = main();
    await settle();
    resolveStore();
    await started;
    await settle();
    expect(calls).toContain('showApp');
    expect(calls).toContain('push.registrationId');
  });
});

describe('main with a part that does not download', () => {
  type Part = 'antdRender' | 'routes' | 'hooks';
  /** The start-up parts, `part` failing its first `times` loads. */
  function failing(part: Part, times: number) {
    // Counted per call of failing, so every case starts from zero. With times = 1 the first load
    // sees 0 < 1 and rejects, the second sees 1 < 1 and really loads; with times = 2 both reject.
    let failures = 0;
    const load = startParts[part] as () => Promise<unknown>;
    return {
      ...startParts,
      [part]: () =>
        failures++ < times
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : load(),
    } as typeof startParts;
  }

  // One failure is made good by a second try; two failures of the same part end in the failure
  // view.
  it.each<[Part, number, string]>([
    ['antdRender', 1, 'showApp'],
    ['routes', 1, 'showApp'],
    ['hooks', 1, 'showApp'],
    ['antdRender', 2, 'showStartFailed'],
    ['routes', 2, 'showStartFailed'],
    ['hooks', 2, 'showStartFailed'],
  ])('%s failing %i time(s) ends in %s', async (part, times, shown) => {
    const started = main(failing(part, times));
    await settle();
    // If start-up gave up before opening the store, this releases nothing that main waits for, and
    // the checks below do not look at the store.
    resolveStore();
    await started;
    const other = shown === 'showApp' ? 'showStartFailed' : 'showApp';
    expect(calls).toContain(shown);
    expect(calls).not.toContain(other);
    // Told in the log, never the user's words alone.
    expect(vi.mocked(log).mock.calls.some(([line]) => String(line).includes('did not load'))).toBe(true);
  });

  it('shows the app only once the request hooks are in, the overlay and the login page with them', async () => {
    let release: () => void = () => {};
    const parts = {
      ...startParts,
      hooks: () =>
        new Promise<Awaited<ReturnType<typeof startParts.hooks>>>((resolve) => {
          // Set once main asks for the hooks; until release is called their promise stays pending,
          // like a slow download.
          release = () => void startParts.hooks().then(resolve);
        }),
    };
    const started = main(parts);
    await settle();
    // The store is not even opened while the hooks are outstanding. After the release, main needs
    // another settle to reach the opening before resolveStore can work.
    expect(calls).not.toContain('openStore');
    release();
    await settle();
    resolveStore();
    await started;
    expect(calls).toContain('showApp');
  });
});

describe('initPlatformState', () => {
  it('passes the configured key and channel, the page name and the push options', async () => {
    initPlatformState();
    await settle();
    const keys = { appKey: config.pushAppKey, channel: 'theChannel' };
    expect(analytics.setup).toHaveBeenCalledWith(keys);
    expect(analytics.onPageStart).toHaveBeenCalledWith('入口页');
    expect(push.setup).toHaveBeenCalledWith({ ...keys, production: false, debug: true });
    expect(push.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(log).toHaveBeenCalledWith(expect.any(String), 'reg-1');
  });

  it('returns before any service call has finished', () => {
    // This promise never settles, so the registration id cannot arrive, and initPlatformState must
    // return without it.
    vi.mocked(push.getRegistrationID).mockReturnValueOnce(new Promise(() => {}));
    initPlatformState();
    expect(log).not.toHaveBeenCalledWith(expect.any(String), 'reg-1');
  });

  it('registers four handlers that only log what they are given', async () => {
    initPlatformState();
    // Read without settling first, so the handlers have to be registered before initPlatformState
    // returns.
    const handlers = vi.mocked(push.addEventHandler).mock.calls[0][0];
    const message = { alert: 'hello' };
    for (const handler of Object.values(handlers)) expect(await handler(message)).toBeUndefined();
    expect(Object.keys(handlers)).toHaveLength(4);
    // Compared by identity: each handler must log the very object it was given, as the second
    // argument.
    expect(vi.mocked(log).mock.calls.filter((call) => call[1] === message)).toHaveLength(4);
  });

  it('never logs the application key', async () => {
    initPlatformState();
    await settle();
    // Serialising the recorded calls also finds a key nested inside a logged object. The settle
    // before it lets the later log lines count too.
    const logged = JSON.stringify(vi.mocked(log).mock.calls);
    expect(logged).not.toContain(config.pushAppKey);
  });
});
