// The app's one logger. Whatever it is handed passes through the redaction below first, so
// no call site has to remember which of its values are secret: tokens, authorisation
// headers, passwords, verification codes (also the picture captcha's answer), ID card
// numbers and web-view launch data.
//
// A release build (production) logs less: the HTTP client writes no request or reply bodies,
// and objects are not written at all, only what kind of value stood there, with long digit
// runs (phone numbers, bank accounts, ID numbers) masked in texts.

/** Read by the callers that would write bodies; tests switch it. */
export const logSettings = { release: import.meta.env.PROD };

const MASK = '***';

// Keys whose values are secret wherever they appear (objects, JSON text, queries, forms).
const SECRET_KEY =
  /^(?:access_?token|refresh_?token|token|authorization|identifier|kpztoken|kpzidentf|id_?card_?no|[a-z_]*(?:password|passwd|psw|pwd)[a-z_]*|verify_?code|sms_?code|image_?code|img_?code|check_?code|valid(?:ate)?_?code|auth_?code|captcha(?:_?code)?|image_?text)$/i;

// `code` names an SMS or picture code in request bodies (a text) and the reply envelope's
// status in replies (a number); only the text form is secret.
function isSecretKey(key: string, value: unknown): boolean {
  if (key === 'code') return typeof value === 'string';
  return SECRET_KEY.test(key);
}

const KEY_NAMES =
  'access_?token|refresh_?token|token|authorization|identifier|kpztoken|kpzidentf|id_?card_?no|[A-Za-z_]*(?:password|passwd|psw|pwd)[A-Za-z_]*|verify_?code|sms_?code|image_?code|img_?code|check_?code|valid(?:ate)?_?code|auth_?code|captcha(?:_?code)?|image_?text';

const TEXT_RULES: ReadonlyArray<[RegExp, string]> = [
  // JSON text: "key": "value" (a string value), and "code": "123456".
  [new RegExp(`("(?:${KEY_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1"${MASK}"`],
  [/("code"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${MASK}"`],
  // JSON text: "key": 12345 (secret keys only; a numeric code is the reply status).
  [new RegExp(`("(?:${KEY_NAMES})"\\s*:\\s*)-?[0-9][0-9.eE+-]*`, 'gi'), `$1"${MASK}"`],
  // Queries and form lines: key=value, key---value.
  // ("code==2814" is a log line of the reply status, not a query.)
  [new RegExp(`(^|[?&\\s;,{(])((?:${KEY_NAMES}|code)=)(?!=)[^&\\s#"']*`, 'gi'), `$1$2${MASK}`],
  [new RegExp(`(^|\\s)((?:${KEY_NAMES}|code)---).*$`, 'gim'), `$1$2${MASK}`],
  // Header-like text: "Authorization: ...", "Identifier=...".
  [/\b(Authorization|Identifier)(\s*[:=]\s*)(?!")[^\s,;}]+(?:\s+[^\s,;}]+)?/gi, `$1$2${MASK}`],
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/=]+/g, `$1 ${MASK}`],
];

/** Cuts the launch data out of every "app=" query value of a web-view address. */
function redactLaunchData(text: string): string {
  let out = '';
  let from = 0;
  const pattern = /[?&]app=/g;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const start = m.index + m[0].length;
    out += text.slice(from, start) + MASK;
    let end = start;
    if (text[start] === '{') {
      // Raw JSON: skip to the brace that closes it, minding strings.
      let depth = 0;
      let inString = false;
      for (; end < text.length; end++) {
        const ch = text[end];
        if (inString) {
          if (ch === '\\') end++;
          else if (ch === '"') inString = false;
        } else if (ch === '"') inString = true;
        else if (ch === '{') depth++;
        else if (ch === '}' && --depth === 0) {
          end++;
          break;
        }
      }
    } else {
      while (end < text.length && !/[&#\s"']/.test(text[end])) end++;
    }
    from = end;
    pattern.lastIndex = Math.max(end, pattern.lastIndex);
  }
  return out + text.slice(from);
}

export function redactText(text: string): string {
  let out = redactLaunchData(text);
  for (const [pattern, replacement] of TEXT_RULES) out = out.replace(pattern, replacement);
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) {
    return redactText(value.stack ?? `${value.name}: ${value.message}`);
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  let entries: Iterable<[string, unknown]>;
  if (value instanceof Map) entries = value.entries();
  else if (typeof Headers !== 'undefined' && value instanceof Headers) entries = value.entries();
  else if (typeof FormData !== 'undefined' && value instanceof FormData) entries = value.entries();
  else if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
    entries = value.entries();
  else if (value instanceof Date) return value.toISOString();
  // Values with a text form of their own (lossless numbers and the like) log as that text;
  // plain objects and entities log field by field.
  else if (hasOwnTextForm(value)) return redactText(String(value));
  else entries = Object.entries(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    copy[String(key)] = isSecretKey(String(key), item) ? MASK : redactValue(item, seen);
  }
  return copy;
}

function hasOwnTextForm(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto !== null && proto !== Object.prototype && value.toString !== Object.prototype.toString;
}

/** Redacts one log part: texts by pattern, objects key by key (a redacted deep copy). */
export function redact(part: unknown): unknown {
  return redactValue(part, new WeakSet());
}

// Phone numbers, bank accounts and ID numbers: runs of seven digits or more.
const LONG_DIGITS = /\d{7,}/g;

function releasePart(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part).replace(LONG_DIGITS, MASK);
  if (part instanceof Error) return `${part.name}: ${redactText(part.message).replace(LONG_DIGITS, MASK)}`;
  if (part !== null && typeof part === 'object') return `[${Array.isArray(part) ? 'list' : 'object'}]`;
  return part;
}

/** The app's one logger: plain console lines, every part redacted. */
export function log(...parts: unknown[]): void {
  console.log(...parts.map(logSettings.release ? releasePart : redact));
}
