import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// The phone's key-value store: Capacitor Preferences on a phone, localStorage in a browser.
// It is read whole when opened, because SpUtil's getters are synchronous.

export interface KeyValueStore {
  /** Every stored entry. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

// Our keys in a browser share the origin's localStorage with anything else on it.
const WEB_PREFIX = 'luchuan.';

export function createWebKeyValueStore(storage: Storage = globalThis.localStorage): KeyValueStore {
  return {
    async readAll() {
      const all = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(WEB_PREFIX)) all.set(name.slice(WEB_PREFIX.length), storage.getItem(name) ?? '');
      }
      return all;
    },
    async set(key, value) {
      storage.setItem(WEB_PREFIX + key, value);
    },
  };
}

function createPreferencesStore(): KeyValueStore {
  return {
    async readAll() {
      const all = new Map<string, string>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) all.set(key, value);
      }
      return all;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
  };
}

let opened: Promise<KeyValueStore> | null = null;

/** Opens the platform's key-value store once; later calls get the same store. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opened ??= Promise.resolve(
    Capacitor.isNativePlatform() ? createPreferencesStore() : createWebKeyValueStore(),
  );
  return opened;
}
