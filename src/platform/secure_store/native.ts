import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { CachedTextStore } from "../cached_text_store";
import type { SecureStore } from "./definitions";

/** How the plugin refuses, on both systems, to read or remove a key it does not hold. */
const NO_SUCH_KEY = "Item with given key does not exist";

function isNoSuchKey(error: unknown): boolean {
  return error instanceof Error && error.message === NO_SUCH_KEY;
}

const keychainValues = new CachedTextStore({
  read: async (key) => {
    let answer: { value: unknown };
    try {
      answer = await SecureStoragePlugin.get({ key });
    } catch (error) {
      if (isNoSuchKey(error)) return undefined;
      throw error;
    }
    if (typeof answer.value !== "string") {
      throw new TypeError(`The secure value "${key}" is not a text`);
    }
    return answer.value;
  },
  write: async (key, value) => {
    await SecureStoragePlugin.set({ key, value });
  },
  delete: async (key) => {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isNoSuchKey(error)) throw error;
    }
  },
});

/** The Keychain on iOS; on Android, values sealed with a key of the Android Keystore. */
export const nativeSecureStore = {
  getString: (key) => keychainValues.get(key),
  setString: (key, value) => keychainValues.set(key, value),
  remove: (key) => keychainValues.remove(key),
} satisfies SecureStore;
