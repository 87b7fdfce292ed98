// What the scanner does with a read text: the code's form, then the cashier and the station
// checks, then the hand-over. Every refusal is told, and the camera scans again once the user
// has read it. The page supplies the camera, the requests and the navigation; this module decides.
import { CashierQrcodeInfoEntity } from '../../../bean/cashier_qrcode_info_entity';
import { DiverScaninfo } from '../../../bean/diver_scaninfo';
import { log } from '../../../utils/log';
import { readReply } from '../../common/read_reply';
import { type CollectionCode, MSG_UNREADABLE, readCollectionCode, readPaymentCode } from './code_rules';

export type { CollectionCode };
export { readCollectionCode };

export const MSG_OTHER_ORG = '当前收银员所属企业和二维码对应的企业不一致,请联系加气站管理员.';
export const MSG_CASHIER_CODE_OFF = '收银员收款码已禁用,请选择加气站收款码扫码.';
export const MSG_STATION_CODE_OFF = '加气站收款码已禁用,请选择收银员收款码扫码.';
export const MSG_NO_CASHIER = '未查询到收银员信息,请联系加气站管理员.';
export const MSG_NO_STATION = '未查询到该加气站,请联系加气站管理员.';
export const MSG_NO_MODE = '该加气站暂未开通扫码收款,请联系加气站管理员.';
export const MSG_CHECK_FAILED = '查询失败,请重新扫码.';
export const MSG_PAY_CODE_USED = '该付款码已创建过订单,是否继续为该车辆创建新订单?';
export const MSG_COLLECTION_CODE_USED = '您刚用该收款码创建过订单,是否继续创建新订单?';
/** The same code, still in front of the camera, is not refused again this soon after "确认". */
export const SAME_CODE_QUIET_MS = 2000;

export type StationVerdict = 'pass' | 'refuse_cashier' | 'refuse_station' | 'none';

/** The station's mode against the kind of code: a station code names the station as cashier. */
export function stationVerdict(qrcode: number | null | undefined, code: CollectionCode): StationVerdict {
  const stationCode = code.cashierId === code.gasstationId;
  if (qrcode === 0 || qrcode === 1) return stationCode ? 'pass' : 'refuse_cashier';
  if (qrcode === 2) return stationCode ? 'refuse_station' : 'pass';
  return 'none';
}

export type ReplyHandler = (map: Record<string, unknown>) => void;
export type FailureHandler = (message: string) => void;

export interface ScanDeps {
  /** The route's `type`: "home_driver", "cashier" or "H5". */
  type: string | undefined;
  /** The signed-in user's id and organisation: in cashier mode the checks are about them. */
  me(): { userId: string; orgId: string };
  now(): number;
  pauseCamera(): void;
  resumeCamera(): void;
  /** Closes the page, handing the text back (type "H5"). */
  closeWith(text: string): void;
  /** "user/user/find" with {userId}, as the page's request: no reply once the page is gone. */
  findUser(userId: string, onReply: ReplyHandler, onFailure: FailureHandler): void;
  /** "strategy/gasstation/find" with {gasstationId}, as the page's request. */
  findStation(gasstationId: string, onReply: ReplyHandler, onFailure: FailureHandler): void;
  /** Shows the message; `onClosed` runs once the user has closed it, however. */
  showRefusal(message: string, onClosed: () => void): void;
  /** Replaces the scanner by the quantity page with the text as scanned. */
  handOver(text: string): void;
  /** Whether this phone made (or may have made) an order from this very code text lately. */
  codeUsed(text: string): boolean;
  /** Asks whether to go on with a used code: `onAnswer(true)` to go on, false when closed otherwise. */
  askReuse(message: string, onAnswer: (goOn: boolean) => void): void;
}

/** The user's organisation; null when the record names no user, undefined when it can't be read. */
function orgIdOf(map: Record<string, unknown>): string | null | undefined {
  try {
    return DiverScaninfo.fromJson(map).data?.user?.orgId ?? null;
  } catch (error) {
    log('scan: cashier record unreadable', String(error));
    return undefined;
  }
}

/** The checks a code has to pass: whose record, which station, and the station's mode or none. */
interface Checks {
  cashierId: string;
  orgId: string;
  /** Null: the station's mode does not matter (a driver's payment code). */
  code: CollectionCode | null;
}

/** Returns the handler of each camera text; one code is under way at a time. */
export function createScanHandler(deps: ScanDeps): (text: string) => void {
  let taken = false;
  let lastRefused: { text: string; at: number } | null = null;

  const take = (text: string) => {
    taken = true;
    deps.pauseCamera();
    const refuse = (message: string) => {
      deps.showRefusal(message, () => {
        lastRefused = { text, at: deps.now() };
        taken = false;
        deps.resumeCamera();
      });
    };
    const failed = (message: string) => refuse(message || MSG_CHECK_FAILED);
    /** A code that has made an order goes on only when the user says so. */
    const unlessUsed = (message: string, goOn: () => void) => {
      if (!deps.codeUsed(text)) return goOn();
      deps.askReuse(message, (yes) => {
        if (yes) return goOn();
        lastRefused = { text, at: deps.now() };
        taken = false;
        deps.resumeCamera();
      });
    };

    const checkStation = (checks: Checks) => {
      deps.findStation(
        checks.orgId,
        (map) => {
          const station = readReply(new CashierQrcodeInfoEntity(), map);
          if (station === null || station.code !== 0) return refuse(MSG_CHECK_FAILED);
          if (!station.data) return refuse(MSG_NO_STATION);
          const verdict = checks.code === null ? 'pass' : stationVerdict(station.data.qrcode, checks.code);
          if (verdict === 'refuse_cashier') refuse(MSG_CASHIER_CODE_OFF);
          else if (verdict === 'refuse_station') refuse(MSG_STATION_CODE_OFF);
          else if (verdict === 'none') refuse(MSG_NO_MODE);
          else if (deps.type === 'home_driver' || deps.type === 'cashier') deps.handOver(text);
        },
        failed,
      );
    };

    const check = (checks: Checks) => {
      deps.findUser(
        checks.cashierId,
        (map) => {
          const orgId = orgIdOf(map);
          if (orgId === undefined) return refuse(MSG_CHECK_FAILED);
          if (orgId === null) return refuse(MSG_NO_CASHIER);
          if (orgId !== checks.orgId) return refuse(MSG_OTHER_ORG);
          checkStation(checks);
        },
        failed,
      );
    };

    if (deps.type === 'cashier') {
      // A driver's payment code: the order goes to this cashier's own station, so the checks are
      // about him, whatever station the code names.
      const reading = readPaymentCode(text, deps.now());
      if (!reading.ok) return refuse(reading.message);
      const me = deps.me();
      return unlessUsed(MSG_PAY_CODE_USED, () =>
        check({ cashierId: me.userId, orgId: me.orgId, code: null }),
      );
    }
    const code = readCollectionCode(text);
    if (code === null) return refuse(MSG_UNREADABLE);
    unlessUsed(MSG_COLLECTION_CODE_USED, () =>
      check({ cashierId: code.cashierId, orgId: code.gasstationId, code }),
    );
  };

  return (text: string) => {
    if (taken) return;
    if (lastRefused && lastRefused.text === text && deps.now() - lastRefused.at < SAME_CODE_QUIET_MS) return;
    if (deps.type === 'H5') {
      // The web page reads the text itself; only the collection-code form is handed back.
      if (readCollectionCode(text) === null) return;
      taken = true;
      deps.pauseCamera();
      deps.closeWith(text);
      return;
    }
    take(text);
  };
}
