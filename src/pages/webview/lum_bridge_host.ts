import type { CarInfoData } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { defaultLocationOption, type GcjPosition, type LocationOption } from '../../native/location';
import {
  handOverPayment,
  lacksVehicle,
  type NativePayMessage,
  PAY_OUTCOME_TEXT,
  type PayOutcome,
} from '../../native/native_pay';
import { ToastUtil } from '../../utils/toast_util';
import { ActionGuard } from '../../widget/use_action';
import { type LumWebViewHost, mobileParamsHandler } from './mobile_params';
import { payMessage } from './web_view_context';

// What the main web view answers its H5 page: the three script handlers and the effects of
// the "mobileParams" commands. The page component supplies the app's services through
// LumBridgeDeps, so this logic runs (and is tested) without a page or a frame.

/** The page's own state that the handlers read and write. */
export interface LumBridgeState {
  latitude: string;
  longitude: string;
  certificationCode: string;
  amount: string;
  gasOrderId: string;
}

export function initialLumBridgeState(): LumBridgeState {
  return { latitude: '', longitude: '', certificationCode: '', amount: '0.00', gasOrderId: '' };
}

export interface LumBridgeDeps {
  state: LumBridgeState;
  log(...parts: unknown[]): void;
  /** Reloads the frame's current page (the launch data is not rebuilt). */
  reload(): void;
  clearCache(): void;
  close(result: string): void;
  /** Navigation of this page; each resolves when the opened page closes, with its result. */
  openLoginClearingStack(): void;
  openRecharge(): Promise<unknown>;
  openScan(): Promise<unknown>;
  dial(url: string): void;
  /** Store and services read at the moment of the command. */
  deleteAlias(): Promise<unknown>;
  loginout(): void;
  storedUser(): LoginData | null;
  storedToken(): string;
  storedCar(): CarInfoData | null;
  jumpToNative(message: NativePayMessage): Promise<unknown>;
  requestLocationPermission(): Promise<boolean>;
  getPosition(option: LocationOption): Promise<GcjPosition>;
}

/** The options of the one fix that command 9 asks for. */
export function _setLocationOption(): LocationOption {
  return { ...defaultLocationOption, highAccuracy: true };
}

export interface LumHandlers {
  certificationCode: () => { certificationCode: string } | null;
  coordinate: () => { latitude: string; longitude: string } | null;
  mobileParams: (arg?: unknown) => null;
}

/** Told when a payment names no vehicle. */
export const NO_VEHICLE_TO_PAY = '未找到绑定车辆，无法支付';

export function createLumHandlers(deps: LumBridgeDeps): LumHandlers {
  const { state } = deps;

  // Payment hand-over: read the store now, send, and wait for the native side's outcome. A
  // message that names no user or no vehicle is not sent: it could not be paid.
  const _incrementCounter = async (): Promise<PayOutcome> => {
    const user = deps.storedUser();
    if (!user) {
      deps.log('拉小程序支付: 未登录, 不发起支付');
      ToastUtil.show('登录信息已失效，请重新登录后支付');
      return 'fail';
    }
    const message = payMessage(deps.storedToken(), user, deps.storedCar(), state.amount, state.gasOrderId);
    if (lacksVehicle(message)) {
      deps.log('拉小程序支付: 没有车辆, 不发起支付');
      ToastUtil.show(NO_VEHICLE_TO_PAY);
      return 'fail';
    }
    const outcome = await handOverPayment(message, deps.jumpToNative);
    ToastUtil.show(PAY_OUTCOME_TEXT[outcome]);
    return outcome;
  };

  // One hand-over at a time: a second pay command while one is out starts nothing.
  const payGuard = new ActionGuard();

  const _startLocation = (): void => {
    deps
      .getPosition(_setLocationOption())
      .then((position) => {
        state.latitude = String(position.latitude);
        state.longitude = String(position.longitude);
        deps.reload();
      })
      .catch((error: unknown) =>
        deps.log('定位失败', error instanceof Error ? error.message : String(error)),
      );
  };

  const requestPermission = (): void => {
    void deps.requestLocationPermission().then((granted) => {
      deps.log(granted ? '定位权限申请通过' : '定位权限申请不通过');
      if (granted) _startLocation();
    });
  };

  const host: LumWebViewHost = {
    log: (text) => deps.log(text),
    signOut() {
      deps.clearCache();
      deps.deleteAlias().catch(() => {});
      deps.loginout();
      deps.openLoginClearingStack();
    },
    openRecharge() {
      void deps.openRecharge().then(() => deps.reload());
    },
    openScan() {
      void deps.openScan().then((result) => {
        state.certificationCode = typeof result === 'string' ? result : '';
        deps.reload();
      });
    },
    dial(phone) {
      deps.dial(`tel:${phone}`);
    },
    pay(amount, gasOrderId) {
      payGuard.run(async () => {
        state.amount = amount;
        state.gasOrderId = gasOrderId;
        const outcome = await _incrementCounter();
        // Only a payment made closes the page; after a cancelled or failed one the driver stays
        // on his order (the toast told him), to pay again or leave it himself.
        if (outcome === 'success') deps.close('paySuccess');
      });
    },
    close: (result) => deps.close(result),
    locate: requestPermission,
  };

  return {
    certificationCode: () =>
      state.certificationCode ? { certificationCode: state.certificationCode } : null,
    coordinate: () =>
      state.latitude !== '' || state.longitude !== ''
        ? { latitude: state.latitude, longitude: state.longitude }
        : null,
    mobileParams: mobileParamsHandler(host),
  };
}
