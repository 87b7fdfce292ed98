/*
 * Drives `createPageRequester` against a real page stack while `fetch` is stubbed, so the test
 * decides when a reply arrives. A test asks, waits until its calls have landed in `held`, changes
 * the stack or the `mounted` answer, then releases the replies. A dropped outcome leaves its
 * promise pending, so the tests detect it by a callback that stays uncalled after some time has
 * passed. The stack and `held` are shared by all tests and are set up again around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigation/navigator_key';
import { createMemoryBackends } from '../../utils/sp_memory';
import { SpUtil } from '../../utils/sp_util';
import { loadingCount, shownLoadingCount } from '../../widget/loading';
import { createPageRequester, type RequestOutcome } from './use_page_request';

// Who a request belongs to, with the real HTTP client and the app's overlay hooks: each reply is
// held until the test lets it go, so the stack can change while it is under way.

const held: Array<() => void> = [];

beforeEach(async () => {
  SpUtil.resetForTests(createMemoryBackends().backends);
  await SpUtil.getInstance();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          // The `Response` is built when the reply is let go, one for each request, because a
          // response body can be read just once.
          held.push(() =>
            resolve(
              new Response(JSON.stringify({ code: 0, data: 'rows' }), {
                headers: { 'content-type': 'application/json' },
              }),
            ),
          );
        }),
    ),
  );
  // The order matters: Home becomes entry 0 and Detail entry 1, on top of it, and `ids()` finds
  // them by index.
  void navigatorKey.pushAndClear('/Home', null);
  void navigatorKey.push('/Detail', null);
});

afterEach(() => {
  // Emptied in place because the stub pushes into this same array. Tests that call `held[0]()`
  // directly leave their functions in it, and the next wait for an exact length would fail.
  held.length = 0;
  vi.unstubAllGlobals();
});

/**
 * Read on each call, since ids belong to the current stack. Call it before Detail is popped:
 * afterwards there is no entry 1 to read.
 */
const ids = () => ({ home: navigatorKey.entries[0].id, detail: navigatorKey.entries[1].id });

/** Starts a request of `owner`, then lets the steps happen and the reply come; what came back. */
async function run(owner: 'home' | 'detail', steps: { closeDetail?: 'before reply' }, mounted = () => true) {
  const outcome = vi.fn<(o: RequestOutcome) => void>();
  const page = ids()[owner];
  void createPageRequester(page, mounted)('https://api.test/strategy/list', {}).then(outcome);
  // The overlay counts below mean something only once the request has reached `fetch` and is still
  // unanswered.
  await vi.waitFor(() => expect(held).toHaveLength(1));
  const shownUnderway = shownLoadingCount();
  if (steps.closeDetail) navigatorKey.pop(undefined, ids().detail);
  const shownAfterSteps = shownLoadingCount();
  for (const go of held.splice(0)) go();
  await vi.waitFor(() => expect(loadingCount()).toBe(0));
  // Gives an outcome that should have been dropped the time to arrive; without the pause, "not
  // called" could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { outcome, shownUnderway, shownAfterSteps };
}

describe('a request belongs to the page that makes it', () => {
  // A request of Home starts under Detail, so 0 overlays show; popping Detail uncovers Home and
  // the count becomes 1. For Detail the same step turns 1 into 0 and its reply is dropped.
  // `mounted` stays true in these rows, so the drop comes from the HTTP client's check of the
  // owner, not from the requester's own.
  it.each([
    // made by       steps                          overlay seen   then    reply
    ['home', {}, 0, 0, true],
    ['home', { closeDetail: 'before reply' }, 0, 1, true],
    ['detail', {}, 1, 1, true],
    ['detail', { closeDetail: 'before reply' }, 1, 0, false],
  ] as const)(
    'made by %s with %o: overlay %i, then %i; delivered: %s',
    async (owner, steps, seen, then, delivered) => {
      const { outcome, shownUnderway, shownAfterSteps } = await run(owner, steps);
      expect(shownUnderway).toBe(seen);
      expect(shownAfterSteps).toBe(then);
      if (delivered) expect(outcome).toHaveBeenCalledWith({ ok: true, reply: { code: 0, data: 'rows' } });
      else expect(outcome).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the table: Home is still on the stack, so the client lets the reply through
  // and the `mounted()` test in `settle` is what stops it.
  it('drops the outcome for a component that has unmounted, its page still open', async () => {
    const { outcome } = await run('home', {}, () => false);
    expect(outcome).not.toHaveBeenCalled();
  });

  // The three calls get ids 1, 2 and 3, and `newest` holds 2 for "search". Id 1 no longer matches
  // and is dropped, while the third call has no name and so skips that comparison.
  it('delivers only the newest of requests that share a name, in whatever order they return', async () => {
    const ask = createPageRequester(ids().detail);
    const first = vi.fn();
    const second = vi.fn();
    void ask('https://api.test/search', { q: 'a' }, { latest: 'search' }).then(first);
    void ask('https://api.test/search', { q: 'ab' }, { latest: 'search' }).then(second);
    void ask('https://api.test/other', {}).then(first);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The newer one comes back first, the older one after it.
    held[1]();
    held[0]();
    held[2]();
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // `first` listens to both the older search and the unnamed request. Their replies are equal,
    // so the count of one is what tells that the search stayed silent.
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledWith({ ok: true, reply: { code: 0, data: 'rows' } });
  });

  it('keeps the outcome wanted after leaving, and holds back other work of a gone page', async () => {
    let mounted = true;
    const ask = createPageRequester(ids().detail, () => mounted);
    const kept = vi.fn();
    const fix = vi.fn();
    void ask('https://api.test/order', {}, { keepAfterLeave: true }).then(kept);
    void ask.whileOpen(new Promise((resolve) => setTimeout(resolve, 5))).then(fix);
    // An outcome the app tells in the page's place once the page has gone.
    const told = vi.fn();
    const standIn = vi.fn();
    void ask.whileOpen(new Promise((resolve) => setTimeout(() => resolve('made'), 5)), standIn).then(told);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Both steps are needed: the client looks at the stack, while `whileOpen` looks only at
    // `mounted()`, which no component changes here. They must come before the 5 ms timers fire, or
    // `fix` and `told` would be called.
    navigatorKey.pop(undefined, ids().detail);
    mounted = false;
    held[0]();
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fix).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(standIn).toHaveBeenCalledWith('made');
  });
});
