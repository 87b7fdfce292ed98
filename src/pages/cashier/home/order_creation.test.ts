/*
 * Drives GasOrderCreation against a scripted platform, with no network and no real waiting. Each
 * submit notes the existing orders, sends, and after an uncertain answer looks again; the tests
 * change the order list between those steps to play a request that lands late. The counts of sends
 * and looks matter as much as the outcome, since they show that no second order was sent while the
 * first was in doubt.
 */
import { describe, expect, it } from 'vitest';
import {
  type AddAnswer,
  GasOrderCreation,
  type LatestAnswer,
  MSG_NOT_CREATED,
  MSG_UNKNOWN,
  type OrderPlatform,
  type OrderRef,
  readAddAnswer,
  SETTLE_WAITS_MS,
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
/**
 * Present from the start, so its id is noted before the send. It matches BODY in each compared
 * member, "012.50" reading as 12.5, and only that noted id keeps it from being taken for the new
 * order.
 */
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

/** A platform whose answers are scripted; `orders` is what it holds right now. */
function platform(adds: AddAnswer[], options: { orders?: OrderRef[]; lookFails?: boolean } = {}) {
  // looks also counts the call made before the send, not just those after an uncertain answer.
  const state = { orders: options.orders ?? [OLD], lookFails: options.lookFails ?? false, adds: 0, looks: 0 };
  const api: OrderPlatform = {
    add: async () => {
      state.adds += 1;
      // Once the scripted answers are used up, a further add succeeds, so an unexpected second
      // send shows up as a created order.
      return adds.shift() ?? { kind: 'reply', map: { code: 0, data: true } };
    },
    latest: async (): Promise<LatestAnswer> => {
      state.looks += 1;
      // The first call must succeed even with lookFails set: if it failed, submit would end as
      // refused before sending and the uncertain path would not be reached.
      return state.lookFails && state.looks > 1
        ? { ok: false, message: '网络连接失败' }
        : { ok: true, orders: [...state.orders] };
    },
  };
  return { api, state };
}

describe('GasOrderCreation', () => {
  it('a time-out whose order landed meanwhile ends as made, after one send', async () => {
    const { api, state } = platform([timeOut]);
    const waits: number[] = [];
    const creation = new GasOrderCreation(api, async (ms) => {
      // The look after the first wait still finds only OLD; the second finds o-2 as well, so the
      // third wait is not used.
      waits.push(ms);
      // The held request lands while the page waits for the second look.
      if (waits.length === 2) state.orders = [NEW, OLD];
    });
    expect(await creation.submit(BODY)).toEqual({ kind: 'created', checked: true });
    expect(state.adds).toBe(1);
    expect(waits).toEqual(SETTLE_WAITS_MS.slice(0, 2));
  });

  it('says what it waits for while it looks, from the uncertain end until the outcome', async () => {
    const { api } = platform([timeOut]);
    const shown: string[] = [];
    const creation = new GasOrderCreation(
      api,
      async () => {
        shown.push('look');
      },
      () => {
        shown.push('wait shown');
        return () => shown.push('wait closed');
      },
    );
    await creation.submit(BODY);
    // Nothing lands, so all three waits run inside a single notice, which closes only after the
    // last look.
    expect(shown).toEqual(['wait shown', 'look', 'look', 'look', 'wait closed']);
  });

  it('a time-out with nothing made says a new try is safe; the new try looks again and sends', async () => {
    const { api, state } = platform([timeOut]);
    const creation = new GasOrderCreation(api, async () => {});
    expect(await creation.submit(BODY)).toEqual({ kind: 'notCreated', message: MSG_NOT_CREATED });
    // This submit first looks with the ids noted before the first try, finds nothing new, and then
    // sends; checked is false because the reply itself confirmed the order.
    expect(await creation.submit(BODY)).toEqual({ kind: 'created', checked: false });
    expect(state.adds).toBe(2);
  });

  it('a first try that lands late is found by the next tap, which sends nothing', async () => {
    const { api, state } = platform([timeOut]);
    const creation = new GasOrderCreation(api, async () => {});
    await creation.submit(BODY);
    // The order appears only after the first submit has given up, so the look at the start of the
    // next one has to find it.
    state.orders = [NEW, OLD];
    expect(await creation.submit(BODY)).toEqual({ kind: 'created', checked: true });
    expect(state.adds).toBe(1);
  });

  it('when the platform cannot be asked, says it is unknown and asks again before the next send', async () => {
    const { api, state } = platform([timeOut], { lookFails: true });
    const creation = new GasOrderCreation(api, async () => {});
    expect(await creation.submit(BODY)).toEqual({ kind: 'unknown', message: MSG_UNKNOWN });
    // The remembered try survives an unknown outcome, so this submit stops at its failed look and
    // the send count stays at 1.
    expect(await creation.submit(BODY)).toEqual({ kind: 'unknown', message: MSG_UNKNOWN });
    expect(state.adds).toBe(1);
  });

  // Each order has an unseen id and differs from BODY in one member, so that member alone must
  // rule it out.
  it.each<[string, OrderRef]>([
    ['another truck', { ...NEW, truckId: '5002' }],
    ['another quantity', { ...NEW, gasQty: 20 }],
    ['another station', { ...NEW, gasstationId: '3002' }],
  ])('does not take a new order of %s for its own', async (_name, other) => {
    const { api, state } = platform([timeOut]);
    const creation = new GasOrderCreation(api, async () => {
      state.orders = [other, OLD];
    });
    expect((await creation.submit(BODY)).kind).toBe('notCreated');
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
    // The default wait can stay here, because submit returns before it reaches the looks.
    expect(await new GasOrderCreation(api).submit(BODY)).toEqual({ kind: 'refused', message: '连接超时' });
    expect(adds).toEqual([]);
  });
});
