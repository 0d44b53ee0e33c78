/*
 * Keeps typed preferences in Capacitor's Preferences plugin, reached through a `CachedTextStore`.
 */
import { Preferences as PreferencesPlugin } from "@capacitor/preferences";
import { CachedTextStore } from "../cached_text_store";
import type { Preferences } from "./definitions";
import { TypedPreferences } from "./typed_preferences";

const pluginTexts = new CachedTextStore({
  // The plugin answers null for an absent key, whereas `TypedPreferences` takes only undefined as
  // absent.
  read: async (key) => (await PreferencesPlugin.get({ key })).value ?? undefined,
  write: (key, value) => PreferencesPlugin.set({ key, value }),
  delete: (key) => PreferencesPlugin.remove({ key }),
});

export const nativePreferences = new TypedPreferences(pluginTexts) satisfies Preferences;
