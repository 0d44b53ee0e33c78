import type { Preferences, PreferenceTexts } from "./definitions";
import { TypedPreferences } from "./typed_preferences";

/** `localStorage` is synchronous, so every write is visible at once. */
const localStorageTexts = {
  get: async (key) => localStorage.getItem(key) ?? undefined,
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
} satisfies PreferenceTexts;

export const webPreferences = new TypedPreferences(localStorageTexts) satisfies Preferences;
