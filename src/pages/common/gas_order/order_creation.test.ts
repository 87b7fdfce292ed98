import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRequester } from '../../common/use_page_request';
import {
  type AddAnswer,
  GasOrderCreation,
  LATE_WINDOW_MS,
  type LatestAnswer,
  MSG_CHECKING,
  MSG_NOT_CREATED,
  MSG_UNKNOWN,
  type OrderOutcome,
  type OrderPlatform,
  type OrderRef,
  readAddAnswer,
  SETTLE_WAITS_MS,
  WATCH_EVERY_MS,
} from './order_creation';

const BODY = {
  cashierId: '2002',
  driverId: '2001',
  gasQty: '012.50',
  gasstationId: '3001',
  truckId: '5001',
  createRole: 'cashier',
  creater: '2002',
  createrName: '张丽',
};
const OLD: OrderRef = {
  orderId: 'o-1',
  driverId: '2001',
  truckId: '5001',
  gasstationId: '3001',
  gasQty: 12.5,
};
const NEW: OrderRef = { ...OLD, orderId: 'o-2' };
const timeOut: AddAnswer = { kind: 'failure', message: '连接超时', uncertain: true };

describe('readAddAnswer', () => {
  it.each<[string, AddAnswer, ReturnType<typeof readAddAnswer>]>([
    ['a success', { kind: 'reply', map: { code: 0, message: 'ok', data: true } }, { kind: 'created' }],
    [
      'a refusal in the reply',
      { kind: 'reply', map: { code: 0, message: '加气量不正确', data: false } },
      { kind: 'refused', message: '加气量不正确' },
    ],
    [
      'a refusal by the platform',
      { kind: 'failure', message: '无权创建订单', uncertain: false },
      { kind: 'refused', message: '无权创建订单' },
    ],
    ['a time-out or lost connection', timeOut, { kind: 'uncertain' }],
    ['an empty success', { kind: 'reply', map: { code: 0 } }, { kind: 'uncertain' }],
    ['data of the wrong kind', { kind: 'reply', map: { code: 0, data: 'true' } }, { kind: 'uncertain' }],
  ])('%s', (_name, answer, verdict) => {
    expect(readAddAnswer(answer)).toEqual(verdict);
  });
});

/**
 * A platform on the test's clock: "pay/gas_order/add" times out after 15 s, and the order it
 * was sent for lands `landsAfterMs` after the send (never when null), whatever the reply said.
 */
function slowPlatform(landsAfterMs: number | null, options: { lookFails?: boolean } = {}) {
  const state = {
    adds: 0,
    looks: 0,
    /** Which looks went without the loading overlay, in order. */
    quiet: [] as boolean[],
    /** Whose each look and each send was: the page's request function or none (the app's). */
    askers: [] as unknown[],
    orders: [OLD],
    lookFails: options.lookFails ?? false,
  };
  const api: OrderPlatform = {
    add: (body, by) => {
      state.adds += 1;
      state.askers.push(by);
      const order = { ...NEW, orderId: `o-new-${state.adds}`, gasQty: Number(body.gasQty) };
      if (landsAfterMs !== null) setTimeout(() => state.orders.unshift(order), landsAfterMs);
      return new Promise((resolve) => setTimeout(() => resolve(timeOut), 15_000));
    },
    latest: async (_body, quiet, by): Promise<LatestAnswer> => {
      state.looks += 1;
      state.quiet.push(quiet ?? false);
      state.askers.push(by);
      return state.lookFails && state.looks > 1
        ? { ok: false, message: '网络连接失败' }
        : { ok: true, orders: [...state.orders] };
    },
  };
  const made = () => state.orders.filter((o) => o.orderId !== OLD.orderId).length;
  return { api, state, made };
}

/** Runs `submit` while the clock moves on by `ms`; the outcome it has reached by then. */
async function within<T>(ms: number, run: () => Promise<T>): Promise<T | 'pending'> {
  let result: T | 'pending' = 'pending';
  void run().then((r) => {
    result = r;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return result;
}

const created: OrderOutcome = { kind: 'created', checked: true };
const checking: OrderOutcome = { kind: 'checking', message: MSG_CHECKING };

describe('GasOrderCreation', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tap at 0 s times out at 15 s; quick looks at 15, 17 and 21 s; back and a rescan at 30 s
  // look first; the phone's own looks go on every 10 s. Whenever the order lands, one is made.
  // (Once an order is known to be made, a rescan is a new order: the scanner asks first.)
  it.each<[number, OrderOutcome, OrderOutcome | null, OrderOutcome | undefined]>([
    [8_000, created, null, undefined],
    [16_000, created, null, undefined],
    [25_000, checking, created, undefined],
    [40_000, checking, checking, created],
    [290_000, checking, checking, created],
  ])(
    'an order landing %i ms after the tap is made once and told',
    async (landsAfter, first, rescan, later) => {
      const { api, state, made } = slowPlatform(landsAfter);
      const creation = new GasOrderCreation(api);
      const told: OrderOutcome[] = [];
      const tell = (o: OrderOutcome) => told.push(o);
      expect(await within(22_000, () => creation.submit(BODY, { tell }))).toEqual(first);
      // Back, a rescan of the same code and 确定 again, on a new page.
      await vi.advanceTimersByTimeAsync(30_000 - 22_000);
      if (rescan) expect(await within(1_000, () => creation.submit(BODY, { tell }))).toEqual(rescan);
      await vi.advanceTimersByTimeAsync(LATE_WINDOW_MS);
      expect(told).toEqual(later ? [later] : []);
      expect([state.adds, made()]).toEqual([1, 1]);
    },
  );

  it('says "not created" only once the window is over with nothing made; a new try then sends', async () => {
    const { api, state, made } = slowPlatform(null);
    const creation = new GasOrderCreation(api);
    const told: OrderOutcome[] = [];
    const request = (() => {}) as unknown as PageRequester;
    expect(await within(22_000, () => creation.submit(BODY, { tell: (o) => told.push(o), request }))).toEqual(
      checking,
    );
    await vi.advanceTimersByTimeAsync(LATE_WINDOW_MS - 22_000 - WATCH_EVERY_MS);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * WATCH_EVERY_MS);
    expect(told).toEqual([{ kind: 'notCreated', message: MSG_NOT_CREATED }]);
    // The look before the send and the three quick ones show the overlay; the phone's own do not.
    expect(state.quiet.slice(0, 4)).toEqual([false, false, false, false]);
    expect(state.quiet.slice(4).every(Boolean)).toBe(true);
    // Those and the send are the page's requests; the phone's own looks belong to no page.
    expect(state.askers.slice(0, 5)).toEqual([request, request, request, request, request]);
    expect(state.askers.slice(5).every((by) => by === undefined)).toBe(true);
    expect(creation.isUncertain(BODY)).toBe(false);
    await within(22_000, () => creation.submit(BODY));
    expect([state.adds, made()]).toEqual([2, 0]);
  });

  it('says what it waits for during the quick looks, from the uncertain end until their outcome', async () => {
    const { api, state } = slowPlatform(null);
    const shown: string[] = [];
    const creation = new GasOrderCreation(api, undefined, undefined, () => {
      shown.push(`shown after ${state.looks} looks`);
      return () => shown.push(`closed after ${state.looks} looks`);
    });
    expect(await within(22_000, () => creation.submit(BODY))).toEqual(checking);
    // One look before the send, then the quick looks under the wait.
    expect(shown).toEqual(['shown after 1 looks', `closed after ${1 + SETTLE_WAITS_MS.length} looks`]);
  });

  it("ends the window with a dated code's life", async () => {
    const { api } = slowPlatform(null);
    const creation = new GasOrderCreation(api);
    const until = Date.now() + 20_000;
    expect(await within(22_000, () => creation.submit(BODY, { until }))).toEqual({
      kind: 'notCreated',
      message: MSG_NOT_CREATED,
    });
  });

  it('holds a try for the same truck and station whatever its quantity, not for another truck', async () => {
    const { api, state } = slowPlatform(null);
    const creation = new GasOrderCreation(api);
    await within(22_000, () => creation.submit(BODY));
    expect(await within(1_000, () => creation.submit({ ...BODY, gasQty: '30' }))).toEqual(checking);
    expect(state.adds).toBe(1);
    await within(22_000, () => creation.submit({ ...BODY, truckId: '5002' }));
    expect(state.adds).toBe(2);
  });

  it('when the platform cannot be asked, says it is unknown and sends nothing on the next try', async () => {
    const { api, state } = slowPlatform(null, { lookFails: true });
    const creation = new GasOrderCreation(api);
    expect(await within(22_000, () => creation.submit(BODY))).toEqual({
      kind: 'unknown',
      message: MSG_UNKNOWN,
    });
    expect(await within(1_000, () => creation.submit(BODY))).toEqual({
      kind: 'unknown',
      message: MSG_UNKNOWN,
    });
    expect(state.adds).toBe(1);
  });

  it('finds an order listed with text ids for a code whose ids were numbers', async () => {
    const { api, state } = slowPlatform(5_000);
    const numeric = { ...BODY, driverId: 2001, truckId: 5001 };
    expect(await within(22_000, () => new GasOrderCreation(api).submit(numeric))).toEqual(created);
    expect(state.adds).toBe(1);
  });

  it.each<[string, Partial<OrderRef>]>([
    ['another truck', { truckId: '5002' }],
    ['another quantity', { gasQty: 20 }],
    ['another station', { gasstationId: '3002' }],
  ])('does not take a new order of %s for its own', async (_name, other) => {
    const { api, state } = slowPlatform(null);
    state.orders.unshift({ ...NEW, ...other });
    expect(await within(22_000, () => new GasOrderCreation(api).submit(BODY))).toEqual(checking);
  });

  it('sends nothing when the orders before it cannot be read', async () => {
    const adds: AddAnswer[] = [];
    const api: OrderPlatform = {
      add: async (b) => {
        adds.push({ kind: 'reply', map: b });
        return timeOut;
      },
      latest: async () => ({ ok: false, message: '连接超时' }),
    };
    expect(await new GasOrderCreation(api).submit(BODY)).toEqual({ kind: 'refused', message: '连接超时' });
    expect(adds).toEqual([]);
  });
});
