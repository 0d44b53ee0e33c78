/*
 * Exercises LocalStorage against fake stores and checks both what callers read back and what lands
 * in each store. Saves and removals are mostly started with `void`, because the promise they
 * return says nothing about the store's own write. Records go through toJson and writeJson on the
 * way in, and through decodeJson, requireObject and fromJson on the way out. Some tests therefore
 * write raw text straight into the fake preferences, to reach read paths that the typed saves
 * would not produce.
 */
import { describe, expect, it } from "vitest";
import { Country, LanguageConfig, SectionData } from "../generated/json/country";
import { JsonTypeError } from "../generated/json/json_read";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { withFakes } from "../test/fakes";
import { LocalStorage, StorageKey } from "./sp_storage";

/**
 * The exact key lists and the absent values expected below hold only when a test starts with empty
 * stores.
 */
const fakes = withFakes();

describe("LocalStorage", () => {
  it("returns absent for everything before anything is stored", async () => {
    expect(await LocalStorage.getLanguageConfig()).toBeUndefined();
    expect(await LocalStorage.getVoiceSpeed()).toBeUndefined();
    expect(await LocalStorage.getRecentlyUsedLanguage()).toBeUndefined();
    expect(await LocalStorage.getString(StorageKey.token)).toBeUndefined();
    expect(await LocalStorage.getBool(StorageKey.firstInApp)).toBeUndefined();
  });

  it("keeps the token and the user in the secure store, the rest in preferences", async () => {
    void LocalStorage.saveString("t-1", StorageKey.token);
    void LocalStorage.saveString("{}", StorageKey.userInfo);
    void LocalStorage.saveBool(true, StorageKey.firstInApp);
    void LocalStorage.saveVoiceSpeed(VoiceSpeedItem.defaultSpeed());
    // Nothing above was awaited, so one turn of the event loop lets pending promise callbacks run
    // before the stores' maps are inspected.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...fakes.secureStore.values.keys()]).toEqual([StorageKey.token, StorageKey.userInfo]);
    expect([...fakes.preferences.texts.keys()]).toEqual([
      StorageKey.firstInApp,
      StorageKey.voiceSpeed,
    ]);
  });

  // The save and remove methods contain no await, so the store call is already issued when they
  // return. A read started on the next line therefore reaches the store after the write.
  it("shows unawaited writes and removals to the very next read", async () => {
    void LocalStorage.saveBool(true, StorageKey.firstInApp);
    expect(await LocalStorage.getBool(StorageKey.firstInApp)).toBe(true);
    void LocalStorage.saveString("t-1", StorageKey.token);
    expect(await LocalStorage.getString(StorageKey.token)).toBe("t-1");
    void LocalStorage.remove(StorageKey.token);
    expect(await LocalStorage.getString(StorageKey.token)).toBeUndefined();
    void LocalStorage.saveString("t-2", StorageKey.token);
    // Undefined takes the remove branch of saveString. Issued after the "t-2" write, the removal
    // has to win.
    void LocalStorage.saveString(undefined, StorageKey.token);
    expect(await LocalStorage.getString(StorageKey.token)).toBeUndefined();
  });

  it("returns an empty stored text as it is, but reads an empty record text as absent", async () => {
    // saveString compares with undefined, not for truthiness, so the empty text is written rather
    // than removed. readRecord does test truthiness and returns before decoding; otherwise ""
    // would fail as invalid JSON.
    void LocalStorage.saveString("", StorageKey.userInfo);
    expect(await LocalStorage.getString(StorageKey.userInfo)).toBe("");
    for (const key of [
      StorageKey.languageConfig,
      StorageKey.voiceSpeed,
      StorageKey.recentlyUsedLanguage,
    ]) {
      await fakes.preferences.setString(key, "");
    }
    expect(await LocalStorage.getLanguageConfig()).toBeUndefined();
    expect(await LocalStorage.getVoiceSpeed()).toBeUndefined();
    expect(await LocalStorage.getRecentlyUsedLanguage()).toBeUndefined();
  });

  it("stores each record as its compact JSON text and reads it back equal", async () => {
    const section = new SectionData("最近使用", [
      new Country("日文", "japan", "assets/images/logo_japan.png"),
    ]);
    void LocalStorage.saveVoiceSpeed(VoiceSpeedItem.defaultSpeed());
    void LocalStorage.saveLanguageConfig(LanguageConfig.defaultConfig());
    void LocalStorage.saveRecentlyUsedLanguage(section);
    // The value must be written as 1.0, whereas JSON.stringify would give 1. The decimal point
    // matters on the way back: the failure table below shows the same record with the integer 1
    // being refused.
    expect(await fakes.preferences.getString(StorageKey.voiceSpeed)).toBe(
      '{"title":"正常1.0x","value":1.0}',
    );
    expect(await LocalStorage.getVoiceSpeed()).toEqual(VoiceSpeedItem.defaultSpeed());
    expect(await LocalStorage.getLanguageConfig()).toEqual(LanguageConfig.defaultConfig());
    expect(await LocalStorage.getRecentlyUsedLanguage()).toEqual(section);
  });

  // `read` is a function so that the read starts only after the bad text is in place. The rows
  // fail at different depths: "{from" does not parse, "[]" parses but is no object, and the first
  // two are objects with a wrong or missing field.
  it.each<[string, string, string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    [
      "a speed whose value is the integer 1",
      StorageKey.voiceSpeed,
      '{"title":"正常1.0x","value":1}',
      () => LocalStorage.getVoiceSpeed(),
      JsonTypeError,
    ],
    [
      "a pair without its target",
      StorageKey.languageConfig,
      '{"from":{"title":"中文"}}',
      () => LocalStorage.getLanguageConfig(),
      JsonTypeError,
    ],
    [
      "a text that is not JSON",
      StorageKey.languageConfig,
      "{from",
      () => LocalStorage.getLanguageConfig(),
      SyntaxError,
    ],
    [
      "a JSON array",
      StorageKey.recentlyUsedLanguage,
      "[]",
      () => LocalStorage.getRecentlyUsedLanguage(),
      TypeError,
    ],
  ])("fails to read %s and leaves it stored", async (_case, key, bad, read, error) => {
    await fakes.preferences.setString(key, bad);
    await expect(read()).rejects.toThrow(error);
    // A failed read must not delete or rewrite the entry.
    expect(await fakes.preferences.getString(key)).toBe(bad);
  });

  it("removes a key that is not there without complaint", async () => {
    await expect(LocalStorage.remove(StorageKey.token)).resolves.toBeUndefined();
  });

  it("does not report a failing store write", async () => {
    // The fake rejects instead of throwing: `issue` catches a rejected promise and logs it, while
    // a synchronous throw would escape before `issue` ran and reject saveString itself.
    fakes.secureStore.setString = () => Promise.reject(new Error("keychain locked"));
    await expect(LocalStorage.saveString("t", StorageKey.token)).resolves.toBeUndefined();
  });
});
