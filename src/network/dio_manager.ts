import { config } from '../config';
import { parseJsonText, toJsonText } from '../json/json_text';
import { type NativeHttp, nativeHttp } from '../native/native_http';
import { log, logSettings } from '../utils/log';
import { UserUtil } from '../utils/user_util';
import { createErrorEntity, failureSentence, TransportFailure } from './error_entity';
import { NO_MESSAGE_TEXT, REPLY_UNREADABLE, shownMessage } from './failure_texts';
import { IncompleteLoginError, TOKEN_IDENTITY, userIdentity } from './identity';
import { NO_PAGE, requestHooks } from './request_hooks';

// The one HTTP client of the app. Callers hand it an address, a body and two callbacks and
// return at once; exactly one callback runs (or, on an expired login, neither: the user is
// signed out and sent to the login page). Nothing is thrown to a caller.
//
// Each request belongs to the page it was made for (the `owner` its page passes, else the page
// on top): its loading overlay closes when it ends or when that page leaves the stack,
// and a reply that comes after its page has gone reaches no callback. An expired login signs
// out only the session that sent the request, as the store holds it now (not as this tab's
// memory does: another tab may have signed in since).
//
// The client knows no pages: the app lends it, at start-up, the pages' loading overlays and
// the way to the login page (request_hooks.ts).

export type SuccessCallback = ((data: Record<string, unknown>) => void) | null | undefined;
/**
 * What an error callback can tell of its request: "refused" when the platform answered no (or
 * nothing was sent), "transport" when the request may have reached the platform and taken
 * effect (a time-out, a lost connection, a bad status, an unreadable reply).
 */
export type FailureKind = 'refused' | 'transport';
export type ErrorCallback = ((message: string, kind?: FailureKind) => void) | null | undefined;

export interface RequestOptions {
  /** Made by the app itself, not by a page: no loading overlay, and no page to outlive. */
  background?: boolean;
  /** The page's own load, shown where it loads (a list's footer): no loading layer, still the page's. */
  quiet?: boolean;
  /**
   * The id of the page that made the request (its overlay shows over it, its reply is dropped
   * when it has gone); without it, the page on top when the request is made.
   */
  owner?: number | null;
  /**
   * The caller still wants the outcome after its page was left (an order that may have been
   * created must still be told): the overlay goes with the page, the callbacks still run.
   */
  keepAfterLeave?: boolean;
}

export interface DioSettings {
  /** Serves addresses without a host; ServiceUrl addresses are complete. */
  baseUrl: string;
  /** Until the reply's headers have arrived. */
  connectTimeoutMs: number;
  /** For the reply's body, once its headers have arrived. */
  receiveTimeoutMs: number;
  /** A phone shell's native HTTP; null: the web view's fetch. */
  native: NativeHttp | null;
}

export interface AuthorizationHeader {
  Authorization: string;
  Identifier: string;
  [name: string]: string;
}

const TOKEN_PATH = 'user/oauth/token';
const LOGIN_EXPIRED = 2814;

// The texts the client's callers show come from failure_texts.ts.
export { LOGIN_EXPIRED_TEXT, NETWORK_FAILED_TEXT, NO_MESSAGE_TEXT } from './failure_texts';

/** The reply's `code` as the server sent it equals `wanted` (a number, never a text). */
function codeIs(code: unknown, wanted: number): boolean {
  return (
    (typeof code === 'number' && code === wanted) || (typeof code === 'bigint' && code === BigInt(wanted))
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The refusal's message as the user reads it: never "null", never an object's JSON text. */
function messageOf(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    log('refusal message is not a text', toJsonText(value));
    return NO_MESSAGE_TEXT;
  }
  return shownMessage(value == null ? null : String(value), NO_MESSAGE_TEXT);
}

/** The session ended on the server: signs out, then the app opens the login page. */
function loginExpired(): void {
  if (UserUtil.getUseInfo()) UserUtil.loginout();
  requestHooks().loginExpired();
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return toJsonText(value);
  return String(value);
}

// Bodies that carry a password (the token and registration requests) are never logged.
function hasPasswordField(value: unknown): boolean {
  if (value instanceof FormData) return [...value.keys()].some((key) => /password/i.test(key));
  if (!isMap(value) && !Array.isArray(value)) return false;
  return Object.entries(value).some(([key, item]) => /password/i.test(key) || hasPasswordField(item));
}

function formHasEntries(form: FormData | null | undefined): form is FormData {
  return !!form && !form.keys().next().done;
}

function failureText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
  }
  return error == null ? '' : String(error);
}

interface Reply {
  status: number;
  /** Decoded JSON for a JSON reply, else the text; '' when empty. */
  data: unknown;
}

/** A reply's text: decoded when its content type names JSON, else (or when it does not parse) the text. */
function readBody(status: number, contentType: string, text: string): Reply {
  if (text === '' || !/[/+]json\b/i.test(contentType)) return { status, data: text };
  try {
    return { status, data: parseJsonText(text) };
  } catch {
    // Read as text: the envelope step reports it as a reply that is not JSON.
    return { status, data: text };
  }
}

type BodyKind = 'json' | '1';

/** One request's overlay and callbacks. */
interface RequestCalls {
  /** Closes this request's loading overlay (and no other). */
  done: () => void;
  /** False once the page that made the request has left the stack. */
  live: () => boolean;
  onSuccess: SuccessCallback;
  onError: ErrorCallback;
}

export class DioManager {
  private static _instance: DioManager | null = null;

  private readonly settings: DioSettings;
  private contentType = 'application/json; charset=utf-8';

  constructor(settings: Partial<DioSettings> = {}) {
    this.settings = {
      baseUrl: config.apiBase,
      connectTimeoutMs: config.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs,
      native: nativeHttp(),
      ...settings,
    };
  }

  static getInstance(): DioManager {
    DioManager._instance ??= new DioManager();
    return DioManager._instance;
  }

  postJson(
    url: string,
    body: Record<string, unknown> | null | undefined,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
    options: RequestOptions = {},
  ): void {
    // From the first JSON request on, every request (forms too) names plain application/json.
    this.contentType = 'application/json';
    void this._requestHttp(url, onSuccess, 'json', body, onError, options);
  }

  post(
    url: string,
    form?: FormData | null,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
    options: RequestOptions = {},
  ): void {
    void this._requestHttp(url, onSuccess, '1', form, onError, options);
  }

  /** The two authorisation headers for `url`; throws IncompleteLoginError for a user without a role. */
  getAuthorizationHeader(url: string): AuthorizationHeader {
    if (url.includes(TOKEN_PATH)) {
      return { Authorization: `Basic ${config.clientCredential}`, Identifier: TOKEN_IDENTITY };
    }
    if (!UserUtil.getUser()) return { Authorization: '', Identifier: '' };
    const identity = userIdentity(UserUtil.getUseInfo());
    if (identity === null) throw new IncompleteLoginError();
    return { Authorization: `Bearer ${UserUtil.getToken()}`, Identifier: identity };
  }

  private async _requestHttp(
    url: string,
    onSuccess: SuccessCallback,
    kind: BodyKind,
    body: Record<string, unknown> | FormData | null | undefined,
    onError: ErrorCallback,
    { background = false, quiet = false, keepAfterLeave = false, owner }: RequestOptions = {},
  ): Promise<void> {
    const page = background ? NO_PAGE : requestHooks().pageRequest({ url, quiet, owner });
    // Callbacks of a page that has left the stack are dropped.
    const call: RequestCalls = {
      done: page.done,
      live: () => keepAfterLeave || page.pageOpen(),
      onSuccess,
      onError,
    };
    // The session this request speaks for; a 2814 for another one signs nobody out.
    const sentToken = UserUtil.getToken();
    let headers: Record<string, string>;
    try {
      headers = { ...this.getAuthorizationHeader(url) };
    } catch (error) {
      // No identity text (a stored user without authority or role): nothing can be sent.
      log(`请求url: ${url}`);
      log('登录信息不完整', error);
      this._error(call, '登录信息不完整');
      return;
    }
    let payload: BodyInit | undefined;
    if (kind === 'json') {
      if (body != null) payload = toJsonText(body);
    } else if (body instanceof FormData && formHasEntries(body)) {
      payload = body;
    }
    // A multipart body names its own content type (with the boundary).
    if (!(payload instanceof FormData)) headers['content-type'] = this.contentType;

    let reply: Reply;
    try {
      reply = await this.exchange(url, headers, payload);
    } catch (error) {
      const failure =
        error instanceof TransportFailure ? error : new TransportFailure('other', failureText(error));
      this.logRequest(url, kind, body);
      log(`请求异常${failure.toString()}`);
      log(createErrorEntity(failure).message);
      // The client's own text (and the engine's English) stays in the log; the user reads a sentence.
      this._error(call, failureSentence(failure), 'transport');
      return;
    }

    this.logRequest(url, kind, body);
    // Release builds write no reply: it carries names, phone numbers and bank accounts.
    if (!logSettings.release && !url.includes(TOKEN_PATH) && reply.data !== '') {
      log(
        `返回json参数: ${isMap(reply.data) || Array.isArray(reply.data) ? toJsonText(reply.data) : String(reply.data)}`,
      );
    }
    call.done();

    if (reply.data === '' || reply.data === null || reply.data === undefined) {
      log('5555555555555');
      if (reply.status === 200) {
        this.succeed(call, { code: 0 });
      } else {
        log('6666666666');
        this._error(call, NO_MESSAGE_TEXT, 'transport');
      }
      return;
    }

    let map: Record<string, unknown>;
    if (isMap(reply.data)) {
      map = reply.data;
    } else {
      log(`77777777reply is ${typeof reply.data === 'string' ? 'text' : 'not a JSON object'}`);
      let decoded: unknown = null;
      if (typeof reply.data === 'string') {
        try {
          decoded = parseJsonText(reply.data);
        } catch {
          // Not JSON at all: handled as "not an object" just below.
        }
      }
      if (!isMap(decoded)) {
        this._error(call, REPLY_UNREADABLE, 'transport');
        return;
      }
      map = decoded;
    }

    if (codeIs(map.code, 0)) {
      this.succeed(call, map);
      return;
    }
    log(`dataMap code==${textForm(map.code)}`);
    if (codeIs(map.code, LOGIN_EXPIRED)) {
      // Late reply of a session that has since ended or been replaced by a new sign-in.
      if (UserUtil.getToken() !== sentToken) {
        log('2814 of an earlier sign-in: ignored');
        return;
      }
      // The store is shared by every tab: another one may have signed in anew since this tab
      // read it. That sign-in is not this request's to end; this tab takes it over and goes to
      // the login page, its own session being over.
      const stored = await UserUtil.storedToken();
      if (stored !== null && stored !== '' && stored !== sentToken) {
        log('2814 of a sign-in another tab has replaced: the stored one is kept');
        await UserUtil.reloadSignIn();
        requestHooks().loginExpired();
        return;
      }
      loginExpired();
      return;
    }
    this._error(call, messageOf(map.message));
  }

  /** Posts and reads the reply under the two time-outs; throws TransportFailure. */
  private async exchange(
    url: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
  ): Promise<Reply> {
    const { baseUrl, connectTimeoutMs, receiveTimeoutMs, native } = this.settings;
    if (native) return this.nativeExchange(native, new URL(url, baseUrl).href, headers, body);
    const controller = new AbortController();
    let timedOut = false;
    let timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, connectTimeoutMs);

    let response: Response;
    try {
      response = await fetch(new URL(url, baseUrl), {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut)
        throw new TransportFailure('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`);
      throw new TransportFailure('other', failureText(error));
    } finally {
      clearTimeout(timer);
    }

    if (response.status < 200 || response.status > 299) {
      response.body?.cancel().catch(() => undefined);
      throw new TransportFailure(
        'response',
        `Http status error [${response.status}]`,
        response.status,
        response.statusText,
      );
    }

    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, receiveTimeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      if (timedOut)
        throw new TransportFailure('receiveTimeout', `Receiving data timeout[${receiveTimeoutMs}ms]`);
      throw new TransportFailure('other', failureText(error));
    } finally {
      clearTimeout(timer);
    }

    return readBody(response.status, response.headers.get('content-type') ?? '', text);
  }

  /** The same exchange through the phone's native HTTP, with the same failures and texts. */
  private async nativeExchange(
    native: NativeHttp,
    url: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
  ): Promise<Reply> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.settings;
    const answer = await native.post({
      url,
      headers,
      body: typeof body === 'string' || body instanceof FormData ? body : undefined,
      connectTimeoutMs,
      receiveTimeoutMs,
    });
    if (!answer.ok) {
      if (answer.kind === 'connectTimeout')
        throw new TransportFailure('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`);
      if (answer.kind === 'receiveTimeout')
        throw new TransportFailure('receiveTimeout', `Receiving data timeout[${receiveTimeoutMs}ms]`);
      throw new TransportFailure('other', answer.message);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new TransportFailure('response', `Http status error [${answer.status}]`, answer.status, '');
    }
    if (typeof answer.data !== 'string') return { status: answer.status, data: answer.data };
    return readBody(answer.status, answer.contentType, answer.data);
  }

  private logRequest(
    url: string,
    kind: BodyKind,
    body: Record<string, unknown> | FormData | null | undefined,
  ) {
    log(`请求url: ${url}`);
    if (logSettings.release || body == null || hasPasswordField(body)) return;
    if (kind === 'json' && !(body instanceof FormData)) {
      log('请求json参数: ');
      log(toJsonText(body));
    } else if (body instanceof FormData && formHasEntries(body)) {
      log('请求参数: ');
      for (const [name, value] of body.entries()) {
        log(`${name}---${typeof value === 'string' ? value : value.name}`);
      }
    }
  }

  private succeed(call: RequestCalls, map: Record<string, unknown>): void {
    call.done();
    if (!call.live()) {
      log('reply dropped: its page has closed');
      return;
    }
    if (!call.onSuccess) return;
    try {
      call.onSuccess(map);
    } catch (error) {
      // A page's own fault must not turn into an unhandled rejection of the request.
      log('successCallBack failed', error);
    }
  }

  private _error(call: RequestCalls, message: string, kind: FailureKind = 'refused'): void {
    call.done();
    if (!call.live()) {
      log('reply dropped: its page has closed');
      return;
    }
    if (!call.onError) return;
    log('errorCallBack');
    try {
      call.onError(message, kind);
    } catch (error) {
      log('errorCallBack failed', error);
    }
  }
}
