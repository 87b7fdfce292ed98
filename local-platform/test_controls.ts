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

const RECORD_LIMIT = 2000;

export const isLoopback = (address: string | undefined): boolean =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** "pay/gas_order/add" also covers "pay/gas_order/add/12": ids ride after a "/". */
const matches = (faultPath: string, path: string) => path === faultPath || path.startsWith(`${faultPath}/`);

const normalise = (path: string) => path.replace(/^\/+/, '').replace(/^api\//, '');

interface Deps {
  api: Api;
  sessions: SessionStore;
  broker: StompBroker;
}

export class TestControls {
  private faults: Fault[] = [];
  private requests: RecordedRequest[] = [];
  private seq = 1;

  constructor(private readonly deps: Deps) {}

  record(req: IncomingMessage, path: string, raw: Buffer): void {
    const rawHeaders: [string, string][] = [];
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
    fault.times--;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Applies a fault; true when the request has been answered (or dropped) by it. */
  async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return false;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'status': {
        if (fault.body === undefined) {
          res.writeHead(fault.status, { 'content-length': 0 });
          res.end();
        } else {
          const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
          const type =
            fault.contentType ??
            (typeof fault.body === 'string' ? 'text/plain;charset=UTF-8' : 'application/json;charset=UTF-8');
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
    this.deps.broker.log.length = 0;
  }

  /** One POST under /__test/ with a JSON body (or none). */
  handle(req: IncomingMessage, res: ServerResponse, raw: Buffer): void {
    const answer = (status: number, body: unknown) => sendJson(res, status, body);
    if (!isLoopback(req.socket.remoteAddress)) {
      answer(403, { error: 'loopback only' });
      return;
    }
    if (req.method !== 'POST') {
      answer(405, { error: 'POST only' });
      return;
    }
    let input: Record<string, unknown> = {};
    if (raw.length) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
        input = parsed as Record<string, unknown>;
      } catch {
        answer(400, { error: 'body must be a JSON object' });
        return;
      }
    }
    const name = new URL(req.url ?? '/', 'http://platform').pathname.slice(TEST_PREFIX.length);
    try {
      answer(200, this.run(name, input) ?? { ok: true });
      return;
    } catch (err) {
      if (err instanceof ControlError) {
        answer(err.status, { error: err.message });
        return;
      }
      throw err;
    }
  }

  private run(name: string, input: Record<string, unknown>): unknown {
    const { sessions, broker } = this.deps;
    const path = () => normalise(str(input, 'path'));
    const times = () => (input.times === undefined ? 1 : positiveInt(input, 'times'));
    switch (name) {
      case 'delay':
        this.faults.push({ kind: 'delay', path: path(), ms: positiveInt(input, 'ms'), times: times() });
        return;
      case 'drop':
        this.faults.push({ kind: 'drop', path: path(), times: times() });
        return;
      case 'status': {
        const status = positiveInt(input, 'status');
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
        if (typeof input.token === 'string') sessions.expire(input.token);
        else if (typeof input.userId === 'string') sessions.expireUser(input.userId);
        else throw new ControlError(400, 'token or userId required');
        return;
      case 'notify':
        return { delivered: broker.notify(str(input, 'userId'), input.payload ?? null) };
      case 'requests': {
        const filter = typeof input.path === 'string' ? normalise(input.path) : undefined;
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
  const at = typeof v === 'number' ? v : typeof v === 'string' ? parseDay(v) : Number.NaN;
  if (!Number.isFinite(at)) throw new ControlError(400, 'now must be milliseconds or a date text');
  return at;
}

function positiveInt(input: Record<string, unknown>, key: string): number {
  const v = input[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new ControlError(400, `${key} must be an integer`);
  return v;
}
