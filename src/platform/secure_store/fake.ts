import { CachedTextStore } from "../cached_text_store";
import type { SecureStore } from "./definitions";

/**
 * In-memory secure store for tests, with the same in-memory copy and call
 * order as the real ones; `values` is what the backend holds. A new instance
 * over the same `values` is the store after a restart.
 */
export class MemorySecureStore implements SecureStore {
  constructor(readonly values = new Map<string, string>()) {}

  private readonly store = new CachedTextStore({
    read: async (key) => this.values.get(key),
    write: async (key, value) => {
      this.values.set(key, value);
    },
    delete: async (key) => {
      this.values.delete(key);
    },
  });

  getString(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
