/**
 * The one set of fakes of the unit tests: a fake in each slot of the device
 * and of the UI toolkit that the app's code reaches, the log and the console
 * recorded, and the process-wide state back at its start values.
 *
 *   const fakes = withFakes();          // at the top of a file or a describe
 *   ...
 *   fakes.toast.toasts                 // what was shown
 *   fakes.navigator.openNames          // routes pushed and not popped
 *   fakes.players.last.played          // URLs the screen's player played
 *
 * A file that talks to a server takes them from `withJsonServer()` (./json_server).
 */
import { afterEach, beforeEach, vi } from "vitest";
import { Global } from "../constant/global";
import { LanguageConfig } from "../generated/json/country";
import { User } from "../generated/json/user";
import { VoiceSpeedItem } from "../generated/json/voice_speed";
import { app } from "../platform/app";
import { RecordingApp } from "../platform/app/fake";
import { audioPlayers } from "../platform/audio_player";
import { FakeAudioPlayers } from "../platform/audio_player/fake";
import { clipboard } from "../platform/clipboard";
import { FakeClipboard } from "../platform/clipboard/fake";
import { connectivity } from "../platform/connectivity";
import { FakeConnectivity } from "../platform/connectivity/fake";
import { files } from "../platform/files";
import { MemoryFiles } from "../platform/files/fake";
import { imagePicker } from "../platform/image_picker";
import { FakeImagePicker } from "../platform/image_picker/fake";
import { Log, type LogLine } from "../platform/log";
import { microphonePermission } from "../platform/microphone_permission";
import { FakeMicrophonePermission } from "../platform/microphone_permission/fake";
import { preferences } from "../platform/preferences";
import { MemoryPreferences } from "../platform/preferences/fake";
import { recorders } from "../platform/recorder";
import { FakeRecorders } from "../platform/recorder/fake";
import { setPlatformNameForTests } from "../platform/runtime";
import { appScreen } from "../platform/screen";
import { FixedScreen } from "../platform/screen/fake";
import { secureStore } from "../platform/secure_store";
import { MemorySecureStore } from "../platform/secure_store/fake";
import { toast } from "../platform/toast";
import { RecordingToast } from "../platform/toast/fake";
import { HttpManager } from "../request/lib/http_manager";
import { focus } from "../toolkit/focus";
import { RecordingFocus } from "../toolkit/focus/fake";
import { appNavigator } from "../toolkit/navigator";
import { RecordingNavigator } from "../toolkit/navigator/fake";

export interface Fakes {
  // The device (src/platform).
  app: RecordingApp;
  players: FakeAudioPlayers;
  clipboard: FakeClipboard;
  connectivity: FakeConnectivity;
  files: MemoryFiles;
  imagePicker: FakeImagePicker;
  microphonePermission: FakeMicrophonePermission;
  preferences: MemoryPreferences;
  /** Real recorders over a fake microphone, writing into `files`. */
  recorders: FakeRecorders;
  screen: FixedScreen;
  secureStore: MemorySecureStore;
  toast: RecordingToast;
  // The UI toolkit (src/toolkit).
  focus: RecordingFocus;
  navigator: RecordingNavigator;
  /** Every log line, verbose ones included: the log is in debug mode. */
  log: LogLine[];
  /** What the app printed to the console. */
  console: string[];
}

/** Fresh fakes, not yet in their slots. */
function newFakes(): Fakes {
  const memoryFiles = new MemoryFiles();
  return {
    app: new RecordingApp(),
    players: new FakeAudioPlayers(),
    clipboard: new FakeClipboard(),
    connectivity: new FakeConnectivity(),
    files: memoryFiles,
    imagePicker: new FakeImagePicker(),
    microphonePermission: new FakeMicrophonePermission(),
    preferences: new MemoryPreferences(),
    recorders: new FakeRecorders((path, bytes) => memoryFiles.writeBytes(path, bytes)),
    screen: new FixedScreen(),
    secureStore: new MemorySecureStore(),
    toast: new RecordingToast(),
    focus: new RecordingFocus(),
    navigator: new RecordingNavigator(),
    log: [],
    console: [],
  };
}

/** Puts `fakes` into the slots, records the log and the console, and resets `User` and `Global`. */
function install(fakes: Fakes): Fakes {
  app.set(fakes.app);
  audioPlayers.set(fakes.players);
  clipboard.set(fakes.clipboard);
  connectivity.set(fakes.connectivity);
  files.set(fakes.files);
  imagePicker.set(fakes.imagePicker);
  microphonePermission.set(fakes.microphonePermission);
  preferences.set(fakes.preferences);
  recorders.set(fakes.recorders);
  appScreen.set(fakes.screen);
  secureStore.set(fakes.secureStore);
  toast.set(fakes.toast);
  focus.set(fakes.focus);
  appNavigator.set(fakes.navigator);
  Log.debugMode = true;
  Log.setSink((line) => fakes.log.push(line));
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    fakes.console.push(parts.join(" "));
  });
  setPlatformNameForTests("web");
  resetProcessState();
  return fakes;
}

/** Puts fresh fakes into the slots; for code outside a test's hooks (a benchmark). */
export function installFakes(): Fakes {
  return install(newFakes());
}

/**
 * Registers hooks that put fresh fakes in before each test and undo what they
 * changed after it. The object returned stays the same for the whole file, so
 * it can be destructured once; its fields are the running test's fakes.
 */
export function withFakes(): Fakes {
  const fakes = newFakes();
  beforeEach(() => {
    install(Object.assign(fakes, newFakes()));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Log.debugMode = false;
    Log.setSink(undefined);
    setPlatformNameForTests(undefined);
  });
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
function resetProcessState(): void {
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

/** The messages of the log lines at one level. */
export function logMessages(lines: LogLine[], level: LogLine["level"] = "verbose"): string[] {
  return lines.flatMap((line) => (line.level === level ? [line.message] : []));
}

/** Starts a state as its view would when it first shows. */
export function mount<S extends { mounted: boolean; initState(): void }>(state: S): S {
  state.mounted = true;
  state.initState();
  return state;
}

/** Ends a state as its view would when it goes away. */
export function unmount(state: { mounted: boolean; dispose(): void }): void {
  state.mounted = false;
  state.dispose();
}
