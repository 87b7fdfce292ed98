// The signed-in user's own record ("我的" tab). Reads itself by plain typed reads and is not
// registered with the converter.

import type { JsonObject, JsonValue } from '../json/json_text';
import { type JsonMap, strictInt, strictObject, strictRoot, strictText } from './strict_read';

// The 24 keys in order; these three are integers, all others texts.
const INT_KEYS = new Set(['status', 'userType', 'authStatus']);

/**
 * The field declarations double as the key list: reading and writing both walk the instance's own
 * keys. A new field therefore needs an initialiser, its name must equal the JSON key, and an
 * integer one must also be added to INT_KEYS or a number sent for it throws.
 */
export class User {
  orgId: string | null = null;
  userId: string | null = null;
  userCode: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  mobile: string | null = null;
  idCardNo: string | null = null;
  openId: string | null = null;
  headUrl: string | null = null;
  status: number | null = null;
  userType: number | null = null;
  baseRole: string | null = null;
  creater: string | null = null;
  createDate: string | null = null;
  updater: string | null = null;
  updateDate: string | null = null;
  orgName: string | null = null;
  orgShortName: string | null = null;
  createrName: string | null = null;
  updaterName: string | null = null;
  lastLoginDate: string | null = null;
  authStatus: number | null = null;
  ids: string | null = null;
  keyWord: string | null = null;

  static fromJson(json: unknown): User {
    const j = strictRoot(json, 'User');
    const u = new User();
    const fields = u as unknown as Record<string, unknown>;
    // The null initialisers have already made every field an own key, in declaration order, so
    // this loop visits them all. Keys in the JSON that the class does not declare are ignored.
    for (const key of Object.keys(u)) {
      // A missing or null value gives null; a value of the wrong kind throws and names the field,
      // for example "User.userId: expected a text".
      fields[key] = INT_KEYS.has(key) ? strictInt(j, key, 'User') : strictText(j, key, 'User');
    }
    return u;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Writes every field, nulls included, in declaration order.
    for (const key of Object.keys(this) as (keyof User)[]) out[key] = this[key] as JsonValue;
    return out;
  }
}

export class Data {
  user: User | null = null;

  static fromJson(json: unknown): Data {
    const d = new Data();
    const user = strictObject(strictRoot(json, 'Data'), 'user', 'Data');
    // A missing or null user leaves the field null, which toJson then writes as {}.
    if (user) d.user = User.fromJson(user);
    return d;
  }

  /** An empty `user` leaves its key out. */
  toJson(): JsonObject {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/**
 * Each level checks its own object and hands the nested one down, so an error anywhere below fails
 * the whole read and no half-filled reply is returned.
 */
export class UserInfo {
  code: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): UserInfo {
    const j: JsonMap = strictRoot(json, 'UserInfo');
    const r = new UserInfo();
    r.code = strictInt(j, 'code', 'UserInfo');
    r.message = strictText(j, 'message', 'UserInfo');
    const data = strictObject(j, 'data', 'UserInfo');
    // An empty object still counts as data: {"code":0,"data":{}} gives a Data with user null,
    // whereas a missing or null data stays null.
    if (data) r.data = Data.fromJson(data);
    return r;
  }

  /** `code` and `message` always, `data` only when there is one. */
  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, message: this.message };
    // Added last, so the written order is code, message, data.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
