import { JsonConvert } from '../../json/json_convert';
import { log } from '../../utils/log';

/** Reads a reply into `entity`; null when a value has the wrong kind (the reply is then ignored). */
export function readReply<T extends object>(entity: T, reply: unknown): T | null {
  try {
    return JsonConvert.fromJson(entity, reply);
  } catch (e) {
    log('reply not readable', entity.constructor.name, String(e));
    return null;
  }
}
