/*
 * Checks how a driver's payment code is accepted, refused and dated, with a fixed clock passed in
 * so that the age limits can be met to the second. Two helpers build the code texts, one without a
 * time and one that adds it, and a case overrides just the members it is about. A table covers the
 * verdicts; a separate test covers the types of the ids and the time read back.
 */
import { describe, expect, it } from 'vitest';
import {
  MSG_NOT_PAY_CODE,
  MSG_PAY_CODE_EXPIRED,
  MSG_PAY_CODE_FUTURE,
  MSG_PAY_CODE_INVALID,
  readPaymentCode,
} from './code_rules';

/**
 * Month index 11 is December. The clock is built from local parts because timeText writes local
 * parts too.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The platform's "createTime": local time, `seconds` before now (negative: ahead). */
function timeText(secondsAgo: number): string {
  // timeText(301) gives "2026-12-26 11:54:59", and timeText(-30) gives "2026-12-26 12:00:30".
  const d = new Date(NOW - secondsAgo * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/** The payment code as the platform's interface writes it: the collection-code members and the driver's. */
const specCode = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    gasstationId: '3001',
    cashierId: '3001',
    userId: '2001',
    truckId: '5001',
    carNumber: '鲁B·12345',
    ...changes,
  });
/** The local platform's form: the same with its "createTime". */
const code = (changes: Record<string, unknown>) => specCode({ createTime: timeText(0), ...changes });

describe('readPaymentCode', () => {
  // A null refusal means the code is accepted. JSON.stringify leaves out members set to undefined,
  // so those rows test a missing member. An age of 300 still passes because the limit is tested
  // with a strict comparison.
  it.each([
    ['fresh', code({}), null],
    ['299 s old', code({ createTime: timeText(299) }), null],
    ['exactly 300 s old', code({ createTime: timeText(300) }), null],
    ['301 s old', code({ createTime: timeText(301) }), MSG_PAY_CODE_EXPIRED],
    ['a day old', code({ createTime: timeText(86_400) }), MSG_PAY_CODE_EXPIRED],
    ['30 s ahead (clock skew)', code({ createTime: timeText(-30) }), null],
    ['10 minutes ahead', code({ createTime: timeText(-600) }), MSG_PAY_CODE_FUTURE],
    ['a time that is no date: undated', code({ createTime: '2026-02-30 10:00:00' }), null],
    ['a time as a number: undated', code({ createTime: NOW }), null],
    ['the interface form, string ids', specCode(), null],
    ['no plate', code({ carNumber: undefined }), MSG_PAY_CODE_INVALID],
    ['a numeric plate', specCode({ carNumber: 12345 }), MSG_PAY_CODE_INVALID],
    ['no truck', specCode({ truckId: undefined }), MSG_PAY_CODE_INVALID],
    ['no driver', specCode({ userId: undefined }), MSG_PAY_CODE_INVALID],
    ['an empty driver id', specCode({ userId: '' }), MSG_PAY_CODE_INVALID],
    ['a fractional truck id', specCode({ truckId: 50.5 }), MSG_PAY_CODE_INVALID],
    ['ids as objects', specCode({ userId: { id: 2001 } }), MSG_PAY_CODE_INVALID],
    ['the station wall code', '{"gasstationId":"3001","cashierId":"3001"}', MSG_NOT_PAY_CODE],
    ['a cashier code', '{"gasstationId":"3001","cashierId":"2002"}', MSG_NOT_PAY_CODE],
    ['no JSON', 'https://example.test/pay?id=1', MSG_NOT_PAY_CODE],
    ['a JSON array', '["2001","5001"]', MSG_NOT_PAY_CODE],
  ])('%s', (_name, text, refusal) => {
    const reading = readPaymentCode(text, NOW);
    // createdAt is left out of this comparison because it differs between the accepted rows.
    if (refusal === null)
      expect(reading).toMatchObject({ ok: true, code: { userId: '2001', truckId: '5001' } });
    else expect(reading).toEqual({ ok: false, message: refusal });
  });

  it('keeps numeric ids as numbers and dates only a code with a readable time', () => {
    // toEqual tells 2001 from "2001", so an id turned into text would fail here.
    expect(readPaymentCode(specCode({ userId: 2001, truckId: 5001 }), NOW)).toEqual({
      ok: true,
      code: { userId: 2001, truckId: 5001, carNumber: '鲁B·12345', createdAt: null },
    });
    const dated = readPaymentCode(code({ createTime: timeText(10) }), NOW);
    expect(dated).toMatchObject({ ok: true, code: { createdAt: NOW - 10_000 } });
  });
});
