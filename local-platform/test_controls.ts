/*
 * Gives tests remote control of the local platform through JSON POSTs under TEST_PREFIX. Each
 * control request goes through refusalOf, then body parsing in handle, then run, which either
 * changes the state kept here or acts on the API, session store or broker. Faults queued by run
 * are used up through takeFault and played out on a response by apply. Requests stored by record
 * stay in memory until they are read back, cleared or pushed out by newer ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseDay } from './api/dates';
import type { Api } from './api/types';
import { lowerCaseHeaders } from './http/api_gate';
import { sendJson } from './http/reply';
import type { SessionStore } from './sessions';
import type { StompBroker } from './stomp/broker';

export const TEST_PREFIX = '/__test/';

export type Fault =
  | { kind: 'delay'; path: string; ms: number; times: number }
  | { kind: 'drop'; path: string; times: number }
  | { kind: 'status'; path: string; status: number; body?: unknown; contentType?: string; times: number };

export interface RecordedRequest {
  seq: number;
  method: string;
  host: string;
  /** Path and query as sent. */
  url: string;
  /** The path faults match against: after "/api/" for the API, else without the leading "/". */
  path: string;
  headers: Record<string, string>;
  /** Header names as sent, in order. */
  rawHeaders: [string, string][];
  body: string;
}

/**
 * Once this many requests are held, each new one pushes out the oldest, so request 2001 leaves seq
 * 2 as the first kept.
 */
const RECORD_LIMIT = 2000;
/** The longest delay a control holds a request for, and the most uses of one fault. */
export const MAX_DELAY_MS = 180_000;
export const MAX_TIMES = 1000;

/**
 * The third form is IPv4 loopback as a dual-stack IPv6 socket reports it. An undefined address, as
 * on a closed socket, counts as not loopback.
 */
export const isLoopback = (address: string | undefined): boolean =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** "pay/gas_order/add" also covers "pay/gas_order/add/12": ids ride after a "/". */
const matches = (faultPath: string, path: string) => path === faultPath || path.startsWith(`${faultPath}/`);

/**
 * Leading slashes must go first, because the "api/" pattern is anchored at the start:
 * "/api/pay/gas_order/add" becomes "pay/gas_order/add", the form that recorded paths have.
 */
const normalise = (path: string) => path.replace(/^\/+/, '').replace(/^api\//, '');

interface Deps {
  api: Api;
  sessions: SessionStore;
  broker: StompBroker;
  /** The app host's origin: the only page origin whose requests the controls take. */
  appOrigin: string;
}

/**
 * Why a request may not drive the controls, or nothing: only the tests' own requests may, so
 * a JSON POST from this machine, sent by no page or by the app's own, to the exact path (none
 * that only reaches "/__test/" once its dot segments are resolved). A page on another origin
 * cannot send such a request without a preflight, which the controls never grant.
 */
function refusalOf(req: IncomingMessage, appOrigin: string): [number, string] | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return [403, 'loopback only'];
  const sentPath = (req.url ?? '').split('?')[0];
  // URL resolves dot segments while sentPath keeps them: "/x/../__test/reset" parses to
  // "/__test/reset", the two differ, and the request gets 404. The query is cut from both sides,
  // so it plays no part.
  if (sentPath !== new URL(req.url ?? '/', 'http://platform').pathname) return [404, 'not a control path'];
  if (req.method !== 'POST') return [405, 'POST only'];
  // Clients that are not browsers usually send no Origin, so a missing one passes. The text "null"
  // that browsers send for opaque origins is refused like any foreign one.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== appOrigin) return [403, 'foreign origin'];
  // The type must end or reach a ";" after "json", so "application/json; charset=utf-8" passes and
  // "application/jsonp" does not.
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return [415, 'JSON only'];
  return undefined;
}

export class TestControls {
  /**
   * Kept in the order added, which decides between faults that cover the same path: the earlier
   * one is used up first.
   */
  private faults: Fault[] = [];
  private requests: RecordedRequest[] = [];
  /**
   * Neither reset nor "requests/clear" sets this back, so a number is not reused within one
   * instance.
   */
  private seq = 1;

  constructor(private readonly deps: Deps) {}

  record(req: IncomingMessage, path: string, raw: Buffer): void {
    const rawHeaders: [string, string][] = [];
    // Node gives rawHeaders as one flat list, name then value, so the loop steps by two. Repeated
    // headers stay separate pairs.
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
      rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    if (this.requests.length >= RECORD_LIMIT) this.requests.shift();
    this.requests.push({
      seq: this.seq++,
      method: req.method ?? '',
      host: req.headers.host ?? '',
      url: req.url ?? '',
      path,
      headers: lowerCaseHeaders(req),
      rawHeaders,
      body: raw.toString('utf8'),
    });
  }

  /** Takes the first fault that matches the path, counting down its uses. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f.path, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    // With times 2, the first match leaves 1 and the second leaves 0, which removes the fault. The
    // caller can still apply it, since splice only takes it off the list.
    fault.times--;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Applies a fault; true when the request has been answered (or dropped) by it. */
  async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        // False tells the caller that the response is still open and must be answered as usual
        // after the wait.
        return false;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'status': {
        // JSON has no undefined, so this means the control sent no body key. An explicit null goes
        // to the other branch and is sent as the text "null".
        if (fault.body === undefined) {
          res.writeHead(fault.status, { 'content-length': 0 });
          res.end();
        } else {
          // A string goes out untouched rather than quoted as JSON, so together with contentType a
          // test can send malformed JSON under a JSON type.
          const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
          const type =
            fault.contentType ??
            (typeof fault.body === 'string' ? 'text/plain;charset=UTF-8' : 'application/json;charset=UTF-8');
          // The length header counts bytes, not characters: "中" is one character but three bytes
          // in UTF-8, and a shorter length would cut the body.
          res.writeHead(fault.status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
          res.end(text);
        }
        return true;
      }
    }
  }

  reset(): void {
    this.faults = [];
    this.requests = [];
    this.deps.api.reset();
    this.deps.sessions.reset();
    this.deps.broker.drop();
    // Empties the broker's own array in place, so whoever holds that array sees it empty too.
    this.deps.broker.log.length = 0;
  }

  /** One POST under /__test/ with a JSON body (or none). */
  handle(req: IncomingMessage, res: ServerResponse, raw: Buffer): void {
    const answer = (status: number, body: unknown) => sendJson(res, status, body);
    const refused = refusalOf(req, this.deps.appOrigin);
    if (refused) {
      answer(refused[0], { error: refused[1] });
      return;
    }
    // An empty body counts as {}, so controls without arguments, such as "reset", need not send
    // one.
    let input: Record<string, unknown> = {};
    if (raw.length) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        // The bare error only jumps to the catch below, giving arrays, null and plain values the
        // same 400 as broken JSON.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
        input = parsed as Record<string, unknown>;
      } catch {
        answer(400, { error: 'body must be a JSON object' });
        return;
      }
    }
    // Cuts by length without checking the prefix, so callers must pass only paths under
    // TEST_PREFIX: "/__test/faults/clear" gives "faults/clear".
    const name = new URL(req.url ?? '/', 'http://platform').pathname.slice(TEST_PREFIX.length);
    try {
      // Controls that return nothing are answered with { ok: true }.
      answer(200, this.run(name, input) ?? { ok: true });
      return;
    } catch (err) {
      // Only a ControlError becomes an HTTP answer here; other errors go on to the caller.
      if (err instanceof ControlError) {
        answer(err.status, { error: err.message });
        return;
      }
      throw err;
    }
  }

  private run(name: string, input: Record<string, unknown>): unknown {
    const { sessions, broker } = this.deps;
    // path and times are functions so that input is checked only by the controls that use it. Read
    // eagerly, a missing path would make "reset" fail.
    const path = () => normalise(str(input, 'path'));
    const times = () => (input.times === undefined ? 1 : positiveInt(input, 'times', MAX_TIMES));
    switch (name) {
      case 'delay':
        this.faults.push({
          kind: 'delay',
          path: path(),
          ms: positiveInt(input, 'ms', MAX_DELAY_MS),
          times: times(),
        });
        return;
      case 'drop':
        this.faults.push({ kind: 'drop', path: path(), times: times() });
        return;
      case 'status': {
        const status = positiveInt(input, 'status');
        // positiveInt alone would let 0 to 99 through.
        if (status < 100 || status > 599) throw new ControlError(400, 'status must be 100..599');
        const contentType = input.contentType === undefined ? undefined : str(input, 'contentType');
        this.faults.push({
          kind: 'status',
          path: path(),
          status,
          body: input.body,
          contentType,
          times: times(),
        });
        return;
      }
      case 'faults/clear':
        this.faults = [];
        return;
      case 'expire':
        // When both are given, token wins and userId is ignored.
        if (typeof input.token === 'string') sessions.expire(input.token);
        else if (typeof input.userId === 'string') sessions.expireUser(input.userId);
        else throw new ControlError(400, 'token or userId required');
        return;
      case 'notify':
        return { delivered: broker.notify(str(input, 'userId'), input.payload ?? null) };
      case 'requests': {
        const filter = typeof input.path === 'string' ? normalise(input.path) : undefined;
        // Without a path, or with one that normalises to nothing such as "/api/", the whole record
        // is returned.
        return { requests: filter ? this.requests.filter((r) => matches(filter, r.path)) : this.requests };
      }
      case 'requests/clear':
        this.requests = [];
        return;
      case 'tokens':
        return { tokens: sessions.issuedTokens() };
      case 'stomp':
        return { subscriptions: broker.subscriptions(), log: broker.log };
      case 'stomp/drop':
        return { dropped: broker.drop(typeof input.userId === 'string' ? input.userId : undefined) };
      case 'clock':
        // A missing now is passed on as undefined instead of reaching moment, which would refuse
        // it.
        this.deps.api.setClock(input.now === undefined ? undefined : moment(input));
        return;
      case 'reset':
        this.reset();
        return;
      case 'pay-code-form': {
        const form = str(input, 'form');
        if (form !== 'dated' && form !== 'plain' && form !== 'numeric')
          throw new ControlError(400, 'form must be dated, plain or numeric');
        this.deps.api.setPayCodeForm?.(form);
        return;
      }
      default:
        throw new ControlError(404, `unknown control ${name}`);
    }
  }
}

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function str(input: Record<string, unknown>, key: string): string {
  const v = input[key];
  if (typeof v !== 'string' || v === '') throw new ControlError(400, `${key} must be a text`);
  return v;
}

/** `now` as milliseconds or a local date text ("2027-01-02 10:00:00"). */
function moment(input: Record<string, unknown>): number {
  const v = input.now;
  // NaN marks a missing value or a wrong type, so the one isFinite check refuses those together
  // with infinities.
  const at = typeof v === 'number' ? v : typeof v === 'string' ? parseDay(v) : Number.NaN;
  if (!Number.isFinite(at)) throw new ControlError(400, 'now must be milliseconds or a date text');
  return at;
}

function positiveInt(input: Record<string, unknown>, key: string, max = Number.MAX_SAFE_INTEGER): number {
  const v = input[key];
  // Zero is accepted. A fault with times 0 is still used once, because takeFault counts down after
  // it has matched.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max)
    throw new ControlError(400, `${key} must be an integer from 0 to ${max}`);
  return v;
}
