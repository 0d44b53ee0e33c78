/**
 * Test helpers for Node tests: fakes in every device slot and the
 * process-wide state back at its start values.
 *
 *   const fakes = installFakes();   // in beforeEach
 *   ...
 *   fakes.toast.toasts               // what was shown
 */
import { Global } from "../constant/global";
import { LanguageConfig } from "../generated/json/country";
import { User } from "../generated/json/user";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { app } from "../platform/app";
import { RecordingApp } from "../platform/app/fake";
import { connectivity } from "../platform/connectivity";
import { FakeConnectivity } from "../platform/connectivity/fake";
import { files } from "../platform/files";
import { MemoryFiles } from "../platform/files/fake";
import { preferences } from "../platform/preferences";
import { MemoryPreferences } from "../platform/preferences/fake";
import { appScreen } from "../platform/screen";
import { FixedScreen } from "../platform/screen/fake";
import { secureStore } from "../platform/secure_store";
import { MemorySecureStore } from "../platform/secure_store/fake";
import { toast } from "../platform/toast";
import { RecordingToast } from "../platform/toast/fake";
import { HttpManager } from "../request/lib/http_manager";
import { appNavigator } from "../toolkit/navigator";
import { RecordingNavigator } from "../toolkit/navigator/fake";

export interface Fakes {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  files: MemoryFiles;
  toast: RecordingToast;
  screen: FixedScreen;
  navigator: RecordingNavigator;
  app: RecordingApp;
}

/** Puts fresh fakes into the device slots and resets `User` and `Global`. */
export function installFakes(): Fakes {
  const fakes: Fakes = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(),
    files: new MemoryFiles(),
    toast: new RecordingToast(),
    screen: new FixedScreen(),
    navigator: new RecordingNavigator(),
    app: new RecordingApp(),
  };
  preferences.set(fakes.preferences);
  secureStore.set(fakes.secureStore);
  connectivity.set(fakes.connectivity);
  files.set(fakes.files);
  toast.set(fakes.toast);
  appScreen.set(fakes.screen);
  appNavigator.set(fakes.navigator);
  app.set(fakes.app);
  resetProcessState();
  return fakes;
}

/**
 * A restart of the app: the stores keep their values while their in-memory
 * copies go, and so do the current user, `Global` and the cached token.
 */
export function restartApp(fakes: Fakes): void {
  fakes.preferences = new MemoryPreferences(fakes.preferences.texts);
  fakes.secureStore = new MemorySecureStore(fakes.secureStore.values);
  preferences.set(fakes.preferences);
  secureStore.set(fakes.secureStore);
  resetProcessState();
}

/** `User`, `Global` and the pipeline's cached token as a new process has them. */
export function resetProcessState(): void {
  User._instance = undefined;
  HttpManager.resetForTests();
  Global.languageConfig = LanguageConfig.defaultConfig();
  Global.voiceSpeed = VoiceSpeedItem.defaultSpeed();
  Global.collectNum = 0;
  Global.languageSelect = 1;
  Global.documentDic = undefined;
}

/** Lets every pending promise callback and I/O callback run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
