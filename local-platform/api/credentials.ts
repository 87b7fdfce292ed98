// Codes and passwords a phone's owner types: an SMS code is good for a while and only for the
// phone it was sent to; five wrong ones in a row lock the phone for a while.
import type { Ctx } from './context';
import { refuse } from './reply';

export const SMS_CODE_VALID_MS = 5 * 60_000;
export const WRONG_TRIES_BEFORE_LOCK = 5;
export const LOCK_MS = 15 * 60_000;
export const LOCKED_MESSAGE = '错误次数过多，请15分钟后再试';
/** Phones with wrong tries kept at most; past it the unlocked ones are forgotten. */
const TRACKED_PHONES = 10_000;

export interface SentCode {
  code: string;
  sentAt: number;
}

export interface Tries {
  wrong: number;
  /** 0 while the phone is not locked. */
  lockedUntil: number;
}

export function rememberSentCode(ctx: Ctx, phone: string, code: string): void {
  ctx.smsSent.set(phone, { code, sentAt: Date.now() });
}

/** Whether `code` is the one last sent to `phone`, and still good. */
export function isSentCode(ctx: Ctx, phone: string, code: string): boolean {
  const sent = ctx.smsSent.get(phone);
  return !!sent && sent.code === code && Date.now() - sent.sentAt <= SMS_CODE_VALID_MS;
}

/**
 * Checks a code or password typed for `phone`: refuses while the phone is locked, refuses with
 * `wrong` a failed check, and locks the phone at the fifth failure in a row. A pass clears the count.
 */
export function checkTyped(ctx: Ctx, phone: string, passes: () => boolean, wrong: string): void {
  const now = Date.now();
  const before = ctx.tries.get(phone);
  if (before && before.lockedUntil > now) refuse(LOCKED_MESSAGE);
  if (passes()) {
    ctx.tries.delete(phone);
    return;
  }
  // A lock that has run out starts the count again.
  const wrongSoFar = before && before.lockedUntil === 0 ? before.wrong : 0;
  const tries = { wrong: wrongSoFar + 1, lockedUntil: 0 };
  if (tries.wrong >= WRONG_TRIES_BEFORE_LOCK) tries.lockedUntil = now + LOCK_MS;
  if (ctx.tries.size >= TRACKED_PHONES)
    for (const [p, t] of ctx.tries) if (t.lockedUntil <= now) ctx.tries.delete(p);
  ctx.tries.set(phone, tries);
  refuse(tries.lockedUntil ? LOCKED_MESSAGE : wrong);
}
