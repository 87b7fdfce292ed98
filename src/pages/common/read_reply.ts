import { className, JsonConvert } from '../../json/json_convert';
import { ACTION_REFUSED_TEXT, REPLY_UNREADABLE, shownMessage } from '../../network/failure_texts';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

export { REPLY_UNREADABLE } from '../../network/failure_texts';

/** Reads a reply into `entity`; null when a value has the wrong kind (the reply is then ignored). */
export function readReply<T extends object>(entity: T, reply: unknown): T | null {
  try {
    return JsonConvert.fromJson(entity, reply);
  } catch (e) {
    log('reply not readable', className(entity.constructor), String(e));
    return null;
  }
}

/** What an action's reply came to: read and complete, refused by the platform, or not usable. */
export type ActionReply<T> =
  { kind: 'done'; entity: T } | { kind: 'refused'; message: string } | { kind: 'broken'; message: string };

/**
 * Reads the reply of an action (a button that sent something). A reply the converter can't
 * read is "broken", with a message in the app's words; a `code` other than 0 is "refused",
 * with the platform's message (or `refusal` when it sent none). The caller changes nothing
 * unless it is "done", and checks there that the data it needs came along.
 */
export function readActionReply<T extends { code: number | null; message: string | null }>(
  entity: T,
  reply: unknown,
  refusal = ACTION_REFUSED_TEXT,
): ActionReply<T> {
  const read = readReply(entity, reply);
  if (!read) return { kind: 'broken', message: REPLY_UNREADABLE };
  if (read.code !== 0) return { kind: 'refused', message: shownMessage(read.message, refusal) };
  return { kind: 'done', entity: read };
}

export { shownMessage };

/** Toasts the message of an outcome that is not "done"; true when it was "done". */
export function toldUnlessDone<T>(outcome: ActionReply<T>): outcome is { kind: 'done'; entity: T } {
  if (outcome.kind === 'done') return true;
  ToastUtil.show(outcome.message);
  return false;
}
