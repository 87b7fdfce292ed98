import type { ApiReply } from './types';

export const OK_MESSAGE = '操作成功';
/** The code the app treats as "login expired": it clears the sign-in and opens the login page. */
export const LOGIN_EXPIRED = 2814;

/** A refusal raised anywhere behind a handler; `handle` turns it into the envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (message: string, code = 400): never => {
  throw new Refusal(code, message);
};

export function ok(data: unknown = null, message = OK_MESSAGE): ApiReply {
  return { body: { code: 0, message, data } };
}

/** The registration replies keep the order code, data, message. */
export function okDataFirst(data: unknown, message = OK_MESSAGE): ApiReply {
  return { body: { code: 0, data, message } };
}

export function refusal(code: number, message: string): ApiReply {
  return { body: { code, message, data: null } };
}
