import { parseJsonText } from '../../json/json_text';

// The H5 pages' command handler "mobileParams": one argument, the text of a JSON object whose
// numeric `type` picks the command. What each command does to the app is given by the page
// that hosts the web view (LumWebViewHost); this module only decodes and dispatches.

/** What the commands need from the page that hosts the web view. */
export interface LumWebViewHost {
  log(text: string): void;
  /** Command 1: sign out and open the login page with the stack cleared. */
  signOut(): void;
  /** Command 3: the top-up page; the web view reloads when it closes. */
  openRecharge(): void;
  /** Command 4: the scanner; its result becomes the certification code. */
  openScan(): void;
  /** Command 5: dial. */
  dial(phone: string): void;
  /**
   * Command 6: hand the gas order's payment to the native side; the page closes with
   * "paySuccess" once the native side answered success, and otherwise without a success.
   */
  pay(amount: string, gasOrderId: string): void;
  /** Closes the page with a result. */
  close(result: string): void;
  /** Command 9: one location fix for the page. */
  locate(): void;
}

export type MobileParams = Record<string, unknown>;

/** Decodes the argument; throws when it is not the text of a JSON object. */
export function parseMobileParams(arg: unknown): MobileParams {
  if (typeof arg !== 'string') throw new Error('mobileParams expects the text of a JSON object');
  const value = parseJsonText(arg);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('mobileParams expects the text of a JSON object');
  }
  return value as MobileParams;
}

// A number sent as a text ("1") is not a command.
function commandNumber(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Runs one command; unknown types do nothing. */
export function runMobileParams(params: MobileParams, host: LumWebViewHost): void {
  switch (commandNumber(params.type)) {
    case 1:
      host.log('退出登录');
      host.signOut();
      return;
    case 3:
      host.log('跳转充值');
      host.openRecharge();
      return;
    case 4:
      host.log('跳转扫码');
      host.openScan();
      return;
    case 5: {
      const phone = text(params.phone);
      host.log(`打电话${phone}`);
      host.dial(phone);
      return;
    }
    case 6:
      host.log('拉小程序支付');
      host.pay(text(params.amount), text(params.gasOrderId));
      return;
    case 7:
      host.log('余额支付成功 返回首页');
      host.close('changePaySuccess');
      return;
    case 8:
      host.log('返回首页');
      host.close('paySuccess');
      return;
    case 9:
      host.log('传经纬度给js');
      host.locate();
      return;
    case 10:
      host.log('保存二维码');
      return;
    default:
      return;
  }
}

/** The handler as the bridge calls it: decode, run, answer null. */
export function mobileParamsHandler(host: LumWebViewHost): (arg?: unknown) => null {
  return (arg?: unknown) => {
    runMobileParams(parseMobileParams(arg), host);
    return null;
  };
}
