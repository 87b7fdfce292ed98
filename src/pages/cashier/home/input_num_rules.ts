import type { CarInfoData } from '../../../bean/car_info_entity';
import { parseJsonText } from '../../../json/json_text';
import { CODE_VALID_SECONDS, readPaymentCode } from '../../driver/scan/code_rules';
import type { CashierIdentity } from '../identity';

// The rules of the quantity page: reading the scanned text and the body of the order it creates.

export const TYPE_DRIVER = 'home_driver';
export const TYPE_CASHIER = 'cashier';

export type ScanInfo = Record<string, unknown>;

/** The most kilograms one order takes: more than any truck's tank holds. */
export const MAX_GAS_QTY = 2000;

/** The end of a dated payment code's life (ms), when the cashier scanned one; else undefined. */
export function codeWindowEnd(type: string | undefined, info: string | undefined): number | undefined {
  if (type !== TYPE_CASHIER || !info) return undefined;
  const reading = readPaymentCode(info, Date.now());
  if (!reading.ok || reading.code.createdAt === null) return undefined;
  return reading.code.createdAt + CODE_VALID_SECONDS * 1000;
}

/** The scanned text as a map; anything that is not a JSON object reads as an empty map. */
export function decodeScanInfo(info: string | undefined): ScanInfo {
  if (!info) return {};
  try {
    const value = parseJsonText(info);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ScanInfo) : {};
  } catch {
    return {};
  }
}

/** The car number over the field: the driver's stored vehicle, or the scanned driver's. */
export function carNumberOf(type: string | undefined, info: ScanInfo, car: CarInfoData | null): string {
  if (type === TYPE_DRIVER) return car?.carNumber ?? '';
  if (type === TYPE_CASHIER) return typeof info.carNumber === 'string' ? info.carNumber : '';
  return '';
}

/**
 * The body of "pay/gas_order/add", keys in the server's order. Values from the scanned text
 * keep the JSON type they had there; the quantity goes as the typed text.
 */
export function orderBody(
  type: string | undefined,
  info: ScanInfo,
  me: CashierIdentity,
  car: CarInfoData | null,
  gasQty: string,
): Record<string, unknown> {
  const driverMode = type === TYPE_DRIVER;
  return {
    cashierId: driverMode ? (info.cashierId ?? null) : me.userId,
    driverId: driverMode ? me.userId : (info.userId ?? null),
    gasQty,
    gasstationId: driverMode ? (info.gasstationId ?? null) : me.orgId,
    truckId: driverMode ? (car?.truckId ?? null) : (info.truckId ?? null),
    createRole: driverMode ? 'driver' : 'cashier',
    creater: me.userId,
    createrName: me.userName,
  };
}
