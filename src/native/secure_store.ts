import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';

// The secure store of the signed-in user and the token. On a phone: the Keychain/Keystore
// plugin. In a browser: IndexedDB, every value sealed with AES-GCM under a key that is made
// non-extractable and itself kept in IndexedDB, so the clear text is never at rest and the
// key cannot be read out by script.

export interface SecureStore {
  /** Opens the store; rejects when it can't be used at all in this run. */
  open?(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** A store held for this run only: what the app uses when the secure store can't open. */
export function createRunOnlyStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves when the transaction has committed; rejects when it aborts (a quota error, a closed database). */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('secure store transaction failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Blocked site data makes open() itself throw; a newer version on disk fails in onerror.
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => {
      const db = req.result;
      // A database of this name made by something else: not ours to read.
      if (!db.objectStoreNames.contains(KEYS) || !db.objectStoreNames.contains(VALUES)) {
        db.close();
        reject(new Error('secure store database has another layout'));
      } else resolve(db);
    };
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('secure store database is blocked by another tab'));
  });
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * The key every value is sealed under. One that is not an AES-GCM key (damaged, or written by
 * something else) can never open a value again: it is replaced, and the values sealed under it
 * are dropped with it, so the next sign-in is remembered again instead of asked for at every start.
 */
async function masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const found = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
  if (isAesKey(found)) return found;
  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Two first uses racing: keep whichever good key landed first.
  const tx = db.transaction([KEYS, VALUES], 'readwrite');
  const done = committed(tx);
  const keys = tx.objectStore(KEYS);
  const again = await request<unknown>(keys.get(MASTER));
  if (isAesKey(again)) {
    await done;
    return again;
  }
  if (again !== undefined) {
    log(
      'secure store: the master key is unreadable; a new one replaces it and the values sealed under it are dropped',
    );
    tx.objectStore(VALUES).clear();
  }
  keys.put(made, MASTER);
  await done;
  return made;
}

export function createWebSecureStore(
  factory: IDBFactory | null = globalThis.indexedDB ?? null,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= (async () => {
      // An insecure origin has no WebCrypto; a locked-down browser no IndexedDB.
      if (!subtle) throw new Error('no WebCrypto in this browser');
      if (!factory) throw new Error('no IndexedDB in this browser');
      const db = await openDb(factory);
      return { db, key: await masterKey(db, subtle) };
    })();
    return ready;
  };
  // get and set run after open(), which has checked that WebCrypto is there.
  return {
    open: async () => {
      await open();
    },
    async get(name) {
      const { db, key } = await open();
      const sealed = await request<Sealed | undefined>(db.transaction(VALUES).objectStore(VALUES).get(name));
      if (!sealed) return null;
      try {
        const plain = await (subtle as SubtleCrypto).decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a lost key or altered: unreadable is the same as absent.
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await (subtle as SubtleCrypto).encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      // Written once the transaction commits, not when the put is accepted: a quota error
      // at commit must reach the caller.
      const tx = db.transaction(VALUES, 'readwrite');
      const done = committed(tx);
      tx.objectStore(VALUES).put(sealed, name);
      await done;
    },
  };
}

function createPluginStore(): SecureStore {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
  };
}

let store: SecureStore | null = null;

/** The platform's secure store. */
export function secureStore(): SecureStore {
  store ??= Capacitor.isNativePlatform() ? createPluginStore() : createWebSecureStore();
  return store;
}
