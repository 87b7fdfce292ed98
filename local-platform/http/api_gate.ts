import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Api, ApiRequest, Session, Sessions } from '../api/types';
import { BodyError, parseBody } from './body';
import { parseIdentifier } from './identity';
import { type Envelope, REFUSALS, sendJson } from './reply';

export const API_PREFIX = '/api/';
export const TOKEN_PATH = 'user/oauth/token';

/**
 * Paths a caller reaches before signing in (login SMS, captcha, registration). The app sends
 * them with empty authorisation headers, so they are not held to the bearer check.
 */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  'message/verify_code/send',
  'message/verify_code/get_image',
  'message/verify_code/send_sms',
  'message/verify_code/verify',
  'user/register/register',
]);

type Check = { session?: Session } | { refusal: Envelope };

/** The bearer and identifier checks of every signed-in path. */
export function checkCaller(headers: Record<string, string>, sessions: Sessions): Check {
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  const session = bearer ? sessions.find(bearer[1]) : undefined;
  if (!session) return { refusal: REFUSALS.loginExpired };
  const identifier = headers.identifier;
  if (!identifier) return { refusal: REFUSALS.identifierMissing };
  const identity = parseIdentifier(identifier);
  if (!identity || identity.userId !== session.userId) return { refusal: REFUSALS.identifierInvalid };
  return { session };
}

export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/** Answers one POST under /api/ whose body has been read. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  raw: Buffer,
  api: Api,
  sessions: Sessions,
  corsHeaders: Record<string, string>,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://platform');
  const path = url.pathname.slice(API_PREFIX.length);
  const headers = lowerCaseHeaders(req);
  const refuse = (status: number, envelope: Envelope) =>
    sendJson(res, status, { code: envelope.code, message: envelope.message, data: null }, corsHeaders);

  let session: Session | undefined;
  if (path !== TOKEN_PATH) {
    const check = checkCaller(headers, sessions);
    if ('refusal' in check) {
      // A public path is still answered for a caller whose sign-in is gone.
      if (!PUBLIC_PATHS.has(path)) return refuse(200, check.refusal);
    } else session = check.session;
  }

  let apiReq: ApiRequest;
  try {
    apiReq = { path, headers, session, ...parseBody(raw, headers['content-type']) };
  } catch (err) {
    if (err instanceof BodyError) return refuse(err.status, { code: err.status, message: err.message });
    throw err;
  }

  let reply: Awaited<ReturnType<Api['handle']>>;
  try {
    reply = await api.handle(apiReq);
  } catch (err) {
    console.error('api handler failed', path, err instanceof Error ? err.message : err);
    return refuse(500, REFUSALS.serverError);
  }
  if (!reply) return refuse(404, REFUSALS.notFound);
  sendJson(res, reply.status ?? 200, reply.body, { ...corsHeaders, ...reply.headers });
}
