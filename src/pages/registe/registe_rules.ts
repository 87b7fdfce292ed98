// Input rules of the registration steps.

/** The server's refusal text for a phone that already has an account. */
export const PHONE_EXISTS = '手机号已存在！';

/** Told when "立即注册" is tapped before a captcha picture (and its key) has arrived. */
export const CAPTCHA_MISSING = '图形验证码未加载，请先点击图片重试';

const PSW_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$/;

/** 8 to 18 ASCII letters and digits, with at least one of each. */
export function checkPsw(text: string): boolean {
  return PSW_RULE.test(text);
}

/** The toast of the first failed check of the first step, or null when the SMS request may go. */
export function checkRegisteInput(phone: string, captcha: string, agreed: boolean): string | null {
  if (phone === '') return '请输入账号';
  if (captcha === '') return '请输入图形验证码';
  if (!agreed) return '请同意协议';
  return null;
}

/**
 * The captcha picture's image source: the Base64 after the first "," of the data URI, shown as a
 * PNG. Null when that piece is missing or not Base64, so a broken reply never replaces the picture.
 */
export function captchaSrc(image: string | null | undefined): string | null {
  if (!image) return null;
  const comma = image.indexOf(',');
  if (comma < 0) return null;
  const piece = image.slice(comma + 1);
  if (piece === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(piece)) return null;
  try {
    atob(piece);
  } catch {
    return null;
  }
  return `data:image/png;base64,${piece}`;
}
