/**
 * Fakes for the tests of a screen's state, on top of `installFakes`: the
 * navigator, the audio players, the clipboard and a log that keeps its lines.
 *
 *   const screen = installScreenFakes();   // in beforeEach
 *   screen.navigator.openNames             // routes pushed and not popped
 *   screen.players.last.played             // URLs the screen's player played
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { audioPlayers } from "../platform/audio_player";
import { FakeAudioPlayers } from "../platform/audio_player/fake";
import { clipboard } from "../platform/clipboard";
import { FakeClipboard } from "../platform/clipboard/fake";
import { Log, type LogLine } from "../platform/log";
import { setPlatformNameForTests } from "../platform/runtime";
import { appNavigator } from "../toolkit/navigator";
import { RecordingNavigator } from "../toolkit/navigator/fake";
import { type Fakes, installFakes } from "./fakes";
import { type JsonServer, startJsonServer } from "./json_server";

export interface ScreenFakes extends Fakes {
  navigator: RecordingNavigator;
  players: FakeAudioPlayers;
  clipboard: FakeClipboard;
  /** Every log line, verbose ones included. */
  log: LogLine[];
  /** What the screen printed to the console. */
  console: string[];
}

export function installScreenFakes(): ScreenFakes {
  const screen: ScreenFakes = {
    ...installFakes(),
    navigator: new RecordingNavigator(),
    players: new FakeAudioPlayers(),
    clipboard: new FakeClipboard(),
    log: [],
    console: [],
  };
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    screen.console.push(parts.join(" "));
  });
  appNavigator.set(screen.navigator);
  audioPlayers.set(screen.players);
  clipboard.set(screen.clipboard);
  Log.debugMode = true;
  Log.setSink((line) => screen.log.push(line));
  setPlatformNameForTests("web");
  return screen;
}

afterEach(() => {
  vi.restoreAllMocks();
  Log.debugMode = false;
  Log.setSink(undefined);
  setPlatformNameForTests(undefined);
});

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

export interface ScreenTestbed {
  /** The service of this file's tests, answering what each test sets. */
  server: JsonServer;
  /** The fakes of the running test. */
  fakes: ScreenFakes;
}

/**
 * A local server for the file's tests and, before each test, fresh screen
 * fakes and a server that has forgotten its answers and requests. Both
 * objects stay the same for the whole file, so they can be destructured once.
 */
export function screenTestbed(): ScreenTestbed {
  let running: JsonServer | undefined;
  const server = new Proxy({} as JsonServer, {
    get(_, key) {
      if (!running) throw new Error("The test server starts before the file's first test");
      const value: unknown = Reflect.get(running, key);
      return typeof value === "function" ? value.bind(running) : value;
    },
  });
  const fakes = {} as ScreenFakes;
  beforeAll(async () => {
    running = await startJsonServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running?.reset();
    Object.assign(fakes, installScreenFakes());
  });
  return { server, fakes };
}
