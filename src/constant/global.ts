import { LanguageConfig } from "../generated/json/country";
import { User } from "../generated/json/user";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { files } from "../platform/files";
import { Log } from "../platform/log";
import { LocalStorage } from "../util/sp_storage";
import type { JsonInteger } from "../wire/json";

function persist(write: Promise<void>): void {
  write.catch((error: unknown) => Log.v(`saving a setting failed: ${String(error)}`));
}

/** The process-wide state. Setters change memory first and persist without waiting. */
export const Global = {
  /** The current language pair. */
  languageConfig: LanguageConfig.defaultConfig(),
  /** The chosen playback speed. */
  voiceSpeed: VoiceSpeedItem.defaultSpeed(),
  /** The number of favourites as last fetched. */
  collectNum: 0 as JsonInteger,
  /** Which side the language chooser edits: 0 the source, 1 the target. */
  languageSelect: 1,
  /** The app's documents directory, once `init` has asked for it. */
  documentDic: undefined as string | undefined,

  /**
   * Restores the stored user, the documents directory, the language pair and
   * the speed, in this order. A failed step ends `init` with its error; what
   * earlier steps set stays.
   */
  async init(): Promise<void> {
    await User.getUserInfo();
    Global.documentDic = await files.get().documentsDirectory();
    const config = await LocalStorage.getLanguageConfig();
    if (config) Global.languageConfig = config;
    const speed = await LocalStorage.getVoiceSpeed();
    if (speed) Global.voiceSpeed = speed;
  },

  setVoiceSpeed(item: VoiceSpeedItem): void {
    Global.voiceSpeed = item;
    persist(LocalStorage.saveVoiceSpeed(item));
  },

  swapLanguage(): void {
    Global.languageConfig.swap();
    persist(LocalStorage.saveLanguageConfig(Global.languageConfig));
  },

  setLanguageConfig(config: LanguageConfig): void {
    Global.languageConfig = config;
    persist(LocalStorage.saveLanguageConfig(config));
  },
};
