import type { Json } from './body';
import type { SentCode, Tries } from './credentials';
import type { Db, UserRow } from './db';
import { LOGIN_EXPIRED, refuse } from './reply';
import type { ApiReply, ApiRequest, PlatformServices } from './types';

/** What every handler reaches: the data (replaced on reset), the core's services and the in-memory stores. */
export interface Ctx {
  db: Db;
  services: PlatformServices;
  /** The code last sent by SMS to each phone, and when. */
  smsSent: Map<string, SentCode>;
  /** Wrong codes and passwords typed in a row, by phone. */
  tries: Map<string, Tries>;
  /** Picture captchas: key -> expected text. */
  captchas: Map<string, string>;
  /** Uploaded and drawn pictures: path after the web origin -> file (and who uploaded it). */
  pictures: Map<string, { contentType: string; data: Buffer; uploadedBy?: string }>;
}

export interface Call {
  req: ApiRequest;
  body: Json;
  /** What followed the route's path after "/", for paths that carry an id; else "". */
  suffix: string;
  ctx: Ctx;
}

export type Route = (call: Call) => ApiReply | Promise<ApiReply>;
export type Routes = Record<string, Route>;

/** The signed-in caller; a session whose user is gone counts as an expired login. */
export function caller(call: Call): UserRow {
  const user = call.ctx.db.user(call.req.session?.userId);
  return user ?? refuse('登录已过期，请重新登录', LOGIN_EXPIRED);
}
