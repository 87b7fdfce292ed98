// What the login page checks and sends; kept apart from the page so the rules read as data.

export interface LoginInput {
  smsMode: boolean;
  phone: string;
  password: string;
  /** Last text of the SMS code field; null when the field has not reported since it was shown. */
  code: string | null;
}

/** The toast of the first failed check before "登录" sends anything, or null when it may send. */
export function checkLoginInput(input: LoginInput): string | null {
  if (input.phone === '') return '请输入账号';
  if (input.smsMode) {
    if (input.code === null || input.code === '') return '请输入验证码';
  } else if (input.password === '') {
    return '请输入密码';
  }
  return null;
}

/** The token request's form fields, in the order the server expects them. */
export function buildLoginForm(input: LoginInput): [string, string][] {
  return [
    ['auth_type', input.smsMode ? 'sms' : 'password'],
    ['grant_type', 'password'],
    ['password', input.smsMode ? (input.code ?? '') : input.password],
    ['username', input.phone],
  ];
}

/** Whether the typed input looks complete (nothing depends on it yet but the button's look). */
export function isInputComplete(input: LoginInput): boolean {
  if (input.phone.length !== 11) return false;
  if (input.smsMode) return (input.code ?? '').length === 6;
  return input.password.length > 7 && input.password.length < 17;
}

/** The code button's own check: the SMS request needs a phone of exactly 11 characters. */
export function checkSmsPhone(phone: string): string | null {
  return phone.length === 11 ? null : '请输入正确的手机号';
}
