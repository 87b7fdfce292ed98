// What the scanner does with a read text: the collection-code form, then the cashier and the
// station checks, then the hand-over. The page supplies the camera, the requests and the
// navigation; this module decides.
import { CashierQrcodeInfoEntity } from '../../../bean/cashier_qrcode_info_entity';
import { DiverScaninfo } from '../../../bean/diver_scaninfo';
import { log } from '../../../utils/log';
import { readReply } from '../../common/read_reply';

export interface CollectionCode {
  gasstationId: string;
  cashierId: string;
}

export const MSG_OTHER_ORG = '当前收银员所属企业和二维码对应的企业不一致,请联系加气站管理员.';
export const MSG_CASHIER_CODE_OFF = '收银员收款码已禁用,请选择加气站收款码扫码.';
export const MSG_STATION_CODE_OFF = '加气站收款码已禁用,请选择收银员收款码扫码.';

/** The code's two ids, or null when the text is not a JSON object carrying both as strings. */
export function readCollectionCode(text: string): CollectionCode | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { gasstationId, cashierId } = value as Record<string, unknown>;
  if (typeof gasstationId !== 'string' || typeof cashierId !== 'string') return null;
  return { gasstationId, cashierId };
}

export type StationVerdict = 'pass' | 'refuse_cashier' | 'refuse_station' | 'none';

/** The station's mode against the kind of code: a station code names the station as cashier. */
export function stationVerdict(qrcode: number | null | undefined, code: CollectionCode): StationVerdict {
  const stationCode = code.cashierId === code.gasstationId;
  if (qrcode === 0 || qrcode === 1) return stationCode ? 'pass' : 'refuse_cashier';
  if (qrcode === 2) return stationCode ? 'refuse_station' : 'pass';
  return 'none';
}

export type ReplyHandler = (map: Record<string, unknown>) => void;

export interface ScanDeps {
  /** The route's `type`: "home_driver", "cashier" or "H5". */
  type: string | undefined;
  pauseCamera(): void;
  /** Closes the page, handing the text back (type "H5"). */
  closeWith(text: string): void;
  /** "user/user/find" with {userId}; failures never call back. */
  findUser(userId: string, onReply: ReplyHandler): void;
  /** "strategy/gasstation/find" with {gasstationId}; failures never call back. */
  findStation(gasstationId: string, onReply: ReplyHandler): void;
  showRefusal(message: string): void;
  /** Replaces the scanner by the quantity page with the text as scanned. */
  handOver(text: string): void;
  /** False once the page is gone: late replies are dropped. */
  alive(): boolean;
}

function cashierOrgId(map: Record<string, unknown>): string | null | undefined {
  try {
    return DiverScaninfo.fromJson(map).data?.user?.orgId;
  } catch (error) {
    log('scan: cashier record unreadable', String(error));
    return undefined;
  }
}

/** Returns the handler of each camera text; after the first readable code it ignores the rest. */
export function createScanHandler(deps: ScanDeps): (text: string) => void {
  let taken = false;

  const checkStation = (text: string, code: CollectionCode) => {
    deps.findStation(code.gasstationId, (map) => {
      if (!deps.alive()) return;
      const station = readReply(new CashierQrcodeInfoEntity(), map);
      if (station === null || station.code !== 0) return;
      const verdict = stationVerdict(station.data?.qrcode, code);
      if (verdict === 'refuse_cashier') deps.showRefusal(MSG_CASHIER_CODE_OFF);
      else if (verdict === 'refuse_station') deps.showRefusal(MSG_STATION_CODE_OFF);
      else if (verdict === 'pass' && (deps.type === 'cashier' || deps.type === 'home_driver')) {
        deps.handOver(text);
      }
    });
  };

  return (text: string) => {
    if (taken) return;
    const code = readCollectionCode(text);
    if (code === null) return;
    taken = true;
    deps.pauseCamera();
    if (deps.type === 'H5') {
      deps.closeWith(text);
      return;
    }
    deps.findUser(code.cashierId, (map) => {
      if (!deps.alive()) return;
      const orgId = cashierOrgId(map);
      // An unreadable record, or one without a user, ends the check without a word.
      if (orgId === undefined) return;
      if (orgId !== code.gasstationId) {
        deps.showRefusal(MSG_OTHER_ORG);
        return;
      }
      checkStation(text, code);
    });
  };
}
