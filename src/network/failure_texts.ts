// What the user reads when something fails, one text per fault. The HTTP client, the reply
// readers, the login redirect and start-up take them from here. The platform's own message,
// when it sends one, is shown before any of these; a page's own words for a refused action
// ("发布失败，请稍后重试") stay with that page.

/** The platform refused a request and sent no message of its own. */
export const NO_MESSAGE_TEXT = '请求失败，请稍后重试';
/** The connection failed, was refused or was lost (the engine's own words are only logged). */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络后重试';
/**
 * The reply can't be read: no JSON object at all (a page of HTML, a list, broken JSON), or JSON
 * not of the shape the page reads (a value of the wrong kind). One fault to the user, one text.
 */
export const REPLY_UNREADABLE = '数据格式错误，请稍后重试';
/** An action the platform refused without a message. */
export const ACTION_REFUSED_TEXT = '操作失败，请稍后重试';
/** The server ended the session (code 2814): shown once on the login page. */
export const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录';
/** A part the app cannot start without did not load. */
export const START_FAILED_TEXT = '应用加载失败，请检查网络后重试';

/** What the user reads for a failed exchange (the transport's own words stay in the log). */
export const FAILURE_SENTENCES = {
  connectTimeout: '连接服务器超时，请检查网络后重试',
  receiveTimeout: '服务器响应超时，请稍后重试',
  /** A status 401 or 403. */
  forbidden: '没有权限访问，请重新登录后再试',
  /** A status of 500 or above. */
  serverFailed: (status: number) => `服务器暂时无法处理（${status}），请稍后重试`,
  /** Any other refused status. */
  notAccepted: (status: number | null) => `请求未被服务器受理（${status ?? '未知'}），请稍后重试`,
} as const;

/** The fixed words of a transport failure, by its kind (what `ErrorEntity` carries, for the log). */
export const TRANSPORT_TEXTS = {
  connectTimeout: '连接超时',
  receiveTimeout: '响应超时',
  /** A refused status without a readable number. */
  unknownStatus: '未知错误',
} as const;

/** The fixed words of a refused HTTP status; another status keeps the server's status text. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** The platform's message, or `fallback` when it is missing, empty or the text "null". */
export function shownMessage(message: string | null | undefined, fallback: string): string {
  const text = message?.trim() ?? '';
  return text === '' || text === 'null' ? fallback : text;
}
