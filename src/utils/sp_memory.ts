/*
 * Builds a pair of map-backed stores and returns them with their raw maps, so a test can preset
 * what is stored and look at what was written.
 */
import type { KeyValueStore } from '../native/key_value_store';
import type { SecureStore } from '../native/secure_store';
import type { SpBackends } from './sp_util';

/** In-memory stores for SpUtil in tests: `SpUtil.resetForTests(memory.backends)`. */
export function createMemoryBackends(
  initial: { keyValue?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  const keyValueData = new Map(Object.entries(initial.keyValue ?? {}));
  const secureData = new Map(Object.entries(initial.secure ?? {}));
  let opens = 0;
  const keyValue: KeyValueStore = {
    async readAll() {
      // Each full read counts as one opening, which shows whether concurrent starts shared it.
      opens += 1;
      // A copy, so later writes do not change a map already handed out.
      return new Map(keyValueData);
    },
    async set(key, value) {
      keyValueData.set(key, value);
    },
  };
  const secure: SecureStore = {
    async get(key) {
      return secureData.get(key) ?? null;
    },
    async set(key, value) {
      secureData.set(key, value);
    },
  };
  // Every call gives the same two stores, so their data outlasts a reset of SpUtil.
  const backends: SpBackends = { keyValue: async () => keyValue, secure: () => secure };
  return { backends, keyValueData, secureData, openCount: () => opens };
}
