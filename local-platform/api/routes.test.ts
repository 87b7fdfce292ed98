/*
 * Runs the full set of sample calls against the route table and checks that each succeeds, that
 * session-bound paths refuse strangers, and that replies keep their key order. The sample list
 * drives the table tests, so a new route needs a sample or an entry among the flow-only paths
 * before the first test passes. Requests go through a kit, either as a prepared sample or as a raw
 * post with an optional user id. The last group sends malformed bodies and expects a refusal
 * envelope in place of an exception.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TEXT_LENGTH } from './body';
import { routes } from './index';
import { CAR_KEYS, GAS_ORDER_KEYS, ORG_KEYS, PAGE_KEYS, STATION_DETAIL_KEYS, USER_KEYS } from './keys';
import { sampleCalls } from './samples';
import { type Envelope, kit } from './test_kit';

type Data = Envelope['data'];

// Paths whose successful call needs an earlier step (a captcha, an SMS, a file); their own tests cover them.
const FLOW_ONLY = [
  'user/oauth/token',
  'message/verify_code/send_sms',
  'message/verify_code/verify',
  'user/register/register',
  'message/upload/file',
];

/**
 * Takes the first sample whose path matches exactly and sends it through a new kit. The path has
 * to be in the sample list, since the non-null assertion hides a failed lookup from the compiler.
 */
const reply = async (path: string) => {
  const call = sampleCalls().find((c) => c.path === path)!;
  return kit().sample(call);
};

describe('every server path', () => {
  it('has a sample call or a flow test', () => {
    // A sample path may end in an id, while the route table holds only the prefix:
    // strategy/driver/get_qrcode/5001 becomes strategy/driver/get_qrcode.
    const sampled = sampleCalls().map((c) => c.path.replace(/\/\d+$/, ''));
    // Comparing whole sorted lists catches a route without a sample, a sample without a route, and
    // a path sampled twice.
    expect([...sampled, ...FLOW_ONLY].sort()).toEqual(Object.keys(routes).sort());
  });

  it.each(sampleCalls().map((c) => [c.path, c] as const))(
    '%s answers its sample with code 0',
    async (_, call) => {
      const r = await kit().sample(call);
      // Code and message are compared together so that a failing sample also prints the refusal
      // text.
      expect({ code: r.code, message: r.message }).toEqual({ code: 0, message: expect.any(String) });
      expect(r.data).not.toBeNull();
    },
  );

  // The paths filtered out here are not expected to demand a session. All others must answer 2814
  // even to an empty body, so a handler has to resolve its caller before it insists on a required
  // field.
  it.each(
    Object.keys(routes).filter(
      (p) =>
        !FLOW_ONLY.includes(p) &&
        !p.startsWith('message/verify_code') &&
        p !== 'strategy/app_version/check_version',
    ),
  )('%s refuses a caller without a session with 2814', async (path) => {
    const r = await kit().post(path, {});
    expect(r.code).toBe(2814);
  });
});

describe('reply shapes keep the declared key order', () => {
  // Each row gives a path, a selector for the object inside the reply, and the keys that object
  // must have in that order.
  it.each([
    ['pay/gas_order/find_latest', (d: Data) => d, GAS_ORDER_KEYS],
    ['pay/gas_order/find', (d: Data) => d, GAS_ORDER_KEYS],
    ['pay/gas_order/list_withtime', (d: Data) => d, ['records', 'total', 'totalInfo']],
    ['pay/gas_order/list_withtime', (d: Data) => d.records[0], GAS_ORDER_KEYS],
    ['pay/gas_order/list_withtime', (d: Data) => d.totalInfo, ['totalServiceFee', 'totalGas', 'amount']],
    ['settle/gas_order/list', (d: Data) => d, PAGE_KEYS],
    ['settle/gas_order/list', (d: Data) => d.records[0], [...GAS_ORDER_KEYS, 'date']],
    ['user/org/find', (d: Data) => d, ORG_KEYS],
    ['user/user/find', (d: Data) => d.user, USER_KEYS],
    ['user/user/find_org_admin', (d: Data) => d[0], USER_KEYS],
    ['strategy/truck/find_binding_truck', (d: Data) => d, CAR_KEYS],
    ['strategy/gasstation/find_one_app', (d: Data) => d, STATION_DETAIL_KEYS],
    [
      'strategy/gasstation/list_app_driver',
      (d: Data) => d,
      ['current', 'hitCount', 'pages', 'records', 'searchCount', 'size', 'total'],
    ],
    ['account/truck_account/get_balance', (d: Data) => d, ['orgBalance', 'balance']],
    [
      'account/org_account/find_carrier_balance',
      (d: Data) => d,
      ['totalBalance', 'availableBalance', 'transferBalance', 'selfTransferBalance', 'linkedTransferBalance'],
    ],
    ['strategy/gasstation/today_lng_price', (d: Data) => d, ['loweast', 'highest']],
    [
      'settle/gas_order/carrier_list_for_app',
      (d: Data) => d[0],
      ['carrierId', 'carrierName', 'amountTotal', 'gasQtyTotal', 'orderTotal', 'mobile'],
    ],
    ['settle/gasstation_carrier/list', (d: Data) => d, PAGE_KEYS],
    ['account/org_account_log/list_withtime', (d: Data) => d, PAGE_KEYS],
  ] as const)('%s', async (path, select, keys) => {
    // Key arrays are compared because toEqual on the objects themselves would ignore the order of
    // their keys.
    expect(Object.keys(select((await reply(path)).data))).toEqual([...keys]);
  });

  it('sends the station list envelope as code, data, message', async () => {
    expect(Object.keys(await reply('strategy/gasstation/list_app_driver'))).toEqual([
      'code',
      'data',
      'message',
    ]);
  });

  it('gives the user record strings where the driver pages read texts strictly', async () => {
    const { user } = (await reply('user/user/find')).data;
    // The three names left out may hold numbers; the other user fields must be a string or null.
    for (const k of USER_KEYS.filter((k) => !['status', 'userType', 'authStatus'].includes(k))) {
      expect(user[k] === null || typeof user[k] === 'string', k).toBe(true);
    }
    expect(user.password).toBeNull();
    expect(Number.isInteger(user.status)).toBe(true);
  });
});

describe('bad input is refused, never thrown', () => {
  // These calls are sent as user 2002, so the refusal comes from the input and not from a missing
  // session.
  it.each([
    ['a JSON list as body', 'pay/gas_order/find', ['x']],
    ['a missing key', 'pay/gas_order/find', {}],
    ['a page of -1', 'pay/gas_order/list_withtime', { page: -1, size: 10, param: {} }],
    ['a param that is a number', 'pay/gas_order/list_withtime', { page: 1, size: 10, param: 7 }],
    [
      'an unreadable date',
      'pay/gas_order/list_withtime',
      { page: 1, param: { dateParam: { createDateFrom: 'soon' } } },
    ],
    [
      'a latitude out of range',
      'strategy/gasstation/find_one_app',
      { gasstationId: '3001', latitude: '99', longitude: '1' },
    ],
    ['an object as id', 'user/user/find', { userId: { $ne: '' } }],
  ])('%s', async (_, path, json) => {
    const r = await kit().post(path, json, '2002');
    expect(r.code).not.toBe(0);
    expect(typeof r.message).toBe('string');
  });

  // Tests both sides of the limit: exactly the maximum length is stored, one character more gives
  // code 400.
  it.each([
    [MAX_TEXT_LENGTH, 0, 'x'.repeat(MAX_TEXT_LENGTH)],
    [MAX_TEXT_LENGTH + 1, 400, ''],
  ])('takes a text of %s characters or refuses it (%s), storing nothing', async (length, code, stored) => {
    const k = kit();
    // Emptied first, so the final check can tell a refused text from one that was written.
    k.ctx.db.station('3001')!.introduce = '';
    const r = await k.post(
      'user/gasstation_card/update',
      { gasstationId: '3001', introduce: 'x'.repeat(length) },
      '2003',
    );
    expect(r.code).toBe(code);
    if (code) expect(r.message).toBe('introduce长度超出限制');
    expect(k.ctx.db.station('3001')!.introduce).toBe(stored);
  });

  it('answers undefined for a path it does not know', async () => {
    expect(await kit().api.handle({ path: 'no/such/path', headers: {} })).toBeUndefined();
  });
});
