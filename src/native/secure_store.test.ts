/*
 * Runs the browser stores end to end over an in-memory IndexedDB that the first import installs
 * globally, and over localStorage. The sealing test writes through the store and then reads the
 * raw record behind its back, while the commit test makes a write fail late and looks at what a
 * second store finds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebKeyValueStore } from './key_value_store';
import { createWebSecureStore } from './secure_store';

describe('web secure store', () => {
  it('keeps values sealed at rest and reads them back', async () => {
    const store = createWebSecureStore(indexedDB);
    await store.set('sp_user_token', 'very-secret-token');
    expect(await store.get('sp_user_token')).toBe('very-secret-token');
    expect(await store.get('absent')).toBeNull();

    // Opened with the store's own name and version 1, so no upgrade runs and the record is seen
    // exactly as it lies in the database.
    const raw = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open('secure_store', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('values').objectStore('values').get('sp_user_token');
        get.onsuccess = () => resolve(get.result);
      };
    });
    const sealed = raw as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('very-secret-token');
    // A second store over the same database finds the same key.
    expect(await createWebSecureStore(indexedDB).get('sp_user_token')).toBe('very-secret-token');
  });
});

describe('web secure store writes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts a write only when its transaction commits', async () => {
    // A factory of its own holds separate databases, so the token saved by the test above can't be
    // found here.
    const factory = new IDBFactory();
    const store = createWebSecureStore(factory);
    await store.open?.();
    // The put is accepted, then the transaction aborts (as a quota error at commit does).
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const req = put.apply(this, args);
      // The request has already succeeded when the abort comes, so a set() that waited for the
      // request alone would resolve. It rejects because it waits for the transaction.
      if (this.name === 'values') req.addEventListener('success', () => this.transaction.abort());
      return req;
    });
    await expect(store.set('sp_user_token', 'tok')).rejects.toBeTruthy();
    vi.restoreAllMocks();
    expect(await createWebSecureStore(factory).get('sp_user_token')).toBeNull();
  });
});

describe('web key-value store', () => {
  it('reads back only its own keys of the shared localStorage', async () => {
    localStorage.clear();
    localStorage.setItem('someone.else', 'x');
    const store = createWebKeyValueStore(localStorage);
    await store.set('isInit', 'true');
    expect(await store.readAll()).toEqual(new Map([['isInit', 'true']]));
  });
});
