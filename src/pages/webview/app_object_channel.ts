import { parseJsonText } from '../../json/json_text';

// Messages of the second web view's script channel "appobject": the text of a JSON object whose
// numeric `type` picks what happens. Anything else changes nothing.

export interface AppObjectHost {
  log(text: string): void;
  /** Type 1: clear the stored sign-in and open the login page with the stack cleared. */
  signOut(): void;
  /** Type 3: the top-up page (no reload when it closes). */
  openRecharge(): void;
}

export function runAppObjectMessage(message: string, host: AppObjectHost): void {
  let value: unknown;
  try {
    value = parseJsonText(message);
  } catch {
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  const type = (value as Record<string, unknown>).type;
  if (type === 1) {
    host.log('退出登录');
    host.signOut();
  } else if (type === 3) {
    host.log('跳转充值');
    host.openRecharge();
  }
}
