import { describe, expect, it } from 'vitest';
import {
  MSG_NOT_PAY_CODE,
  MSG_PAY_CODE_EXPIRED,
  MSG_PAY_CODE_FUTURE,
  MSG_PAY_CODE_INVALID,
  readPaymentCode,
} from './code_rules';

const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The platform's "createTime": local time, `seconds` before now (negative: ahead). */
function timeText(secondsAgo: number): string {
  const d = new Date(NOW - secondsAgo * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const code = (changes: Record<string, unknown>) =>
  JSON.stringify({
    gasstationId: '3001',
    cashierId: '3001',
    userId: '2001',
    truckId: '5001',
    carNumber: '鲁B·12345',
    createTime: timeText(0),
    ...changes,
  });

describe('readPaymentCode', () => {
  it.each([
    ['fresh', code({}), null],
    ['299 s old', code({ createTime: timeText(299) }), null],
    ['exactly 300 s old', code({ createTime: timeText(300) }), null],
    ['301 s old', code({ createTime: timeText(301) }), MSG_PAY_CODE_EXPIRED],
    ['a day old', code({ createTime: timeText(86_400) }), MSG_PAY_CODE_EXPIRED],
    ['30 s ahead (clock skew)', code({ createTime: timeText(-30) }), null],
    ['10 minutes ahead', code({ createTime: timeText(-600) }), MSG_PAY_CODE_FUTURE],
    ['without a time', code({ createTime: undefined }), MSG_PAY_CODE_INVALID],
    ['a time that is no date', code({ createTime: '2026-02-30 10:00:00' }), MSG_PAY_CODE_INVALID],
    ['a time as a number', code({ createTime: NOW }), MSG_PAY_CODE_INVALID],
    ['a numeric truck id', code({ truckId: 5001 }), MSG_PAY_CODE_INVALID],
    ['a numeric user id', code({ userId: 2001 }), MSG_PAY_CODE_INVALID],
    ['no plate', code({ carNumber: undefined }), MSG_PAY_CODE_INVALID],
    ['the station wall code', '{"gasstationId":"3001","cashierId":"3001"}', MSG_NOT_PAY_CODE],
    ['a cashier code', '{"gasstationId":"3001","cashierId":"2002"}', MSG_NOT_PAY_CODE],
    ['no JSON', 'https://example.test/pay?id=1', MSG_NOT_PAY_CODE],
    ['a JSON array', '["2001","5001"]', MSG_NOT_PAY_CODE],
  ])('%s', (_name, text, refusal) => {
    const reading = readPaymentCode(text, NOW);
    if (refusal === null)
      expect(reading).toMatchObject({ ok: true, code: { userId: '2001', truckId: '5001' } });
    else expect(reading).toEqual({ ok: false, message: refusal });
  });
});
