// The two kinds of code the scanner reads. A collection code names a station and the cashier
// who is paid; a driver's payment code also names the driver, his truck and plate. The ids come
// as JSON texts or numbers and travel on in the order with the type they had. Some platforms
// add the time they made the code ("createTime", local time as "yyyy-MM-dd HH:mm:ss"); a code
// that carries a readable one is good for 300 seconds from it, one without is not dated here.
import { parseLocalDateTime } from '../../cashier/home/sign_rules';

export const CODE_VALID_SECONDS = 300;
/** How far a code's time may lie ahead of this phone's clock. */
export const CLOCK_SKEW_SECONDS = 60;

export const MSG_UNREADABLE = '无法识别该二维码,请扫描加气站或收银员收款码.';
export const MSG_NOT_PAY_CODE = '该二维码不是司机付款码,请扫描司机的付款码.';
export const MSG_PAY_CODE_INVALID = '付款码无效,请司机刷新付款码后重新扫码.';
export const MSG_PAY_CODE_EXPIRED = '付款码已过期,请司机刷新付款码后重新扫码.';
export const MSG_PAY_CODE_FUTURE = '付款码时间异常,请核对手机时间后重新扫码.';

export interface CollectionCode {
  gasstationId: string;
  cashierId: string;
}

/** A driver or truck id as the code wrote it: a JSON text or number. */
export type CodeId = string | number;

export interface PaymentCode {
  userId: CodeId;
  truckId: CodeId;
  carNumber: string;
  /** Milliseconds since the epoch; null when the code carries no readable time. */
  createdAt: number | null;
}

export type Reading<T> = { ok: true; code: T } | { ok: false; message: string };

function jsonObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is CodeId =>
  isText(value) || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);

/** The code's two ids, or null when the text is not a JSON object carrying both as texts. */
export function readCollectionCode(text: string): CollectionCode | null {
  const map = jsonObject(text);
  if (map === null) return null;
  const { gasstationId, cashierId } = map;
  if (!isText(gasstationId) || !isText(cashierId)) return null;
  return { gasstationId, cashierId };
}

/** A driver's payment code read at `now`: refused when it is not one, malformed, expired or dated ahead. */
export function readPaymentCode(text: string, now: number): Reading<PaymentCode> {
  const map = jsonObject(text);
  if (map === null) return { ok: false, message: MSG_NOT_PAY_CODE };
  const { userId, truckId, carNumber, createTime } = map;
  // A station's wall code or a cashier's code names no driver.
  if (userId === undefined && truckId === undefined) return { ok: false, message: MSG_NOT_PAY_CODE };
  if (!isId(userId) || !isId(truckId) || !isText(carNumber)) {
    return { ok: false, message: MSG_PAY_CODE_INVALID };
  }
  // Only a time that can be read dates the code; without one the platform alone knows its age.
  const created = typeof createTime === 'string' ? parseLocalDateTime(createTime) : null;
  if (created !== null) {
    const age = (now - created.getTime()) / 1000;
    if (age > CODE_VALID_SECONDS) return { ok: false, message: MSG_PAY_CODE_EXPIRED };
    if (age < -CLOCK_SKEW_SECONDS) return { ok: false, message: MSG_PAY_CODE_FUTURE };
  }
  return { ok: true, code: { userId, truckId, carNumber, createdAt: created?.getTime() ?? null } };
}
