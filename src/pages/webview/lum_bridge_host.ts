import type { CarInfoData } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { defaultLocationOption, type GcjPosition, type LocationOption } from '../../native/location';
import type { NativePayMessage } from '../../native/native_pay';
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

export function createLumHandlers(deps: LumBridgeDeps): LumHandlers {
  const { state } = deps;

  // Payment hand-over: read the store now, send, and let the answer go (the page has closed).
  const _incrementCounter = (): void => {
    const user = deps.storedUser();
    if (!user) {
      deps.log('拉小程序支付: 未登录, 不发起支付');
      return;
    }
    const message = payMessage(deps.storedToken(), user, deps.storedCar(), state.amount, state.gasOrderId);
    deps.jumpToNative(message).catch(() => {
      // The native side's failure is not shown: the page is already gone.
    });
  };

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
      state.amount = amount;
      state.gasOrderId = gasOrderId;
      _incrementCounter();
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
