// The scanned cashier's user record, read by the scan page's check. Reads itself, checking the
// kind of every present value; not registered with the converter.

import type { JsonObject, JsonValue } from '../json/json_text';
import { IsoDateTime } from './iso_date_time';
import { type JsonMap, strictAny, strictInt, strictObject, strictRoot, strictText } from './strict_read';

/**
 * Each kind picks one reader in User.fromJson. A kind added here without its own branch there
 * would fall into the last else and be read as 'any', with no compile error.
 */
type UserKind = 'text' | 'int' | 'any' | 'date';

// The 24 keys in order with their kinds.
const USER_KINDS: Record<string, UserKind> = {
  orgId: 'text',
  userId: 'text',
  userCode: 'any',
  userName: 'text',
  password: 'any',
  mobile: 'text',
  idCardNo: 'any',
  openId: 'any',
  headUrl: 'any',
  status: 'int',
  userType: 'int',
  baseRole: 'text',
  creater: 'text',
  createDate: 'date',
  updater: 'text',
  updateDate: 'date',
  orgName: 'text',
  orgShortName: 'text',
  createrName: 'text',
  updaterName: 'text',
  lastLoginDate: 'any',
  authStatus: 'any',
  ids: 'any',
  keyWord: 'any',
};

/**
 * Dates arrive as text, so the kind check is the text one and the parsing comes after it. A null
 * from strictText stays null and never reaches IsoDateTime.parse.
 */
function readDate(json: JsonMap, key: string): IsoDateTime | null {
  const text = strictText(json, key, 'User');
  return text === null ? null : IsoDateTime.parse(text);
}

/**
 * The field names and types below must agree with USER_KINDS by hand. Reading and writing go
 * through that table by key, so a field left out of it would keep its null on reading and be
 * missing from the written map.
 */
export class User {
  orgId: string | null = null;
  userId: string | null = null;
  userCode: JsonValue = null;
  userName: string | null = null;
  password: JsonValue = null;
  mobile: string | null = null;
  idCardNo: JsonValue = null;
  openId: JsonValue = null;
  headUrl: JsonValue = null;
  status: number | null = null;
  userType: number | null = null;
  baseRole: string | null = null;
  creater: string | null = null;
  createDate: IsoDateTime | null = null;
  updater: string | null = null;
  updateDate: IsoDateTime | null = null;
  orgName: string | null = null;
  orgShortName: string | null = null;
  createrName: string | null = null;
  updaterName: string | null = null;
  lastLoginDate: JsonValue = null;
  authStatus: JsonValue = null;
  ids: JsonValue = null;
  keyWord: JsonValue = null;

  /**
   * Builds a fresh User and returns it once the whole table has been walked, so an error thrown by
   * a reader leaves the caller with no half-filled record. Keys in the input that the table does
   * not name are not looked at.
   */
  static fromJson(json: unknown): User {
    const j = strictRoot(json, 'User');
    const u = new User();
    // The cast allows assignment by key, which also switches off type checking: a wrong kind in
    // the table would put, say, a number into a field declared as text without the compiler
    // noticing.
    const fields = u as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(USER_KINDS)) {
      if (kind === 'text') fields[key] = strictText(j, key, 'User');
      else if (kind === 'int') fields[key] = strictInt(j, key, 'User');
      else if (kind === 'date') fields[key] = readDate(j, key);
      else fields[key] = strictAny(j, key);
    }
    return u;
  }

  /**
   * Writes the 24 keys in table order, whatever order the input had, with null for an empty field.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(USER_KINDS)) {
      const v = fields[key];
      // A parsed date has to go back to text before it can stand in a JSON object. The ?? turns
      // undefined into null but keeps 0 and empty text, so a status of 0 is written as 0.
      out[key] = v instanceof IsoDateTime ? v.toIso8601String() : ((v ?? null) as JsonValue);
    }
    return out;
  }
}

export class Data {
  user: User | null = null;

  /**
   * The root and the user go through separate strict checks, so an error can carry the level at
   * which it arose. Without a user object the field stays null.
   */
  static fromJson(json: unknown): Data {
    const d = new Data();
    const user = strictObject(strictRoot(json, 'Data'), 'user', 'Data');
    if (user) d.user = User.fromJson(user);
    return d;
  }

  toJson(): JsonObject {
    return { user: this.user ? this.user.toJson() : null };
  }
}

/**
 * Outer reply of the scan check. Its three levels, this class, Data and User, read and write
 * themselves by calling the next level down, without the converter.
 */
export class DiverScaninfo {
  code: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): DiverScaninfo {
    const j = strictRoot(json, 'DiverScaninfo');
    const r = new DiverScaninfo();
    r.code = strictInt(j, 'code', 'DiverScaninfo');
    r.message = strictText(j, 'message', 'DiverScaninfo');
    // An empty object is still truthy, so data sent as {} gives a Data whose user is read in turn,
    // while a null result leaves data as null.
    const data = strictObject(j, 'data', 'DiverScaninfo');
    if (data) r.data = Data.fromJson(data);
    return r;
  }

  /**
   * The three keys are written even when empty. Data is converted explicitly because the result
   * must be plain JSON, not class instances.
   */
  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data ? this.data.toJson() : null };
  }
}
