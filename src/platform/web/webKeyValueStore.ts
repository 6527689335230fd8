import type { KeyValueStorePort } from '../keyValueStorePort';

/** One localStorage key per flag, under the flag's own key name; values are JSON. */
export function createWebKeyValueStore(
  keys: readonly string[],
  storage: () => Storage = () => localStorage,
): KeyValueStorePort {
  return {
    async load() {
      const store = storage();
      const values: Record<string, unknown> = {};
      for (const key of keys) {
        const raw = store.getItem(key);
        if (raw === null) continue;
        try {
          values[key] = JSON.parse(raw);
        } catch {
          // A damaged entry reads as absent, so its default applies.
        }
      }
      return values;
    },
    async write(key, value) {
      storage().setItem(key, JSON.stringify(value));
    },
  };
}
