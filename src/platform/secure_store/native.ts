/*
 * Adapts the secure storage plugin to the text store interface, with every call passing through
 * one module-wide CachedTextStore.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { CachedTextStore } from "../cached_text_store";
import type { SecureStore } from "./definitions";

const keychainValues = new CachedTextStore({
  read: async (key) => {
    // The false turns off date conversion; otherwise a text that looks like an ISO date would come
    // back as a Date and fail the check below.
    const value = await SecureStorage.get(key, false);
    if (value === null) return undefined;
    if (typeof value !== "string") throw new TypeError(`The secure value "${key}" is not a text`);
    return value;
  },
  write: (key, value) => SecureStorage.set(key, value, false),
  delete: async (key) => {
    await SecureStorage.remove(key);
  },
});

/** The Keychain on iOS and the Keystore on Android. */
export const nativeSecureStore = {
  getString: (key) => keychainValues.get(key),
  setString: (key, value) => keychainValues.set(key, value),
  remove: (key) => keychainValues.remove(key),
} satisfies SecureStore;
