// Client of the local platform's test controls (POST /__test/* on the app host).

// The request log's records are the platform's own type.
import type { RecordedRequest } from '../local-platform/test_controls';

export type { RecordedRequest };

export interface StompState {
  subscriptions: { connection: number; userId: string; id: string; destination: string }[];
  log: { connection: number; command: string; headers: Record<string, string> }[];
}

export class Control {
  constructor(private readonly appUrl: string) {}

  private async call<T>(name: string, body: Record<string, unknown> = {}): Promise<T> {
    const res = await fetch(new URL(`__test/${name}`, this.appUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`test control ${name}: ${res.status} ${reply.error ?? ''}`);
    return reply;
  }

  /** Seed data again, forget sessions, faults, recorded requests and STOMP clients. */
  reset = () => this.call('reset');
  /** Holds the next request(s) to `path` (API path such as "user/oauth/token") for `ms`. */
  delay = (path: string, ms: number, times = 1) => this.call('delay', { path, ms, times });
  /** Destroys the socket of the next request(s) to `path`: a network failure for the client. */
  drop = (path: string, times = 1) => this.call('drop', { path, times });
  /** Answers the next request(s) to `path` with `status` and `body` (JSON value or raw text; none: empty). */
  status = (
    path: string,
    status: number,
    body?: unknown,
    opts: { contentType?: string; times?: number } = {},
  ) => this.call('status', { path, status, body, ...opts });
  clearFaults = () => this.call('faults/clear');
  /** How the platform writes payment codes until the next reset: "dated" (with "createTime", the
   * default), "plain" (the interface's form: no time) or "numeric" (no time, ids as numbers). */
  payCodeForm = (form: 'dated' | 'plain' | 'numeric') => this.call('pay-code-form', { form });
  /** Fixes the platform's time at `now` (milliseconds or "2027-01-02 10:00:00"), running on from there, and
   * seeds the data again for that day; without it, back to the real time. `reset` also goes back. */
  clock = (now?: number | string) => this.call('clock', now === undefined ? {} : { now });
  expireToken = (token: string) => this.call('expire', { token });
  expireUser = (userId: string) => this.call('expire', { userId });
  /** Sends a STOMP notice to "/user/<userId>/msg"; resolves to the number of subscriptions reached. */
  notify = async (userId: string, payload: unknown) =>
    (await this.call<{ delivered: number }>('notify', { userId, payload })).delivered;
  /** Requests received, in order; with `path`, only those to it (and its "/<id>" forms). */
  requests = async (path?: string) =>
    (await this.call<{ requests: RecordedRequest[] }>('requests', path ? { path } : {})).requests;
  clearRequests = () => this.call('requests/clear');
  /** Every access token issued since the last reset. */
  tokens = async () => (await this.call<{ tokens: string[] }>('tokens')).tokens;
  stomp = () => this.call<StompState>('stomp');
  /** Closes the STOMP sockets of a user (of everyone without one), as a network loss would. */
  dropStomp = async (userId?: string) =>
    (await this.call<{ dropped: number }>('stomp/drop', userId ? { userId } : {})).dropped;
}
