/*
 * Drives the scan handler without a camera or a network. The harness records requests, refusals
 * and questions together with their callbacks, and a test plays the answers by calling these in
 * the order it wants. The cases follow a text from its form through the cashier lookup and the
 * station lookup to a hand-over or a refusal, in driver, cashier and "H5" mode. The clock stands
 * still unless a test moves it, and a flag plays the page being left.
 */
import { describe, expect, it, vi } from 'vitest';
import { MSG_NOT_PAY_CODE, MSG_PAY_CODE_EXPIRED, MSG_UNREADABLE } from './code_rules';
import {
  createScanHandler,
  type FailureHandler,
  MSG_CASHIER_CODE_OFF,
  MSG_NO_MODE,
  MSG_NO_STATION,
  MSG_OTHER_ORG,
  MSG_PAY_CODE_USED,
  MSG_STATION_CODE_OFF,
  type ReplyHandler,
  readCollectionCode,
  SAME_CODE_QUIET_MS,
  type ScanDeps,
} from './scan_check';

/**
 * Equal ids make this a station code in stationVerdict.
 */
const STATION_CODE = '{"gasstationId":"3001","cashierId":"3001"}';
/**
 * Differing ids make this a cashier's code; the additional member must not disturb the reading.
 */
const CASHIER_CODE = '{"gasstationId":"3001","cashierId":"2002","extra":1}';
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * Names station 3009 while the signed-in cashier belongs to 3001, so a lookup that followed the
 * code would show. Its time lies 30 seconds before NOW, well within the 300 allowed.
 */
const PAY_CODE = JSON.stringify({
  gasstationId: '3009',
  cashierId: '3009',
  userId: '2001',
  truckId: '5001',
  carNumber: '鲁B·12345',
  createTime: '2026-12-26 11:59:30',
});

/**
 * The type is open so that a test can pass a number, which makes the record unreadable.
 */
function userReply(orgId: unknown) {
  return {
    code: 0,
    message: '操作成功',
    data: { user: { orgId, userId: '2002', userName: '张丽', status: 1, createDate: '2025-10-15 14:20:10' } },
  };
}

/**
 * Null gives a reply without a station, undefined a station without a mode, and a number a station
 * with that mode.
 */
const stationReply = (qrcode?: number | null) => ({
  code: 0,
  message: '操作成功',
  data:
    qrcode === null
      ? null
      : qrcode === undefined
        ? { gasstationId: '3001' }
        : { gasstationId: '3001', qrcode },
});

/**
 * The id asked for, then the success and the failure callback: calling [1] answers the request,
 * calling [2] fails it.
 */
type Request = [string, ReplyHandler, FailureHandler];

/** A scanner whose two requests are answered by the test; the cashier 2002 of station 3001 is signed in. */
function harness(type: string | undefined = 'home_driver') {
  const users: Request[] = [];
  const stations: Request[] = [];
  const refusals: [string, () => void][] = [];
  const used = new Set<string>();
  const asks: [string, (goOn: boolean) => void][] = [];
  let alive = true;
  // The flag is read when the answer arrives, so leave() also silences requests that are already
  // open.
  const unlessLeft =
    <A extends unknown[]>(answer: (...a: A) => void) =>
    (...a: A) => {
      if (alive) answer(...a);
    };
  let now = NOW;
  const deps: ScanDeps = {
    type,
    me: () => ({ userId: '2002', orgId: '3001' }),
    now: () => now,
    pauseCamera: vi.fn(),
    resumeCamera: vi.fn(),
    closeWith: vi.fn(),
    // As the page's request function does, a reply after the page has gone reaches nobody.
    findUser: (id, reply, fail) => users.push([id, unlessLeft(reply), unlessLeft(fail)]),
    findStation: (id, reply, fail) => stations.push([id, unlessLeft(reply), unlessLeft(fail)]),
    showRefusal: vi.fn((message: string, onClosed: () => void) => refusals.push([message, onClosed])),
    handOver: vi.fn(),
    codeUsed: (text) => used.has(text),
    askReuse: (message, onAnswer) => asks.push([message, onAnswer]),
  };
  const onText = createScanHandler(deps);
  return {
    deps,
    onText,
    users,
    stations,
    refusals,
    used,
    asks,
    later: (ms: number) => {
      now += ms;
    },
    leave: () => {
      alive = false;
    },
    /** Scans `text` and answers both requests. */
    run(text: string, orgId: unknown, qrcode?: number | null) {
      // The order matters: answering the user lookup is what makes the handler ask for the
      // station. Where a request was never made, the optional call skips its answer.
      onText(text);
      users.at(-1)?.[1](userReply(orgId));
      stations.at(-1)?.[1](stationReply(qrcode));
    },
  };
}

describe('readCollectionCode', () => {
  // Both ids must be non-empty texts here, unlike the driver and truck ids of a payment code,
  // which may be numbers.
  it.each([
    ['both ids as strings, further members', CASHIER_CODE, { gasstationId: '3001', cashierId: '2002' }],
    ['a number id', '{"gasstationId":3001,"cashierId":"2002"}', null],
    ['a missing id', '{"gasstationId":"3001"}', null],
    ['a null id', '{"gasstationId":"3001","cashierId":null}', null],
    ['an array', '["3001","2002"]', null],
    ['a JSON text', '"3001"', null],
    ['no JSON at all', 'https://example.test/pay?id=1', null],
  ])('%s', (_name, text, expected) => {
    expect(readCollectionCode(text)).toEqual(expected);
  });
});

describe('createScanHandler', () => {
  it('hands a station code of a mode-1 station over with the text exactly as scanned', () => {
    const h = harness('home_driver');
    h.run(STATION_CODE, '3001', 1);
    expect(h.deps.pauseCamera).toHaveBeenCalledTimes(1);
    // A station code carries the station's id as its cashier, so the user lookup asks for 3001
    // too.
    expect(h.users.map(([id]) => id)).toEqual(['3001']);
    expect(h.stations.map(([id]) => id)).toEqual(['3001']);
    expect(h.deps.handOver).toHaveBeenCalledWith(STATION_CODE);
    expect(h.deps.showRefusal).not.toHaveBeenCalled();
  });

  // Modes 0 and 1 take station codes only and mode 2 cashier codes only. Any other mode, such as 7
  // or a missing one, refuses both kinds.
  it.each([
    // [mode, text, refusal or null for a hand-over]
    [0, STATION_CODE, null],
    [1, CASHIER_CODE, MSG_CASHIER_CODE_OFF],
    [2, CASHIER_CODE, null],
    [2, STATION_CODE, MSG_STATION_CODE_OFF],
    [undefined, STATION_CODE, MSG_NO_MODE],
    [7, STATION_CODE, MSG_NO_MODE],
    [null, STATION_CODE, MSG_NO_STATION],
  ])('a driver scanning at a station of mode %s: %s', (mode, text, refusal) => {
    const h = harness('home_driver');
    h.run(text, '3001', mode);
    if (refusal === null) {
      expect(h.deps.handOver).toHaveBeenCalledWith(text);
      expect(h.deps.showRefusal).not.toHaveBeenCalled();
    } else {
      expect(h.deps.showRefusal).toHaveBeenCalledWith(refusal, expect.any(Function));
      expect(h.deps.handOver).not.toHaveBeenCalled();
    }
  });

  it('refuses a cashier of another organisation before asking for the station', () => {
    const h = harness();
    h.onText(CASHIER_CODE);
    // The record says 3002 but the code names station 3001, so the chain ends here.
    h.users[0]![1](userReply('3002'));
    expect(h.deps.showRefusal).toHaveBeenCalledWith(MSG_OTHER_ORG, expect.any(Function));
    expect(h.stations).toHaveLength(0);
  });

  it('tells a refusal, then scans again once it is closed; the same code right away is not refused twice', () => {
    const h = harness();
    h.onText('{"gasstationId":3001,"cashierId":"3001"}');
    expect(h.refusals.map(([m]) => m)).toEqual([MSG_UNREADABLE]);
    expect(h.users).toHaveLength(0);
    // The refusal is still open, so even a good code is dropped.
    h.onText(STATION_CODE);
    expect(h.users).toHaveLength(0);

    // Closing the refusal frees the handler and starts the quiet time for that text.
    h.refusals[0]![1]();
    expect(h.deps.resumeCamera).toHaveBeenCalledTimes(1);
    h.onText('{"gasstationId":3001,"cashierId":"3001"}');
    expect(h.refusals).toHaveLength(1);
    // Exactly 2000 ms is enough, because the quiet time is tested with a strict less-than.
    h.later(SAME_CODE_QUIET_MS);
    h.onText('{"gasstationId":3001,"cashierId":"3001"}');
    expect(h.refusals).toHaveLength(2);
  });

  // A failure's own message is shown as it is; an empty one falls back to the general text. A
  // record without a user and one that can't be read get different messages.
  it.each([
    ['the cashier lookup fails', (h: ReturnType<typeof harness>) => h.users[0]![2]('连接超时'), '连接超时'],
    [
      'the station lookup fails',
      (h: ReturnType<typeof harness>) => {
        h.users[0]![1](userReply('3001'));
        h.stations[0]![2]('');
      },
      '查询失败,请重新扫码.',
    ],
    [
      'the cashier record has no user',
      (h: ReturnType<typeof harness>) => h.users[0]![1]({ code: 0, message: 'ok' }),
      '未查询到收银员信息,请联系加气站管理员.',
    ],
    [
      'the cashier record is unreadable',
      (h: ReturnType<typeof harness>) => h.users[0]![1](userReply(3001)),
      '查询失败,请重新扫码.',
    ],
  ])('says so when %s', (_name, answer, message) => {
    const h = harness();
    h.onText(STATION_CODE);
    answer(h);
    expect(h.deps.showRefusal).toHaveBeenCalledWith(message, expect.any(Function));
    expect(h.deps.handOver).not.toHaveBeenCalled();
  });

  describe('in cashier mode', () => {
    it("checks a fresh payment code against the signed-in cashier's own station", () => {
      const h = harness('cashier');
      // Mode 2 would refuse this code's equal ids as a station code, but the mode does not count
      // for a payment code.
      h.run(PAY_CODE, '3001', 2);
      expect(h.users.map(([id]) => id)).toEqual(['2002']);
      expect(h.stations.map(([id]) => id)).toEqual(['3001']);
      expect(h.deps.handOver).toHaveBeenCalledWith(PAY_CODE);
    });

    // Without createTime the code is undated, so no age is checked.
    it.each([
      ['the interface form, string ids', { createTime: undefined }],
      ['the interface form, numeric ids', { createTime: undefined, userId: 2001, truckId: 5001 }],
    ])('takes %s and hands it over unchanged', (_name, changes) => {
      const text = JSON.stringify({ ...JSON.parse(PAY_CODE), ...changes });
      const h = harness('cashier');
      h.run(text, '3001', 2);
      expect(h.deps.handOver).toHaveBeenCalledWith(text);
    });

    it('asks before a code that has made an order goes on; no means the camera scans again', () => {
      const h = harness('cashier');
      h.used.add(PAY_CODE);
      h.onText(PAY_CODE);
      expect(h.asks.map(([m]) => m)).toEqual([MSG_PAY_CODE_USED]);
      // The question comes before the lookups, so nothing has been sent yet.
      expect(h.users).toHaveLength(0);
      h.asks[0][1](false);
      expect(h.deps.resumeCamera).toHaveBeenCalledTimes(1);
      expect(h.users).toHaveLength(0);
      // A no starts the same quiet time as a closed refusal; without this step the next scan of
      // the text would be ignored.
      h.later(SAME_CODE_QUIET_MS);
      h.onText(PAY_CODE);
      // The code is asked about anew: the earlier no is not kept as an answer.
      h.asks[1][1](true);
      h.users[0][1](userReply('3001'));
      h.stations[0][1](stationReply(2));
      expect(h.deps.handOver).toHaveBeenCalledWith(PAY_CODE);
    });

    it.each([
      ['the station wall code', STATION_CODE, MSG_NOT_PAY_CODE],
      ['a cashier code', CASHIER_CODE, MSG_NOT_PAY_CODE],
      ['an expired payment code', PAY_CODE.replace('11:59:30', '11:54:59'), MSG_PAY_CODE_EXPIRED],
    ])('refuses %s before any request', (_name, text, message) => {
      const h = harness('cashier');
      h.onText(text);
      expect(h.deps.showRefusal).toHaveBeenCalledWith(message, expect.any(Function));
      expect(h.users).toHaveLength(0);
    });
  });

  it('with type "H5" closes with the first readable text and sends nothing', () => {
    const h = harness('H5');
    // An unreadable text is passed over without a refusal and leaves the handler free for the next
    // one.
    h.onText('not a code');
    h.onText(CASHIER_CODE);
    h.onText(STATION_CODE);
    expect(h.deps.closeWith).toHaveBeenCalledTimes(1);
    expect(h.deps.closeWith).toHaveBeenCalledWith(CASHIER_CODE);
    expect(h.users).toHaveLength(0);
  });

  it('takes one code at a time: texts while one is checked are ignored', () => {
    const h = harness();
    h.onText(STATION_CODE);
    h.onText(CASHIER_CODE);
    expect(h.users).toHaveLength(1);
  });

  it('drops replies that arrive after the page was left', () => {
    const h = harness();
    h.onText(STATION_CODE);
    h.users[0]![1](userReply('3001'));
    // The station request is already open at this point, so it is its late reply that must have no
    // effect.
    h.leave();
    h.stations[0]![1](stationReply(1));
    expect(h.deps.handOver).not.toHaveBeenCalled();
    expect(h.deps.showRefusal).not.toHaveBeenCalled();
  });
});
