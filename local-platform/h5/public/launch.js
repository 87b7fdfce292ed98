// Reading the launch data the app puts behind "?app=" in the page address.

/** Decodes %XX runs that are valid UTF-8 and leaves any stray "%" as it is. */
export function lenientDecode(text) {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Length of the JSON object at the start of `text` (braces inside strings do not count), or -1. */
export function jsonObjectLength(text) {
  if (text[0] !== '{') return -1;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * "#/<page>[/<sub>]?app=<JSON>&k=v..." -> { page, sub, query, app, appError, params }.
 * The JSON is not encoded by the app and may hold "&" itself, so it is read by its braces.
 */
export function parseRoute(hash) {
  const rest = hash.replace(/^#\/?/, '');
  const q = rest.indexOf('?');
  const [page = '', sub = ''] = (q < 0 ? rest : rest.slice(0, q)).split('/').map(lenientDecode);
  const query = q < 0 ? '' : rest.slice(q + 1);
  const decoded = lenientDecode(query);
  let app;
  let appError = '';
  let tail = decoded;
  if (decoded.startsWith('app=')) {
    const json = decoded.slice(4);
    const end = jsonObjectLength(json);
    if (end < 0) {
      appError = '启动数据不是 JSON 对象';
      tail = '';
    } else {
      try {
        app = JSON.parse(json.slice(0, end));
      } catch {
        appError = '启动数据无法解析';
      }
      tail = json.slice(end);
    }
  }
  const params = tail
    .split('&')
    .filter(Boolean)
    .map((kv) => {
      const eq = kv.indexOf('=');
      return eq < 0 ? [kv, ''] : [kv.slice(0, eq), kv.slice(eq + 1)];
    });
  return { page, sub, query, app, appError, params };
}

const MASK = '••••';

/** The launch data as shown: tokens and passwords masked, the bearer text only acknowledged. */
export function redact(value, key = '') {
  if (typeof value === 'string') {
    if (/^Bearer\s/i.test(value)) return value.trim().length > 7 ? `Bearer ${MASK}(已收到)` : 'Bearer (空)';
    if (/token|password|psw|secret/i.test(key)) return value ? MASK : '';
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = redact(v, k);
    return out;
  }
  return value;
}

/** "vipxlgasuv:org:user:role" from the Base64 identity, or undefined. */
export function readIdentity(text) {
  try {
    const parts = atob(String(text)).split(':');
    if (parts.length !== 4 || parts[0] !== 'vipxlgasuv') return undefined;
    return { orgId: parts[1], userId: parts[2], roleId: parts[3] };
  } catch {
    return undefined;
  }
}

// One character of an address, raw or percent-escaped: [length in the address, the character].
function tokenAt(text, i) {
  if (text[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
    return [3, String.fromCharCode(Number.parseInt(text.slice(i + 1, i + 3), 16))];
  }
  return [1, text[i]];
}

/**
 * Splits an address (or its hash) around the launch data, as it stands in it (raw or
 * escaped): { head, app, tail } with head ending in "app=", or null without launch data.
 */
export function splitLaunch(address) {
  const at = address.search(/[?&]app=/);
  if (at < 0) return null;
  const start = at + 5;
  let depth = 0;
  let inString = false;
  let i = start;
  while (i < address.length) {
    const [size, c] = tokenAt(address, i);
    i += size;
    if (inString) {
      if (c === '\\') i += tokenAt(address, i)[0];
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) break;
    } else if (depth === 0) {
      // Not a JSON object: the value runs to the next parameter.
      const end = address.indexOf('&', start);
      i = end < 0 ? address.length : end;
      break;
    }
  }
  return { head: address.slice(0, start), app: address.slice(start, i), tail: address.slice(i) };
}
