import { describe, expect, it, vi } from 'vitest';
import {
  createScanHandler,
  MSG_CASHIER_CODE_OFF,
  MSG_OTHER_ORG,
  MSG_STATION_CODE_OFF,
  type ReplyHandler,
  readCollectionCode,
  type ScanDeps,
} from './scan_check';

const STATION_CODE = '{"gasstationId":"3001","cashierId":"3001"}';
const CASHIER_CODE = '{"gasstationId":"3001","cashierId":"2002","extra":1}';

function userReply(orgId: unknown) {
  return {
    code: 0,
    message: '操作成功',
    data: { user: { orgId, userId: '2002', userName: '张丽', status: 1, createDate: '2025-10-15 14:20:10' } },
  };
}

const stationReply = (qrcode?: number) => ({
  code: 0,
  message: '操作成功',
  data: qrcode === undefined ? { gasstationId: '3001' } : { gasstationId: '3001', qrcode },
});

/** A scanner whose two requests are answered by the test. */
function harness(type: string | undefined = 'home_driver') {
  const users: [string, ReplyHandler][] = [];
  const stations: [string, ReplyHandler][] = [];
  let alive = true;
  const deps: ScanDeps = {
    type,
    pauseCamera: vi.fn(),
    closeWith: vi.fn(),
    findUser: (id, reply) => users.push([id, reply]),
    findStation: (id, reply) => stations.push([id, reply]),
    showRefusal: vi.fn(),
    handOver: vi.fn(),
    alive: () => alive,
  };
  const onText = createScanHandler(deps);
  return {
    deps,
    onText,
    users,
    stations,
    leave: () => {
      alive = false;
    },
    /** Scans `text` and answers both requests. */
    run(text: string, orgId: unknown, qrcode?: number) {
      onText(text);
      users.at(-1)?.[1](userReply(orgId));
      stations.at(-1)?.[1](stationReply(qrcode));
    },
  };
}

describe('readCollectionCode', () => {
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
  it('ignores unreadable texts and keeps the camera running', () => {
    const h = harness();
    h.onText('{"gasstationId":3001,"cashierId":"3001"}');
    h.onText('hello');
    expect(h.deps.pauseCamera).not.toHaveBeenCalled();
    expect(h.users).toHaveLength(0);
  });

  it('hands a station code of a mode-1 station over with the text exactly as scanned', () => {
    const h = harness('home_driver');
    h.run(STATION_CODE, '3001', 1);
    expect(h.deps.pauseCamera).toHaveBeenCalledTimes(1);
    expect(h.users.map(([id]) => id)).toEqual(['3001']);
    expect(h.stations.map(([id]) => id)).toEqual(['3001']);
    expect(h.deps.handOver).toHaveBeenCalledWith(STATION_CODE);
    expect(h.deps.showRefusal).not.toHaveBeenCalled();
  });

  it.each([
    // [mode, text, refusal or null for a hand-over]
    [0, STATION_CODE, null],
    [1, CASHIER_CODE, MSG_CASHIER_CODE_OFF],
    [2, CASHIER_CODE, null],
    [2, STATION_CODE, MSG_STATION_CODE_OFF],
  ])('mode %s with %s', (mode, text, refusal) => {
    const h = harness('cashier');
    h.run(text, '3001', mode);
    if (refusal === null) {
      expect(h.deps.handOver).toHaveBeenCalledWith(text);
      expect(h.deps.showRefusal).not.toHaveBeenCalled();
    } else {
      expect(h.deps.showRefusal).toHaveBeenCalledWith(refusal);
      expect(h.deps.handOver).not.toHaveBeenCalled();
    }
  });

  it('refuses a cashier of another organisation before asking for the station', () => {
    const h = harness();
    h.onText(CASHIER_CODE);
    h.users[0]![1](userReply('3002'));
    expect(h.deps.showRefusal).toHaveBeenCalledWith(MSG_OTHER_ORG);
    expect(h.stations).toHaveLength(0);
  });

  it.each([
    ['a station without a mode', () => stationReply()],
    ['a mode it does not know', () => stationReply(7)],
  ])('does nothing more for %s', (_name, reply) => {
    const h = harness();
    h.onText(STATION_CODE);
    h.users[0]![1](userReply('3001'));
    h.stations[0]![1](reply());
    expect(h.deps.showRefusal).not.toHaveBeenCalled();
    expect(h.deps.handOver).not.toHaveBeenCalled();
  });

  it('ends silently on a cashier record it cannot read or that has no user', () => {
    for (const reply of [userReply(3001), { code: 0, message: 'ok' }]) {
      const h = harness();
      h.onText(STATION_CODE);
      h.users[0]![1](reply);
      expect(h.stations).toHaveLength(0);
      expect(h.deps.showRefusal).not.toHaveBeenCalled();
    }
  });

  it('with type "H5" closes with the first readable text and sends nothing', () => {
    const h = harness('H5');
    h.onText('not a code');
    h.onText(CASHIER_CODE);
    h.onText(STATION_CODE);
    expect(h.deps.closeWith).toHaveBeenCalledTimes(1);
    expect(h.deps.closeWith).toHaveBeenCalledWith(CASHIER_CODE);
    expect(h.users).toHaveLength(0);
  });

  it('takes one code only: texts after the first readable one are ignored', () => {
    const h = harness();
    h.onText(STATION_CODE);
    h.onText(CASHIER_CODE);
    expect(h.users).toHaveLength(1);
  });

  it('drops replies that arrive after the page was left', () => {
    const h = harness();
    h.onText(STATION_CODE);
    h.users[0]![1](userReply('3001'));
    h.leave();
    h.stations[0]![1](stationReply(1));
    expect(h.deps.handOver).not.toHaveBeenCalled();
  });

  it('passes a code under another type without handing it over', () => {
    const h = harness('other');
    h.run(STATION_CODE, '3001', 1);
    expect(h.deps.handOver).not.toHaveBeenCalled();
  });
});
