/*
 * Writes complete HTTP responses as JSON or text and holds the refusal envelopes. `sendRefusal`
 * goes through `sendJson`, so refusals get the same headers as other JSON replies.
 */
import type { ServerResponse } from 'node:http';

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/** The API's refusals, in the platform's own words. */
export const REFUSALS = {
  loginExpired: { code: 2814, message: '登录已过期，请重新登录' },
  identifierMissing: { code: 401, message: '身份标识缺失' },
  identifierInvalid: { code: 403, message: '身份标识无效' },
  notFound: { code: 404, message: '接口不存在' },
  methodNotAllowed: { code: 405, message: '请求方法不支持' },
  serverError: { code: 500, message: '服务器内部错误' },
} as const satisfies Record<string, Envelope>;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The length is counted in UTF-8 bytes, since a Chinese character takes three and `text.length`
  // would cut the body short. Caller headers are spread last and override the defaults when
  // spelled in the same lower case.
  res.writeHead(status, {
    'content-type': 'application/json;charset=UTF-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendRefusal(res: ServerResponse, status: number, envelope: Envelope): void {
  sendJson(res, status, { code: envelope.code, message: envelope.message, data: null });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain;charset=UTF-8',
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}
