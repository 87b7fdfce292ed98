import { parseJsonText, toJsonText } from '../json/json_text';
import { type KeyValueStore, openKeyValueStore } from '../native/key_value_store';
import { createRunOnlyStore, type SecureStore, secureStore } from '../native/secure_store';
import { log } from './log';

// The app's store of what it remembers between starts. Reads are synchronous from memory,
// loaded when the store opens; writes update memory and go through to the platform store.
// Until `getInstance` has completed, reads give their defaults and writes are dropped, so
// no caller has to wait. The signed-in user, the token, the vehicle and the organisation
// (bank account, tax id) live in the secure store.
//
// The two stores open apart: when one can't open (blocked site data, no WebCrypto, ...), that
// one alone is held in memory for this run, so a failed secure store neither locks the user
// out nor shows the finished guide again.

const SECURE_KEYS: ReadonlySet<string> = new Set(['sp_user', 'sp_user_token', 'sp_car', 'sp_org_info']);
// Kept in the key-value store by earlier versions; moved into the secure store when found there.
const MOVED_KEYS: readonly string[] = ['sp_car', 'sp_org_info'];

function runOnlyKeyValueStore(): KeyValueStore {
  const run = createRunOnlyStore();
  return { readAll: async () => new Map(), set: run.set };
}

export interface SpBackends {
  keyValue: () => Promise<KeyValueStore>;
  secure: () => SecureStore;
}

const platformBackends: SpBackends = { keyValue: openKeyValueStore, secure: secureStore };

interface OpenStores {
  memory: Map<string, string>;
  keyValue: KeyValueStore;
  /** Replaced by a store of this run only once a write has failed to commit. */
  secure: SecureStore;
  /** False while the sign-in is held for this run only (memory is then the store). */
  secureShared: boolean;
}

export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: OpenStores | null = null;
  private static _lock: Promise<unknown> | null = null;
  private static backends: SpBackends = platformBackends;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    // Concurrent first calls wait on one lock, so the store is opened exactly once.
    const previous = SpUtil._lock ?? Promise.resolve();
    const turn = previous.then(async () => {
      if (!SpUtil._singleton) {
        const made = new SpUtil();
        await made._init();
        SpUtil._singleton = made;
      }
    });
    SpUtil._lock = turn.catch(() => undefined);
    await turn;
    return SpUtil._singleton as unknown as SpUtil;
  }

  private async _init(): Promise<void> {
    let keyValue: KeyValueStore;
    let stored: Map<string, string>;
    try {
      keyValue = await SpUtil.backends.keyValue();
      stored = await keyValue.readAll();
    } catch (error) {
      log('key-value store did not open; this run keeps its values in memory only', error);
      keyValue = runOnlyKeyValueStore();
      stored = new Map();
    }
    const memory = new Map(stored);
    for (const key of SECURE_KEYS) memory.delete(key);

    let secure: SecureStore;
    let sealed: Map<string, string>;
    let secureOpen = true;
    try {
      secure = SpUtil.backends.secure();
      await secure.open?.();
      sealed = new Map();
      for (const key of SECURE_KEYS) {
        const value = await secure.get(key);
        if (value !== null) sealed.set(key, value);
      }
    } catch (error) {
      log('secure store did not open; this run keeps the sign-in in memory only', error);
      secure = createRunOnlyStore();
      sealed = new Map();
      secureOpen = false;
    }
    for (const [key, value] of sealed) memory.set(key, value);

    for (const key of MOVED_KEYS) {
      const old = stored.get(key);
      if (!old) continue;
      if (!sealed.has(key)) memory.set(key, old);
      if (!secureOpen) continue;
      // Sealed first (unless a sealed copy is there already), then the clear copy is emptied.
      await (sealed.has(key) ? Promise.resolve() : secure.set(key, old))
        .then(() => keyValue.set(key, ''))
        .catch((error: unknown) => log('store move failed', key, error));
    }
    SpUtil._prefs = { memory, keyValue, secure, secureShared: secureOpen };
  }

  private static write(key: string, value: string): Promise<void> | null {
    const prefs = SpUtil._prefs;
    if (!prefs) return null;
    prefs.memory.set(key, value);
    if (!SECURE_KEYS.has(key)) {
      // A write is not waited for by callers; a failed one is logged, not reported.
      return prefs.keyValue.set(key, value).catch((error: unknown) => log('store write failed', key, error));
    }
    const secure = prefs.secure;
    return secure.set(key, value).catch((error: unknown) => {
      // As when it does not open: the sign-in is kept for this run only (memory holds it), and
      // the log says why the next start will ask for the password again.
      log('secure store write did not commit; this run keeps the sign-in in memory only', key, error);
      if (prefs.secure === secure) {
        prefs.secure = createRunOnlyStore();
        prefs.secureShared = false;
      }
    });
  }

  /**
   * The value of a secure key as the platform store holds it now (another tab may have
   * written it since this run read it); null when it can't be read.
   */
  static async storedSecure(key: string): Promise<string | null> {
    const prefs = SpUtil._prefs;
    if (!prefs || !SECURE_KEYS.has(key)) return null;
    if (!prefs.secureShared) return prefs.memory.get(key) ?? '';
    try {
      return (await prefs.secure.get(key)) ?? '';
    } catch (error) {
      log('secure store read failed', key, error);
      return null;
    }
  }

  /** Takes the platform store's current sign-in into memory (another tab signed in or out). */
  static async reloadSecure(): Promise<void> {
    const prefs = SpUtil._prefs;
    if (!prefs?.secureShared) return;
    for (const key of SECURE_KEYS) {
      const value = await SpUtil.storedSecure(key);
      if (value !== null) prefs.memory.set(key, value);
    }
  }

  static getBool(key: string): boolean {
    return SpUtil._prefs?.memory.get(key) === 'true';
  }

  static putBool(key: string, value: boolean): Promise<void> | null {
    return SpUtil.write(key, value ? 'true' : 'false');
  }

  static getString(key: string): string {
    return SpUtil._prefs?.memory.get(key) ?? '';
  }

  static putString(key: string, value: string): Promise<void> | null {
    return SpUtil.write(key, value);
  }

  /** Stores a record's JSON text (its converter's form), or the empty text for none. */
  static putObject(key: string, value: object | null | undefined): Promise<void> | null {
    return SpUtil.write(key, value == null ? '' : toJsonText(value));
  }

  /** The stored record as a decoded map; none when absent, empty, not JSON or not an object. */
  static getObject2(key: string): Record<string, unknown> | null {
    const text = SpUtil._prefs?.memory.get(key);
    if (!text) return null;
    try {
      const value = parseJsonText(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return value as Record<string, unknown>;
      }
    } catch {
      // Not JSON: read as absent, below.
    }
    log('stored value is not a JSON object', key);
    return null;
  }

  /** Tests only: forget the open store and use other backends on the next open. */
  static resetForTests(backends: SpBackends = platformBackends): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._lock = null;
    SpUtil.backends = backends;
  }
}
