// What people type or paste into the number fields: full-width characters from a Chinese input
// method, blanks and dashes between groups, a country code in front of a phone number.

/** Full-width ASCII forms (U+FF01-U+FF5E) and the ideographic space read as plain ASCII. */
export function halfWidth(text: string): string {
  return text
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\u3000/g, ' ');
}

/** The digits of a typed or pasted text, full-width ones included, at most `max` of them. */
export function typedDigits(text: string, max = Number.POSITIVE_INFINITY): string {
  return halfWidth(text).replace(/\D/g, '').slice(0, max);
}

// China's country code written in front of a number: "+86", "0086" or "86 " before the groups.
const COUNTRY_CODE = /^\s*(?:\+\s*86|0086|86(?=[\s-]))[\s-]*/;

/** A mainland phone number as typed or pasted: the country code dropped, then its digits. */
export function typedPhone(text: string, max = Number.POSITIVE_INFINITY): string {
  return typedDigits(halfWidth(text).replace(COUNTRY_CODE, ''), max);
}

/**
 * A decimal as typed: full-width digits read, a decimal comma ("12,5", "12，5") or an
 * ideographic full stop read as the point, everything else dropped. Only the first point stays.
 */
export function typedDecimal(text: string): string {
  const plain = halfWidth(text)
    .replace(/[,，。]/g, '.')
    .replace(/[^0-9.]/g, '');
  const point = plain.indexOf('.');
  return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replace(/\./g, '');
}

/**
 * A verification code of `length` digits as typed or pasted: a text with the code standing on
 * its own among other numbers (the whole SMS, "验证码654321，5分钟内有效") gives that code;
 * otherwise the digits of the text, blanks and dashes between groups dropped, cut to `length`.
 */
export function typedCode(text: string, length: number): string {
  const runs = halfWidth(text).match(/\d+/g) ?? [];
  const alone = runs.length > 1 ? runs.find((run) => run.length === length) : undefined;
  return alone ?? typedDigits(text, length);
}
