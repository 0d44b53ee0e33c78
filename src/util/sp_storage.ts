import { LanguageConfig, SectionData } from "../generated/json/country";
import { requireObject } from "../generated/json/json_read";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { Log } from "../platform/log";
import { preferences } from "../platform/preferences";
import { secureStore } from "../platform/secure_store";
import { type JsonObject, writeJson } from "../wire/json";
import { decodeJson } from "./decode_json";

/** The keys the app keeps values under. */
export const StorageKey = {
  token: "TOKEN_KEY",
  userInfo: "USER_INFO_KEY",
  languageConfig: "languageConfig",
  voiceSpeed: "voiceSpeed",
  recentlyUsedLanguage: "recentlyUsedLanguage",
  firstInApp: "KFirstInApp",
} as const;

/** The two keys that carry the login token live in the platform's protected storage. */
const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.token, StorageKey.userInfo]);

interface TextStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function storeFor(key: string): TextStore {
  return SECURE_KEYS.has(key) ? secureStore.get() : preferences.get();
}

/**
 * Hands a write to the store without waiting for it: the store shows it to
 * later reads at once, and its own failure is not reported.
 */
function issue(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => Log.v(`store write of ${key} failed: ${String(error)}`));
}

async function readRecord<T>(
  key: string,
  fromJson: (map: JsonObject) => T,
): Promise<T | undefined> {
  const text = await storeFor(key).getString(key);
  if (!text) return undefined;
  return fromJson(requireObject(await decodeJson(text), `The value under "${key}"`));
}

function writeRecord(record: { toJson(): JsonObject }, key: string): void {
  const text = writeJson(record.toJson());
  issue(storeFor(key).setString(key, text), key);
}

/**
 * The values the app keeps across runs. Writes are not waited for and are
 * visible to every later read at once.
 */
export const LocalStorage = {
  /** The text under the key; the empty text is returned as it is. */
  async getString(key: string): Promise<string | undefined> {
    return storeFor(key).getString(key);
  },

  /** Stores the text; an absent value removes the key. */
  async saveString(value: string | undefined, key: string): Promise<void> {
    const store = storeFor(key);
    issue(value === undefined ? store.remove(key) : store.setString(key, value), key);
  },

  async remove(key: string): Promise<void> {
    issue(storeFor(key).remove(key), key);
  },

  async getBool(key: string): Promise<boolean | undefined> {
    return preferences.get().getBool(key);
  },

  async saveBool(value: boolean, key: string): Promise<void> {
    issue(preferences.get().setBool(key, value), key);
  },

  async getLanguageConfig(): Promise<LanguageConfig | undefined> {
    return readRecord(StorageKey.languageConfig, LanguageConfig.fromJson);
  },

  async saveLanguageConfig(config: LanguageConfig): Promise<void> {
    writeRecord(config, StorageKey.languageConfig);
  },

  async getVoiceSpeed(): Promise<VoiceSpeedItem | undefined> {
    return readRecord(StorageKey.voiceSpeed, VoiceSpeedItem.fromJson);
  },

  async saveVoiceSpeed(item: VoiceSpeedItem): Promise<void> {
    writeRecord(item, StorageKey.voiceSpeed);
  },

  async getRecentlyUsedLanguage(): Promise<SectionData | undefined> {
    return readRecord(StorageKey.recentlyUsedLanguage, SectionData.fromJson);
  },

  async saveRecentlyUsedLanguage(section: SectionData): Promise<void> {
    writeRecord(section, StorageKey.recentlyUsedLanguage);
  },
};
