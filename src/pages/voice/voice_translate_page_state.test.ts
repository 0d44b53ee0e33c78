/*
 * Drives VoiceTranslatePageState without rendering it, with fakes for the recorder, microphone,
 * player, clipboard, navigator and toasts, and a local JSON server for the service. Before a test
 * the fakes are picked up and the server is given answers for recognition and translation. The
 * test then mounts the state, acts as the finger through onPress and onRelease or onCancel, and
 * reads the requests, toasts, console lines and state fields. Audio arrives when a test calls
 * speak, so recorded seconds do not follow the clock. flushPromises lets pending promise steps
 * run, while eventually repeats an expectation until server-driven work has caught up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import type { FakeAudioPlayers } from "../../platform/audio_player/fake";
import type { FakeClipboard } from "../../platform/clipboard/fake";
import { base64ToBytes } from "../../platform/encoding/base64";
import type { FakeMicrophonePermission } from "../../platform/microphone_permission/fake";
import type { FakeRecorders } from "../../platform/recorder/fake";
import { PcmWavRecorder } from "../../platform/recorder/pcm_wav_recorder";
import { WAV_HEADER_BYTES } from "../../platform/recorder/wav";
import { setPlatformNameForTests } from "../../platform/runtime";
import { API } from "../../request/API";
import { eventually } from "../../test/eventually";
import { flushPromises } from "../../test/fakes";
import { envelope, type RecordedRequest, withJsonServer } from "../../test/json_server";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { AlertDialog, EditAlertDialog } from "../../widgets/lm_alert";
import type { JsonObject, JsonValue } from "../../wire/json";
import { VoiceTranslatePageState } from "./voice_translate_page_state";

const context = withJsonServer();
const DETAILS = {
  globalPosition: { x: 80, y: 600 },
  localPosition: { x: 40, y: 50 },
  kind: "touch",
};
/**
 * The isFrom argument of onPress and onRelease: true speaks the pair's from language, false its to
 * language.
 */
const SOURCE = true;
const TARGET = false;

let recorderFactory: FakeRecorders;
let players: FakeAudioPlayers;
let navigator: RecordingNavigator;
let copied: FakeClipboard;
let permission: FakeMicrophonePermission;
/**
 * Keeps its value after unmount, so a test can still read the fields of a screen that has gone,
 * such as countdown.isClosed.
 */
let state: VoiceTranslatePageState;
let consoleLines: string[];

beforeEach(() => {
  ({
    recorders: recorderFactory,
    players,
    navigator,
    clipboard: copied,
    microphonePermission: permission,
    console: consoleLines,
  } = context.fakes);
  answerRecognitionAndTranslation();
});

afterEach(() => {
  // A test that unmounted the screen itself has left mounted false, so dispose does not run a
  // second time. The optional chaining covers a failure before the first mount.
  if (state?.mounted) unmount();
  // Comes after the unmount, and puts the clock back for the next test if this one installed fake
  // timers.
  vi.useRealTimers();
});

/**
 * Starts a fresh screen by hand and returns while the recorder's session may still be opening. A
 * test that presses a button normally uses mountReady instead, because a press before the session
 * is open fails.
 */
function mount(): VoiceTranslatePageState {
  state = new VoiceTranslatePageState();
  state.mounted = true;
  state.initState();
  return state;
}

/**
 * Clears mounted before dispose, so that work finishing during or after the disposal can tell that
 * the screen has gone.
 */
function unmount(): void {
  state.mounted = false;
  state.dispose();
}

/** Mounts the screen and waits until its recorder's session is open. */
async function mountReady(): Promise<VoiceTranslatePageState> {
  mount();
  await flushPromises();
  return state;
}

/**
 * Looked up at each call, as is the recorder below: the variables are filled before each test, and
 * the recorder exists only once a screen has been mounted.
 */
const microphone = () => recorderFactory.microphone;
const recorder = () => {
  const made = recorderFactory.last;
  if (!made) throw new Error("the screen made no recorder");
  return made;
};

/**
 * Keeps the order of arrival, so index 0 is the first request sent to that path since the list was
 * last emptied.
 */
function requestsTo(path: string): RecordedRequest[] {
  return context.server.requests.filter((request) => request.path === path);
}

/**
 * A request that was not sent, or that had no JSON, reads as an empty object. The expectation then
 * fails on the missing field instead of on a property access.
 */
function body(request: RecordedRequest | undefined): JsonObject {
  return (request?.json ?? {}) as JsonObject;
}

/** Recognition hears "你好" in any language; translation answers a record of type 2. */
function answerRecognitionAndTranslation(): void {
  // Both answers hold until a test replaces them, as the test with "再见" does between two
  // recordings.
  context.server.answer(API.translateVoiceToText, { body: envelope("你好") });
  // Echoes the request, so the result shows what was sent: "你好" towards 英文 comes back as "你好 in
  // 英文". The id is 41 each time, so two records made this way differ by content, not by id. The
  // null fallbacks are there because undefined is not a JSON value.
  context.server.answer(API.translateAdd, (request) => {
    const sent = body(request);
    return {
      body: envelope({
        id: 41,
        fromLanguage: sent.fromLanguage ?? null,
        toLanguage: sent.toLanguage ?? null,
        translateContent: sent.translateContent ?? null,
        translateResult: `${String(sent.translateContent)} in ${String(sent.toLanguage)}`,
      }),
    };
  });
}

/** Presses a button, speaks for `seconds` and releases it. */
async function record(isFrom: boolean, seconds: number): Promise<void> {
  // The flush after the press gives the microphone time to open before it hears anything. The
  // promise of onRelease covers stopping, recognition and translation, so the new record can be
  // checked as soon as this returns.
  state.onPress(isFrom, DETAILS);
  await flushPromises();
  microphone().speak(seconds);
  await state.onRelease(isFrom);
}

/**
 * The recording travels as Base64 text in the JSON field voiceFile; decoding it gives back the
 * bytes of the WAV file, header included.
 */
function sentWavBytes(request: RecordedRequest | undefined): Uint8Array {
  return base64ToBytes(String(body(request).voiceFile));
}

/**
 * pages and total stay at 3 and 25 whatever the items are. A list of 2 items with a page size of
 * 10 is therefore a short page although the totals promise more, and the tests expect hasMore to
 * be false for it.
 */
function voicePage(items: JsonValue[], pageSize = 10): JsonValue {
  return envelope({ list: items, pageNum: 1, pageSize, pages: 3, size: items.length, total: 25 });
}

/**
 * Items of the history use languageType and names with underscores, unlike the answers of
 * translateAdd above. The list tests expect languageType to end up as the record's fromLanguage.
 */
function voiceItem(id: number, language = "中文"): JsonValue {
  return {
    id,
    languageType: language,
    translate_content: `原文${id}`,
    translate_result: `result ${id}`,
    translate_content_voice: "",
    translate_result_voice: "",
  };
}

/**
 * The returned user is dropped on purpose: building it from JSON is enough to log in, as the later
 * requests with userId 7 show.
 */
function logIn(): void {
  User.fromJson({ id: 7, phone: "13800000000", token: "t-7" });
}

describe("VoiceTranslatePageState: recording and recognition", () => {
  it("records while the source button is held and, on release, recognises and translates it", async () => {
    await mountReady();
    await record(SOURCE, 2);

    const [recognition] = requestsTo(API.translateVoiceToText);
    expect(body(recognition).fromLanguage).toBe("中文");
    const wav = sentWavBytes(recognition);
    // Each second of speech takes 16,000 × 2 = 32,000 bytes, so 2 seconds give 64,000 bytes after
    // the header.
    expect(wav.length).toBe(WAV_HEADER_BYTES + 2 * 16_000 * 2);
    expect(String.fromCharCode(...wav.subarray(0, 4))).toBe("RIFF");

    const [translation] = requestsTo(API.translateAdd);
    expect(body(translation)).toMatchObject({
      fromLanguage: "中文",
      toLanguage: "英文",
      translateContent: "你好",
      type: 2,
    });
    // Recognition has to come first, since its text is the translateContent of the second request.
    // Comparing the whole list also shows that nothing else was sent.
    expect(context.server.requests.map((r) => r.path)).toEqual([
      API.translateVoiceToText,
      API.translateAdd,
    ]);
    expect(state.records.map((r) => r.result)).toEqual(["你好 in 英文"]);
    // Compares all console lines, so an error logged by the start or the stop would fail here even
    // if the record had appeared.
    expect(consoleLines).toEqual(["startRecorder", "stopRecorder"]);
    expect(recorder().isRecording).toBe(false);
  });

  it("the target button recognises in the target language and translates into the source", async () => {
    await mountReady();
    await record(TARGET, 1);
    expect(body(requestsTo(API.translateVoiceToText)[0]).fromLanguage).toBe("英文");
    expect(body(requestsTo(API.translateAdd)[0])).toMatchObject({
      fromLanguage: "英文",
      toLanguage: "中文",
    });
    expect(state.isFromSide).toBe(false);
  });

  it("puts each new record at index 0, the bottom of the list", async () => {
    await mountReady();
    await record(SOURCE, 1);
    // The second recording needs another text, because both records carry the id 41 and could not
    // be told apart otherwise.
    context.server.answer(API.translateVoiceToText, { body: envelope("再见") });
    await record(SOURCE, 1);
    expect(state.records.map((r) => r.content)).toEqual(["再见", "你好"]);
  });

  it("reads the language pair after the finger is lifted", async () => {
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    microphone().speak(1);
    // The press happened with 中文 as the source. After the swap the same isFrom value stands for
    // 英文, so the expected request shows that the language is looked up on release and not
    // remembered from the press.
    Global.swapLanguage();
    await state.onRelease(SOURCE);
    expect(body(requestsTo(API.translateVoiceToText)[0]).fromLanguage).toBe("英文");
    expect(body(requestsTo(API.translateAdd)[0]).toLanguage).toBe("中文");
  });

  it("a cancel stops the recorder and sends nothing", async () => {
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    microphone().speak(1);
    state.onCancel();
    // onCancel hands back nothing to wait for, so the flush lets the recorder finish stopping
    // before it is checked.
    await flushPromises();
    expect(recorder().isRecording).toBe(false);
    expect(microphone().isOpen).toBe(false);
    expect(context.server.requests).toEqual([]);
    expect(state.records).toEqual([]);
  });

  it("counts down from 60’ by the whole seconds recorded", async () => {
    await mountReady();
    state.countdown.subscribe(() => {});
    // Nothing has been reported yet, which is the case where the panel falls back to its own
    // starting text.
    expect(state.countdown.latest).toBeUndefined();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    const shown: Record<string, string | undefined> = {};
    for (const [upTo, seconds] of [
      ["2.4 s", 2.4],
      ["5.9 s", 3.5],
    ] as const) {
      // The seconds add up within one recording: after 2.4 s the text is 60 − 2 = 58, and 3.5 s
      // more make 5.9 s, which gives 60 − 5 = 55. Fractions are dropped, not rounded.
      microphone().speak(seconds);
      shown[upTo] = state.countdown.latest;
    }
    expect(shown).toEqual({ "2.4 s": "58’", "5.9 s": "55’" });
  });

  // A whole minute of audio travels through Base64 and the local server: give it room on a busy machine.
  it("stops by itself at 60 s, uploads once, and shows the record once whatever the finger does", {
    timeout: 30_000,
  }, async () => {
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    microphone().speak(60);
    expect(state.countdown.latest).toBe("0’");
    // The finger is still down here. Reaching 60 s alone has to stop the recorder, and the flush
    // lets that stop run.
    await flushPromises();
    expect(recorder().isRecording).toBe(false);

    // The recording has already ended by itself when the finger is lifted. The counts of one below
    // show that the late release neither uploads the file again nor adds a second record.
    await state.onRelease(SOURCE);
    expect(requestsTo(API.translateVoiceToText)).toHaveLength(1);
    expect(requestsTo(API.translateAdd)).toHaveLength(1);
    expect(state.records).toHaveLength(1);
    // 60 × 32,000 = 1,920,000 bytes after the header, so the automatic stop cuts nothing off the
    // last second.
    expect(sentWavBytes(requestsTo(API.translateVoiceToText)[0]).length).toBe(
      WAV_HEADER_BYTES + 60 * 16_000 * 2,
    );
  });

  it.each([
    [
      "released while the microphone opens",
      async () => {
        // hold keeps the microphone from opening until the returned function is called. The
        // release is therefore started first and awaited only after the opening, so that a release
        // which waits for the start can finish.
        const openMicrophone = microphone().hold();
        state.onPress(SOURCE, DETAILS);
        await flushPromises();
        const released = state.onRelease(SOURCE);
        openMicrophone();
        await released;
      },
    ],
    [
      "released before the microphone heard anything",
      async () => {
        state.onPress(SOURCE, DETAILS);
        await flushPromises();
        // Unlike the case before, the microphone is open, but speak is not called, so the
        // recording ends with no sound in it.
        expect(microphone().isOpen).toBe(true);
        await state.onRelease(SOURCE);
      },
    ],
  ])("a tap %s is no recording: it says so and sends nothing", async (_what, tap) => {
    await mountReady();
    await tap();
    expect(recorder().isRecording).toBe(false);
    expect(microphone().isOpen).toBe(false);
    expect(context.fakes.toast.toasts).toEqual(["没有检测到录音，请再试一下"]);
    expect(context.server.requests).toEqual([]);
    expect(state.records).toEqual([]);
  });

  it.each([
    ["a release", () => state.onRelease(SOURCE), ["没有检测到录音，请再试一下"]],
    ["leaving the screen", () => unmount(), []],
  ])("%s while the permission question is open starts no recording", async (_what, end, toasts) => {
    setPlatformNameForTests("android");
    await mountReady();
    let grant = (_granted: boolean) => {};
    // The question stays open until the test calls grant, which is after the release or the
    // unmount. A permission that arrives that late must not open the microphone any more, hence
    // the 0 opens.
    permission.request = () => new Promise((resolve) => (grant = resolve));
    state.onPress(SOURCE, DETAILS);
    const ended = end();
    grant(true);
    await ended;
    await flushPromises();
    expect(microphone().opens).toBe(0);
    expect(context.fakes.toast.toasts).toEqual(toasts);
    expect(context.server.requests).toEqual([]);
  });

  it("on Android asks for the microphone first; a refusal shows the recording error and the release sends nothing", async () => {
    setPlatformNameForTests("android");
    permission.granted = false;
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    expect(permission.requests).toBe(1);
    expect(microphone().opens).toBe(0);
    expect(context.fakes.toast.toasts).toEqual(["录音错误: Microphone permission not granted"]);
    // An empty path after the failed start is what leaves the release with nothing to send, so the
    // user gets the second toast and the server no request.
    expect(state.recordPath).toBe("");

    await state.onRelease(SOURCE);
    expect(context.fakes.toast.toasts.at(-1)).toBe("没有检测到录音，请再试一下");
    expect(context.server.requests).toEqual([]);
    // The console line holds the error as a string, with its "Error: " prefix, while the toast
    // above shows the message alone.
    expect(consoleLines[0]).toBe("startRecorder error: Error: Microphone permission not granted");
  });

  it("asks for no permission of its own in a browser", async () => {
    await mountReady();
    await record(SOURCE, 1);
    expect(permission.requests).toBe(0);
  });

  it("after a failed start the release does not send the previous recording again", async () => {
    await mountReady();
    await record(SOURCE, 1);
    // Browsers reject with an error of this name when the user denies the microphone. It is set
    // after one good recording, whose file must not be taken for the result of the failed press.
    microphone().refusal = new DOMException("Permission denied", "NotAllowedError");
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    expect(context.fakes.toast.toasts).toEqual(["录音错误: Permission denied"]);
    await state.onRelease(SOURCE);
    expect(context.fakes.toast.toasts).toEqual([
      "录音错误: Permission denied",
      "没有检测到录音，请再试一下",
    ]);
    // The one request and the one record come from the first recording; the failed press has added
    // to neither.
    expect(requestsTo(API.translateVoiceToText)).toHaveLength(1);
    expect(state.records).toHaveLength(1);
  });

  it("a press before the session is open fails with the recording error", async () => {
    // A session whose opening has not finished yet.
    vi.spyOn(PcmWavRecorder.prototype, "openSession").mockReturnValue(new Promise(() => {}));
    // The flush does not wait for the session itself, so this returns although the opening never
    // settles.
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    expect(context.fakes.toast.toasts).toEqual(["录音错误: Recorder session is not open"]);
    expect(microphone().opens).toBe(0);
  });

  it("a second button pressed while the first is held is refused and stops the running recording", async () => {
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    microphone().speak(1);
    // The recorder refuses to start twice, and the failed start also stops the recording that was
    // running. Both fingers then have nothing to send, which the two releases below confirm.
    state.onPress(TARGET, DETAILS);
    await flushPromises();
    expect(context.fakes.toast.toasts).toEqual(["录音错误: Recorder is already recording"]);
    expect(recorder().isRecording).toBe(false);
    expect(microphone().isOpen).toBe(false);

    await state.onRelease(SOURCE);
    await state.onRelease(TARGET);
    expect(context.server.requests).toEqual([]);
    expect(state.records).toEqual([]);
  });

  it("a failed stop is logged and the release sends no file, not even an earlier one", async () => {
    await mountReady();
    await record(SOURCE, 1);
    // Empties the server's own list in place, so the expectation at the end sees only what the
    // second recording sends.
    context.server.requests.length = 0;
    // Makes the stop fail while the recording is being written. A file from the first recording
    // exists by then, and the release must not fall back to it.
    vi.spyOn(context.fakes.files, "writeBytes").mockRejectedValue(new Error("disk full"));
    await record(SOURCE, 1);
    expect(consoleLines).toContain("stopRecorder error: Error: disk full");
    expect(context.fakes.toast.toasts).toEqual(["没有检测到录音，请再试一下"]);
    expect(context.server.requests).toEqual([]);
  });

  it("a failure to close the session is logged", async () => {
    await mountReady();
    vi.spyOn(recorder(), "closeSession").mockRejectedValue(new Error("busy"));
    unmount();
    // unmount does not wait for the session to close, so the rejection is handled, and logged,
    // during this flush.
    await flushPromises();
    expect(consoleLines.slice(-2)).toEqual(["Released unsuccessful", "Error: busy"]);
  });

  it("with the same language on both sides recognises, translates nothing and stays silent", async () => {
    const pair = Global.languageConfig;
    // A clone gives two sides that are equal in content but are separate objects, so skipping the
    // translation cannot depend on object identity.
    pair.to = pair.from?.clone();
    await mountReady();
    await record(SOURCE, 1);
    expect(context.server.requests.map((r) => r.path)).toEqual([API.translateVoiceToText]);
    expect(state.records).toEqual([]);
    expect(context.fakes.toast.toasts).toEqual([]);
  });

  it("a failed recognition sends no translation and adds nothing", async () => {
    context.server.answer(API.translateVoiceToText, { body: envelope(undefined, 1, "识别失败") });
    await mountReady();
    await record(SOURCE, 1);
    expect(context.server.requests.map((r) => r.path)).toEqual([API.translateVoiceToText]);
    expect(context.fakes.toast.toasts).toEqual(["识别失败"]);
    expect(state.records).toEqual([]);
  });

  it("opens the panel on a press and closes it on the release", async () => {
    // Installed before the mount, so that timeouts started by the screen are already under the
    // test's control. Only timeouts and the date are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    mount();
    // At rest the bottom area is 100 high and the panel starts at 100, which puts it just below
    // the visible part. Opened, the area is 308 high and the panel starts at 0. The page treats
    // the panel as open once panelTop is under 100.
    expect([state.panelHeight, state.panelTop]).toEqual([100, 100]);
    state.onPress(SOURCE, DETAILS);
    vi.advanceTimersByTime(320);
    expect([state.panelHeight, state.panelTop]).toEqual([308, 0]);
    state.onCancel();
    vi.advanceTimersByTime(320);
    expect([state.panelHeight, state.panelTop]).toEqual([100, 100]);
  });

  it("opens the recording session on start with transient focus, play-and-record, default mode, flags 1", async () => {
    // Set on the prototype before the mount, because the recorder instance is made by the screen.
    // The spy still calls the real method, so the session does open, as the checks at the end
    // need.
    const openSession = vi.spyOn(PcmWavRecorder.prototype, "openSession");
    await mountReady();
    expect(openSession.mock.calls).toEqual([
      [
        {
          audioFocus: "requestFocusTransient",
          category: "playAndRecord",
          mode: "default",
          audioFlags: 1,
        },
      ],
    ]);
    expect(recorder().isSessionOpen).toBe(true);
    expect(recorder().slotNo).toBe(1);
  });

  it("records into the temporary directory under the session's slot number", async () => {
    await mountReady();
    await record(SOURCE, 1);
    // The leading 1 is the session's slot number. The path stays set after the release, and the
    // file is still there.
    expect(state.recordPath).toBe("/fake/tmp/1-recorder.wav");
    expect(await context.fakes.files.exists(state.recordPath)).toBe(true);
  });

  it("leaving the screen while recording stops the recorder, closes its session and stops the player", async () => {
    await mountReady();
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    microphone().speak(1);
    const made = recorder();
    // The finger has not been lifted. Leaving must end the recording without counting as a
    // release, so no request may follow.
    unmount();
    await flushPromises();
    expect(made.isRecording).toBe(false);
    expect(made.isSessionOpen).toBe(false);
    expect(microphone().isOpen).toBe(false);
    expect(players.last.stopCount).toBe(1);
    expect(state.countdown.isClosed).toBe(true);
    expect(context.server.requests).toEqual([]);
  });

  it.each([
    ["ios", true],
    ["android", false],
    ["web", false],
  ] as const)(
    "on %s sets the player's rate from the speed setting; background service: %s",
    async (platform, background) => {
      setPlatformNameForTests(platform);
      // Set before the mount, since the screen passes the speed on to its player while it starts.
      Global.voiceSpeed.value = 1.2;
      await mountReady();
      expect(players.last.rate).toBe(1.2);
      expect(players.last.backgroundServiceStarted).toBe(background);
    },
  );

  it("keeps the last countdown text until the next recording's first report", async () => {
    await mountReady();
    await record(SOURCE, 2.4);
    state.onPress(SOURCE, DETAILS);
    await flushPromises();
    // The old recording of 2.4 s left 58, and a new press alone does not reset it. The first
    // report, at 0.1 s, counts 0 whole seconds and brings back 60.
    expect(state.countdown.latest).toBe("58’");
    microphone().speak(0.1);
    expect(state.countdown.latest).toBe("60’");
  });
});

describe("VoiceTranslatePageState: the record list", () => {
  it("loads the first page for a logged-in user and nothing for a guest", async () => {
    context.server.answer(API.translateVoiceTranslateRecord, {
      body: voicePage([voiceItem(3), voiceItem(2, "英文")]),
    });
    await mountReady();
    expect(requestsTo(API.translateVoiceTranslateRecord)).toEqual([]);
    // The guest's screen is disposed here because the next mount replaces the variable, and the
    // cleanup after the test reaches only the last screen.
    unmount();

    logIn();
    await mountReady();
    // Mounting does not wait for the history request, so the records are polled for.
    await eventually(() => expect(state.records).toHaveLength(2));
    expect(requestsTo(API.translateVoiceTranslateRecord)[0]?.query).toEqual([
      ["userId", "7"],
      ["pageNum", "1"],
      ["size", "10"],
    ]);
    expect(state.records.map((r) => [r.id, r.fromLanguage])).toEqual([
      [3, "中文"],
      [2, "英文"],
    ]);
    expect(state.hasMore).toBe(false);
  });

  it("pages older records onto the end; a failed page adds nothing and the next asks for the page after it", async () => {
    logIn();
    // Ten items with the ids 100 down to 91 fill a page of 10, which keeps hasMore true.
    const full = Array.from({ length: 10 }, (_, i) => voiceItem(100 - i));
    context.server.answer(API.translateVoiceTranslateRecord, { body: voicePage(full) });
    await mountReady();
    await eventually(() => expect(state.records).toHaveLength(10));
    expect(state.hasMore).toBe(true);

    context.server.answer(API.translateVoiceTranslateRecord, { status: 500 });
    await state.loadMoreHistory();
    // The promise of loadMoreHistory is not relied on to cover the answer, so the toast is awaited
    // before checking that the list is unchanged.
    await eventually(() => expect(context.fakes.toast.toasts).toHaveLength(1));
    await flushPromises();
    expect(state.records).toHaveLength(10);
    expect(state.hasMore).toBe(true);

    context.server.answer(API.translateVoiceTranslateRecord, {
      body: voicePage([voiceItem(5), voiceItem(4)]),
    });
    await state.loadMoreHistory();
    // The 10 records of the first page and the 2 of this one; 2 is less than the page size of 10,
    // so hasMore turns false.
    await eventually(() => expect(state.records).toHaveLength(12));
    expect(state.records.at(-1)?.id).toBe(4);
    expect(state.hasMore).toBe(false);
    expect(
      requestsTo(API.translateVoiceTranslateRecord).map((r) => new Map(r.query).get("pageNum")),
    ).toEqual(["1", "2", "3"]);
  });

  it("treats a page of the wrong shape as a failed page: nothing added, the error logged", async () => {
    const errors = () => context.fakes.log.filter((line) => line.level === "error");
    logIn();
    context.server.answer(API.translateVoiceTranslateRecord, { body: envelope("not a page") });
    await mountReady();
    // Waits for the first page to fail before recording, so that the two errors are counted one
    // after the other.
    await eventually(() => expect(errors()).toHaveLength(1));
    await record(SOURCE, 1);
    await state.loadMoreHistory();
    await eventually(() => expect(errors()).toHaveLength(2));
    await flushPromises();
    // Only the record just spoken is in the list: the two bad pages gave it nothing and did not
    // get in the way of a new recording.
    expect(state.records.map((r) => r.id)).toEqual([41]);
    expect([state.page, state.hasMore]).toEqual([2, true]);
    expect(errors().map((line) => line.tag)).toEqual(["VoiceTranslatePage", "VoiceTranslatePage"]);
  });

  it("the refresh gesture does nothing for a guest", async () => {
    await mountReady();
    await state.loadMoreHistory();
    await flushPromises();
    expect(state.page).toBe(1);
    expect(context.server.requests).toEqual([]);
  });

  describe("with a record on screen", () => {
    let item: TranslateItem;

    // Runs after the outer setup, so the fakes and answers are ready. The screen is mounted as a
    // guest, which means no history is loaded; a test that logs in afterwards affects only the
    // actions that follow. Emptying the requests lets each test read its own from index 0.
    beforeEach(async () => {
      await mountReady();
      await record(SOURCE, 1);
      const [first] = state.records;
      if (!first) throw new Error("no record");
      item = first;
      context.server.requests.length = 0;
    });

    it("编辑 shows the new text at once and then the service's updated record", async () => {
      let answer = (_value: unknown) => {};
      // Resolves once the server has received the update, so the test can first look at the list
      // and then wait for the service's part.
      const answered = new Promise((resolve) => (answer = resolve));
      context.server.answer(API.translateUpdate, (request) => {
        answer(undefined);
        return {
          body: envelope({
            id: 41,
            fromLanguage: "中文",
            toLanguage: "英文",
            translateContent: body(request).translateContent ?? null,
            translateResult: "Hello again",
          }),
        };
      });
      await state.onMenuSelected(0, item, "编辑");
      const dialog = navigator.findDialog(EditAlertDialog);
      expect(dialog?.field.text).toBe("你好");
      if (dialog) dialog.field.text = "你好呀";
      dialog?.onConfirm();
      // Checked without any await after the confirmation, so the answer cannot have arrived yet
      // and the text must come from the edit itself.
      expect(state.records[0]?.content).toBe("你好呀");
      await answered;
      await eventually(() => expect(state.records[0]?.result).toBe("Hello again"));
      expect(body(requestsTo(API.translateUpdate)[0])).toEqual({
        id: 41,
        translateContent: "你好呀",
      });
    });

    it("复制 puts the translation on the clipboard with a centred toast", async () => {
      await state.onMenuSelected(0, item, "复制");
      // What is copied is the translation, not the spoken text "你好".
      expect(copied.copied).toEqual(["你好 in 英文"]);
      expect(context.fakes.toast.shown.at(-1)).toEqual({
        kind: "toast",
        text: "复制成功",
        centered: true,
      });
    });

    it("收藏 adds the record to the favourites", async () => {
      logIn();
      await state.onMenuSelected(0, item, "收藏");
      expect(body(requestsTo(API.translateCollectAdd)[0])).toEqual({ userId: 7, translateId: 41 });
      expect(context.fakes.toast.shown.at(-1)).toEqual({
        kind: "toast",
        text: "已收藏",
        centered: true,
      });
    });

    it.each([
      ["删除 removes the row", envelope(), []],
      ["a failed 删除 keeps it", envelope(undefined, 1, "删除失败"), ["你好"]],
    ])("%s", async (_, answer, left) => {
      context.server.answer(API.translateDelete, { body: answer });
      // The promise covers the service's answer. The failing case shows that the row is removed
      // because of a successful answer, not as soon as the menu item is chosen.
      await state.onMenuSelected(0, item, "删除");
      expect(body(requestsTo(API.translateDelete)[0])).toEqual({ id: 41 });
      expect(state.records.map((r) => r.content)).toEqual(left);
    });

    it("the trash asks first; confirmed, it clears the history and empties the list", async () => {
      state.onTrash();
      const question = navigator.findDialog(AlertDialog);
      expect(question?.message).toBe("是否要清空所有翻译记录");
      question?.onCancel();
      // Gives a request wrongly started by the cancel a chance to show up before the list of
      // requests is checked.
      await flushPromises();
      expect(context.server.requests).toEqual([]);

      state.onTrash();
      navigator.findDialog(AlertDialog)?.onConfirm();
      await eventually(() => expect(state.records).toEqual([]));
      expect(requestsTo(API.translateClear)).toHaveLength(1);
      expect(context.fakes.toast.toasts.at(-1)).toBe("翻译记录已清空");
    });

    it("a guest's speaker fetches the speech by textToVoice, stores it, and plays it at once the next time", async () => {
      context.server.answer(API.translateTextToVoice, { body: envelope("http://x/voice.wav") });
      await state.onPlay(0, item);
      expect(context.fakes.toast.shown.find((m) => m.kind === "loading")).toEqual({
        kind: "loading",
        text: "正在生成语音文件",
        dismissed: true,
      });
      // The language sent is 英文, the record's target language, because the speaker reads out the
      // translation.
      expect(body(requestsTo(API.translateTextToVoice)[0])).toEqual({
        fromLanguage: "英文",
        text: "你好 in 英文",
      });
      expect(players.last.played).toEqual(["http://x/voice.wav"]);
      expect(state.playingIndex).toBe(0);

      await state.onPlay(0, item);
      // Still one request but two playbacks: the second press uses the address stored in the
      // record by the first.
      expect(requestsTo(API.translateTextToVoice)).toHaveLength(1);
      expect(players.last.played).toHaveLength(2);
    });

    it("a logged-in user's speaker fetches the record, plays its translation's speech, and turns back at the end", async () => {
      logIn();
      context.server.answer(API.translateGetTranslateVoiceFile, {
        body: envelope({
          id: 41,
          translateContent: "你好",
          translateResult: "Hello",
          translateContentVoice: "http://x/c.wav",
          translateResultVoice: "http://x/r.wav",
        }),
      });
      await state.onPlay(0, item);
      expect(requestsTo(API.translateGetTranslateVoiceFile)[0]?.query).toEqual([["id", "41"]]);
      expect(players.last.played).toEqual(["http://x/r.wav"]);
      // The fetched record also replaces the shown text, from "你好 in 英文" to "Hello".
      expect(state.records[0]?.result).toBe("Hello");
      expect(state.playingIndex).toBe(0);
      // Plays the part of the player reaching the end; -1 means that no row is marked as playing.
      players.last.complete();
      expect(state.playingIndex).toBe(-1);
    });

    it("a failed speech fetch only takes the overlay away", async () => {
      context.server.answer(API.translateTextToVoice, { body: envelope(undefined, 1, "合成失败") });
      await state.onPlay(0, item);
      expect(context.fakes.toast.openLoadings).toEqual([]);
      expect(players.last.played).toEqual([]);
      expect(state.playingIndex).toBe(-1);
    });

    it.each([
      ["a guest", false, API.translateTextToVoice, envelope("http://x/voice.wav")],
      [
        "a logged-in user",
        true,
        API.translateGetTranslateVoiceFile,
        envelope({ id: 41, translateResultVoice: "http://x/r.wav" }),
      ],
    ])(
      "for %s, speech that arrives after the screen went away is not played",
      async (_who, loggedIn, path, answer) => {
        if (loggedIn) logIn();
        context.server.answer(path, { body: answer });
        // Gone while the overlay waits for the answer.
        const playing = state.onPlay(0, item);
        unmount();
        await playing;
        // Proves that the speech was really asked for, so the empty playlist below is due to the
        // unmount and not to a request that never started.
        expect(requestsTo(path)).toHaveLength(1);
        expect(context.fakes.toast.openLoadings).toEqual([]);
        expect(players.last.played).toEqual([]);
      },
    );

    it("a player error shows its text and clears the playing row", async () => {
      // The record is changed in place and is the same object as the one in the list. With an
      // address already stored, playback starts without asking the server.
      item.resultVoice = "http://x/r.wav";
      await state.onPlay(0, item);
      players.last.fail("无法播放");
      expect(context.fakes.toast.toasts.at(-1)).toBe("无法播放");
      expect(state.playingIndex).toBe(-1);
    });
  });
});
