import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore } from './key_value_store';
import { createWebSecureStore } from './secure_store';

describe('web secure store', () => {
  it('keeps values sealed at rest and reads them back', async () => {
    const store = createWebSecureStore(indexedDB);
    await store.set('sp_user_token', 'very-secret-token');
    expect(await store.get('sp_user_token')).toBe('very-secret-token');
    expect(await store.get('absent')).toBeNull();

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

describe('web key-value store', () => {
  it('reads back only its own keys of the shared localStorage', async () => {
    localStorage.clear();
    localStorage.setItem('someone.else', 'x');
    const store = createWebKeyValueStore(localStorage);
    await store.set('isInit', 'true');
    expect(await store.readAll()).toEqual(new Map([['isInit', 'true']]));
  });
});
