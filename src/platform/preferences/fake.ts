/*
 * Backs `TypedPreferences` with a plain `Map`, so tests go through the same JSON encoding and type
 * checks as any other store.
 */
import type { PreferenceTexts } from "./definitions";
import { TypedPreferences } from "./typed_preferences";

function mapTexts(texts: Map<string, string>): PreferenceTexts {
  return {
    get: async (key) => texts.get(key),
    set: async (key, value) => {
      texts.set(key, value);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
}

/** In-memory preferences for tests; `texts` holds each value's stored JSON form. */
export class MemoryPreferences extends TypedPreferences {
  readonly texts: Map<string, string>;

  constructor(texts = new Map<string, string>()) {
    super(mapTexts(texts));
    // The same map the store writes to, so entries a test puts in directly are read back too.
    this.texts = texts;
  }
}
