/*
 * Checks how the current user and the app-wide settings are held in static fields, written to
 * storage and restored after a restart. The user's JSON goes to the secure store, the language
 * pair and voice speed to the preferences. Tests either save through the classes and restart, or
 * put text straight into the fake stores, and then look at which fields were set. The failure
 * cases also pin the order of the start-up steps: user, documents directory, language pair, voice
 * speed.
 */
import { describe, expect, it } from "vitest";
import { LanguageConfig } from "../generated/json/country";
import { User } from "../generated/json/user";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { restartApp, withFakes } from "../test/fakes";
import { StorageKey } from "../util/sp_storage";
import { json } from "../wire/json";
import { Global } from "./global";

const fakes = withFakes();

describe("User", () => {
  it("makes a user with only an id and a phone current; clearing forgets it before the store does", async () => {
    // Reading a user from JSON also makes it the current one, a side effect that later tests use
    // to set up a login.
    const user = User.fromJson({ id: 7, phone: "13812345678" });
    expect(User._instance).toBe(user);
    expect(user).toMatchObject({
      userId: 7,
      phone: "13812345678",
      token: undefined,
      tokenRefreshTime: undefined,
    });
    expect(User.isLogin()).toBe(true);
    await user.save();
    // Waits one turn of the event loop, so that promise callbacks still pending can run before the
    // store is looked at.
    await new Promise((resolve) => setImmediate(resolve));
    // Deliberately not awaited yet: the next two checks need the moment when the static field is
    // already cleared but the stored text is still there.
    const clearing = user.clearUserInfo();
    expect(User.isLogin()).toBe(false);
    expect(fakes.secureStore.values.has(StorageKey.userInfo)).toBe(true);
    await clearing;
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.secureStore.values.has(StorageKey.userInfo)).toBe(false);
  });

  it("saves its JSON in key order and reads back an equal, new current user", async () => {
    // The id is 2^53 + 1, which a plain number cannot hold exactly; it would become
    // 9007199254740992. The stored text must keep the last digit.
    const user = User.fromJson({
      id: 9007199254740993n,
      phone: "13812345678",
      token: "t",
      tokenRefreshTime: "2026",
    });
    await user.save();
    expect(await fakes.secureStore.getString(StorageKey.userInfo)).toBe(
      '{"id":9007199254740993,"phone":"13812345678","token":"t","tokenRefreshTime":"2026"}',
    );
    restartApp(fakes);
    const restored = await User.getUserInfo();
    expect(restored).toEqual(user);
    // Equal but not the same object, which proves that the user was rebuilt from the stored text.
    expect(restored).not.toBe(user);
    expect(User._instance).toBe(restored);
  });

  // An empty text and a missing key both mean that no user is stored: the result is `undefined`,
  // nothing is thrown and the current user stays.
  it.each(["", undefined])(
    "reads %j under the user key as no user and keeps the current one",
    async (stored) => {
      if (stored !== undefined) await fakes.secureStore.setString(StorageKey.userInfo, stored);
      const current = User.fromJson({ id: 1 });
      expect(await User.getUserInfo()).toBeUndefined();
      expect(User._instance).toBe(current);
    },
  );

  // An id of the wrong type, an array instead of an object, and text that is not JSON each reject,
  // and none of them may replace the current user.
  it.each(['{"id":"7"}', "[]", "not json"])(
    "fails on the stored text %j and keeps the current user",
    async (stored) => {
      await fakes.secureStore.setString(StorageKey.userInfo, stored);
      const current = User.fromJson({ id: 1 });
      await expect(User.getUserInfo()).rejects.toThrow();
      expect(User._instance).toBe(current);
    },
  );
});

describe("Global", () => {
  it("starts with the defaults and keeps them after a first start", async () => {
    await Global.init();
    expect(User.isLogin()).toBe(false);
    expect(Global.documentDic).toBe("/fake/documents");
    expect(Global.languageConfig).toEqual(LanguageConfig.defaultConfig());
    expect(Global.voiceSpeed).toEqual(VoiceSpeedItem.defaultSpeed());
    expect(Global.collectNum).toBe(0);
    expect(Global.languageSelect).toBe(1);
  });

  it("restores the swapped pair, the speed and the user after a restart", async () => {
    User.fromJson({ id: 3, phone: "13800000000" }).save();
    Global.swapLanguage();
    // The default pair runs from 中文 to 英文, so after one swap 英文 comes first.
    expect(Global.languageConfig.from?.title).toBe("英文");
    const slow = new VoiceSpeedItem(0.6, "慢速0.6x");
    Global.setVoiceSpeed(slow);
    expect(Global.voiceSpeed).toBe(slow);
    // The user's save was not awaited, and the two settings calls return no promise that the test
    // waits for, so this gives the writes time to land before the restart.
    await new Promise((resolve) => setImmediate(resolve));
    restartApp(fakes);
    await Global.init();
    expect(User._instance?.userId).toBe(3);
    expect([Global.languageConfig.from?.title, Global.languageConfig.to?.title]).toEqual([
      "英文",
      "中文",
    ]);
    // Before the restart the field holds the very object that was set; afterwards it is an equal
    // one read from the preferences.
    expect(Global.voiceSpeed).toEqual(slow);
  });

  it("changes the field at once even when the store write fails", () => {
    fakes.preferences.setString = () => Promise.reject(new Error("full"));
    const pair = new LanguageConfig(
      LanguageConfig.defaultConfig().to,
      LanguageConfig.defaultConfig().from,
    );
    // Checked without any await in between, so the field must change synchronously, whatever
    // becomes of the write.
    Global.setLanguageConfig(pair);
    expect(Global.languageConfig).toBe(pair);
  });

  it("stops at an unreadable stored pair, keeping what earlier steps set", async () => {
    await fakes.secureStore.setString(StorageKey.userInfo, '{"id":5,"phone":"13800000000"}');
    // This pair lacks its "to" side, so start-up fails here. The user and the directory were set
    // before it, while the valid speed of 1.5 stored below is never applied and the default
    // remains.
    await fakes.preferences.setString(StorageKey.languageConfig, '{"from":{"title":"英文"}}');
    await fakes.preferences.setString(
      StorageKey.voiceSpeed,
      json.stringify(new VoiceSpeedItem(1.5, "快速1.5x").toJson()),
    );
    await expect(Global.init()).rejects.toThrow('"to" must be an object');
    expect(User._instance?.userId).toBe(5);
    expect(Global.documentDic).toBe("/fake/documents");
    expect(Global.languageConfig).toEqual(LanguageConfig.defaultConfig());
    expect(Global.voiceSpeed).toEqual(VoiceSpeedItem.defaultSpeed());
  });

  it("stops at the documents directory when the platform cannot give it", async () => {
    fakes.files.documentsDirectory = () => Promise.reject(new Error("no storage"));
    // A valid speed is stored to show that it is not reached: the directory step fails earlier and
    // start-up ends there.
    await fakes.preferences.setString(StorageKey.voiceSpeed, '{"title":"快速1.5x","value":1.5}');
    await expect(Global.init()).rejects.toThrow("no storage");
    expect(Global.documentDic).toBeUndefined();
    expect(Global.voiceSpeed).toEqual(VoiceSpeedItem.defaultSpeed());
  });
});
