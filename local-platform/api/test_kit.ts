// Fake core services and small call helpers for the API tests.
import type { Ctx } from './context';
import { buildApi } from './index';
import type { SampleCall } from './samples';
import type { Api, ApiRequest, PlatformServices, Session } from './types';

export interface Kit {
  api: Api;
  ctx: Ctx;
  /** Sends one of the sample calls. */
  sample(call: SampleCall): Promise<Envelope>;
  notices: { userId: string; payload: unknown }[];
  sessions: Map<string, Session>;
  /** Posts a JSON body as the given user (a session is issued for them). */
  post(path: string, json?: unknown, userId?: string): Promise<Envelope>;
  /** Posts a form body without a session, as the token request is sent. */
  postForm(path: string, form: Record<string, string>, headers?: Record<string, string>): Promise<Envelope>;
  login(phone: string, password: string): Promise<Envelope>;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are arbitrary JSON that tests pick apart
export type Envelope = { code: number; message: string; data: any };

export const BASIC = { authorization: 'Basic R2hvc3RMaW5rOnF3ZXJ0eTk=' };
export const WEB = 'http://localhost:9999';

export function kit(): Kit {
  const sessions = new Map<string, Session>();
  const notices: Kit['notices'] = [];
  let n = 0;
  const services: PlatformServices = {
    sessions: {
      issue(userId) {
        const s = { token: `t${++n}-${userId}`, userId, expiresAt: Math.floor(Date.now() / 1000) + 7200 };
        sessions.set(s.token, s);
        return s;
      },
      find: (t) => sessions.get(t),
      expire: (t) => void sessions.delete(t),
      expireUser: (u) => {
        for (const [t, s] of sessions) if (s.userId === u) sessions.delete(t);
      },
    },
    notify: (userId, payload) => void notices.push({ userId, payload }),
    webOrigin: WEB,
  };
  const { api, ctx } = buildApi(services);
  const send = async (req: ApiRequest) => {
    const reply = await api.handle(req);
    if (!reply) throw new Error(`no route for ${req.path}`);
    return reply.body as Envelope;
  };
  const k: Kit = {
    api,
    ctx,
    sample: (c) =>
      send({
        path: c.path,
        headers: {},
        json: c.json,
        form: c.form,
        session: c.as ? services.sessions.issue(c.as) : undefined,
      }),
    notices,
    sessions,
    post: (path, json = {}, userId) =>
      send({
        path,
        headers: {},
        json,
        session: userId ? services.sessions.issue(userId) : undefined,
      }),
    postForm: (path, form, headers = BASIC) => send({ path, headers, form }),
    login: (phone, password) =>
      k.postForm('user/oauth/token', {
        auth_type: 'password',
        grant_type: 'password',
        password,
        username: phone,
      }),
  };
  return k;
}

/** Seeded account ids, by role. */
export const U = {
  driver: '2001',
  cashier: '2002',
  filler: '2003',
  carrier: '2004',
  visitor: '2005',
} as const;
