/*
 * Drives HomePageState without rendering it, against a local JSON server and fakes for the
 * navigator, app exit, image picker, preferences and toasts. Stored data and server answers have
 * to be in place before started is called, since initState begins reading both at once; until then
 * waits for the effect. The one-second and sixty-second delays are stepped by hand through faked
 * timeouts. Redraws are counted through subscribe, and the audit answer is held back where its own
 * redraw would disturb the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import { LanguageConfig } from "../../generated/json/country";
import { User } from "../../generated/json/user";
import type { RecordingApp } from "../../platform/app/fake";
import type { FakeImagePicker } from "../../platform/image_picker/fake";
import { Log, type LogLine } from "../../platform/log";
import { API } from "../../request/API";
import { eventually, PATIENCE_MS, realElapsedMs } from "../../test/eventually";
import { flushPromises, restartApp } from "../../test/fakes";
import { envelope, withJsonServer } from "../../test/json_server";
import { appNavigator } from "../../toolkit/navigator";
import { RecordingNavigator } from "../../toolkit/navigator/fake";
import { LocalStorage, StorageKey } from "../../util/sp_storage";
import { UserProtocolDialog, type UserProtocolDialogProps } from "../../widgets/lm_dialog";
import { JsonDecimal, type JsonValue } from "../../wire/json";
import { HomePageState } from "./home_page_state";

const context = withJsonServer();
/**
 * These five are filled anew before each test; errors gets the lines of level error, verbose gets
 * the rest.
 */
let navigator: RecordingNavigator;
let exits: RecordingApp;
let picker: FakeImagePicker;
let errors: LogLine[];
let verbose: LogLine[];

const HISTORY = envelope([
  { id: 1, translate_content: "你好", translate_result: "Hello" },
  { id: 2, translate_content: "谢谢", translate_result: "Thanks" },
]);

/**
 * Does by hand what a page would do for its state: marks it mounted, then starts it. The three
 * jobs begun by initState are still running on return, so callers wait for their effect.
 */
function started(): HomePageState {
  const state = new HomePageState();
  state.mounted = true;
  state.initState();
  return state;
}

/** Counts the state's redraws. */
function redrawCounter(state: HomePageState): { count: number } {
  // An object, so that the caller sees the count go on rising after this returns.
  const counter = { count: 0 };
  state.subscribe(() => counter.count++);
  return counter;
}

function requestsTo(path: string) {
  return context.server.requests.filter((request) => request.path === path);
}

/** Lets the local server answer and the state apply it; the fake clock stands still. */
async function until(check: () => boolean): Promise<void> {
  // The limit is measured in real time, so stepping the fake timeouts does not use it up.
  const start = vi.getRealSystemTime();
  while (!check() && realElapsedMs(start) < PATIENCE_MS) await flushPromises();
  expect(check()).toBe(true);
}

/** A user stored by an earlier run, whom `Global.init` restores. */
function storeUser(): Promise<void> {
  // Has to finish before started is called, because Global.init reads the user during the start.
  return LocalStorage.saveString(
    JSON.stringify({ id: 7, phone: "13800000000", token: "t", tokenRefreshTime: "x" }),
    StorageKey.userInfo,
  );
}

beforeEach(() => {
  // Fakes just the two timeout functions; Date and the server's input and output go on in real
  // time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  navigator = context.fakes.navigator;
  exits = context.fakes.app;
  picker = context.fakes.imagePicker;
  errors = [];
  verbose = [];
  Log.setSink((line) => (line.level === "error" ? errors : verbose).push(line));
  // The audit answer is the same for every test unless one says otherwise.
  context.server.answer(API.checkAuditStatus, { body: envelope({ auditStatus: 0 }) });
  // Marks the agreement as given so that no dialog is scheduled; returning the promise makes the
  // runner wait for the write.
  return LocalStorage.saveBool(true, StorageKey.firstInApp);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("HomePageState first-start agreement", () => {
  // Runs after the outer beforeEach and removes the flag that it stored, which makes this a first
  // start.
  beforeEach(() => context.fakes.preferences.texts.clear());

  // Starts a state and proves both sides of the delay: no dialog after 999 ms, a dialog after
  // 1000. The flag must have been read before the clock moves, since the timeout is set after that
  // read; the wait for the audit request and the flush give it time.
  async function dialogAfterOneSecond(): Promise<UserProtocolDialogProps> {
    const state = started();
    await until(() => requestsTo(API.checkAuditStatus).length > 0);
    await flushPromises();
    vi.advanceTimersByTime(999);
    expect(navigator.findDialog(UserProtocolDialog)).toBeUndefined();
    vi.advanceTimersByTime(1);
    // At once when the dialog's code came after the first paint; here it comes now.
    await until(() => navigator.findDialog(UserProtocolDialog) !== undefined);
    const dialog = navigator.findDialog(UserProtocolDialog);
    if (!dialog) throw new Error("the agreement is not shown");
    expect(dialog.protocolRecognizer).toBe(state.protocolRecognizer);
    expect(navigator.topDialogDismissible).toBe(true);
    return dialog;
  }

  it("stores the agreement and closes the dialog; it is not asked again", async () => {
    // The pop is synchronous while the write is a promise, so the dialog is gone before the flush
    // and the flag is checked after it.
    (await dialogAfterOneSecond()).onAgree();
    expect(navigator.openNames).toEqual([]);
    await flushPromises();
    expect(context.fakes.preferences.texts.get(StorageKey.firstInApp)).toBe("true");
    expect(exits.exits).toEqual([]);

    restartApp(context.fakes);
    started();
    await flushPromises();
    vi.advanceTimersByTime(5000);
    expect(navigator.openNames).toEqual([]);
  });

  it("ends the app at once with code 0 on a refusal, storing nothing", async () => {
    (await dialogAfterOneSecond()).onDisagree();
    expect(exits.exits).toEqual([0]);
    // The fake records the exit and lets the code go on, so the open dialog shows that a refusal
    // pops nothing.
    expect(navigator.openNames).toEqual(["dialog"]);
    expect(context.fakes.preferences.texts.has(StorageKey.firstInApp)).toBe(false);
  });

  it("only closes on a tap outside, and asks again at the next start", async () => {
    await dialogAfterOneSecond();
    // Neither callback runs on this path, so nothing is stored and the next start finds no flag.
    navigator.tapOutside();
    expect(navigator.openNames).toEqual([]);
    expect(context.fakes.preferences.texts.has(StorageKey.firstInApp)).toBe(false);
    expect(exits.exits).toEqual([]);

    navigator = new RecordingNavigator();
    appNavigator.set(navigator);
    await dialogAfterOneSecond();
  });

  it("asks again when the stored flag cannot be read", async () => {
    // Makes getBool throw; the state logs that under its page tag and goes on as if nobody had
    // agreed.
    context.fakes.preferences.texts.set(StorageKey.firstInApp, "not json");
    await dialogAfterOneSecond();
    expect(errors.map((line) => line.tag)).toEqual(["HomePage"]);
  });

  it("opens the two pages from the links", async () => {
    const dialog = await dialogAfterOneSecond();
    dialog.protocolRecognizer.tap();
    dialog.privacyRecognizer.tap();
    expect(navigator.pushes).toEqual([
      { name: "/web_view", arguments: { title: "用户协议", url: API.userProtocol } },
      { name: "/web_view", arguments: { title: "隐私政策", url: API.privacyPolicy } },
    ]);
  });
});

describe("HomePageState audit switch", () => {
  it.each<[string, JsonValue, boolean]>([
    ["0 hides the banner", { auditStatus: 0 }, false],
    ["0.0 hides the banner", { auditStatus: new JsonDecimal(0) }, false],
    ["1 shows it", { auditStatus: 1 }, true],
    ["a text zero shows it", { auditStatus: "0" }, true],
    ["a missing value shows it", {}, true],
  ])("%s", async (_label, data, visible) => {
    context.server.answer(API.checkAuditStatus, { body: envelope(data) });
    const state = started();
    const redraws = redrawCounter(state);
    // adVisible starts as false, so in the cases that hide the banner only the redraw shows that
    // the answer was applied.
    await until(() => redraws.count > 0);
    expect(state.adVisible).toBe(visible);
  });

  it("asks again every 60 s until an answer succeeds, then stops", async () => {
    let answers = 0;
    // The first two answers fail with code 1 and a message, the third succeeds.
    context.server.answer(API.checkAuditStatus, () =>
      ++answers < 3
        ? { body: envelope(undefined, 1, "系统繁忙") }
        : { body: envelope({ auditStatus: 1 }) },
    );
    const state = started();
    for (const asked of [1, 2, 3]) {
      await until(() => requestsTo(API.checkAuditStatus).length === asked);
      await flushPromises();
      // The first two rounds must leave the banner hidden; for the third the check is made after
      // the loop, once the answer has been applied.
      expect(state.adVisible).toBe(asked === 3 && state.adVisible);
      // One millisecond short of the retry, so no new request may show yet; the last millisecond
      // triggers the next one. In the third round no timeout is pending.
      vi.advanceTimersByTime(59_999);
      await flushPromises();
      expect(requestsTo(API.checkAuditStatus)).toHaveLength(asked);
      vi.advanceTimersByTime(1);
    }
    await until(() => state.adVisible);
    vi.advanceTimersByTime(10 * 60_000);
    await flushPromises();
    expect(requestsTo(API.checkAuditStatus)).toHaveLength(3);
    expect(context.fakes.toast.toasts).toEqual(["系统繁忙", "系统繁忙"]);
  });

  it("keeps the banner and stops asking when the data is not an object", async () => {
    // The envelope reports success, so the retry stops, but a list gives no verdict on the banner
    // and adVisible keeps its starting value.
    context.server.answer(API.checkAuditStatus, { body: envelope([0]) });
    const state = started();
    await until(() => requestsTo(API.checkAuditStatus).length === 1);
    await flushPromises();
    vi.advanceTimersByTime(120_000);
    await flushPromises();
    expect(requestsTo(API.checkAuditStatus)).toHaveLength(1);
    expect(state.adVisible).toBe(false);
  });
});

describe("HomePageState recent history", () => {
  it("asks for nothing while nobody is logged in", async () => {
    const state = started();
    await until(() => requestsTo(API.checkAuditStatus).length > 0);
    await state.loadHistoryData();
    await flushPromises();
    expect(requestsTo(API.translateHistory)).toEqual([]);
    expect(state.historyList).toEqual([]);
  });

  it("loads the stored user's history after the stored state", async () => {
    await storeUser();
    context.server.answer(API.translateHistory, { body: HISTORY });
    const state = started();
    await until(() => state.historyList.length === 2);
    expect(User.isLogin()).toBe(true);
    // The id comes from the stored user, which proves that the request waited for Global.init.
    expect(requestsTo(API.translateHistory)[0]?.query).toEqual([
      ["userId", "7"],
      ["type", "1"],
    ]);
    expect(state.historyList.map((item) => item.result)).toEqual(["Hello", "Thanks"]);
  });

  it("keeps the list on a failed answer or an answer of the wrong shape", async () => {
    await storeUser();
    context.server.answer(API.translateHistory, { body: HISTORY });
    const state = started();
    await until(() => state.historyList.length === 2);
    context.server.answer(API.translateHistory, { status: 502 });
    await state.loadHistoryData();
    await until(() => context.fakes.toast.toasts.length === 1);
    context.server.answer(API.translateHistory, { body: envelope({ list: [] }) });
    await state.loadHistoryData();
    await until(() => errors.length === 1);
    expect(state.historyList).toHaveLength(2);
  });

  it("lets the later of two overlapping answers win", async () => {
    // Logs in directly; started is not used here, so no history request from the start joins the
    // two below.
    User.fromJson({ id: 7 });
    // The first answer is held back until the second has been applied.
    let releaseFirst = () => {};
    const secondApplied = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // The server sees one recorded request for the first call and two for the second, and holds
    // the first body until secondApplied resolves.
    context.server.answer(API.translateHistory, () =>
      requestsTo(API.translateHistory).length === 1
        ? { body: envelope([{ translate_content: "first" }]), bodyAfter: secondApplied }
        : { body: envelope([{ translate_content: "second" }]) },
    );
    const state = new HomePageState();
    const redraws = redrawCounter(state);
    vi.useRealTimers();
    await state.loadHistoryData();
    await state.loadHistoryData();
    const contents = () => state.historyList.map((item) => item.content);
    await eventually(() => expect(redraws.count).toBe(1));
    expect(contents()).toEqual(["second"]);
    releaseFirst();
    await eventually(() => expect(redraws.count).toBe(2));
    // The answer that arrives last replaces the list, whichever request was sent first.
    expect(contents()).toEqual(["first"]);
  });

  it("shows the stored pair only from the next rebuild on", async () => {
    const pair = LanguageConfig.defaultConfig();
    pair.swap();
    await LocalStorage.saveLanguageConfig(pair);
    // With the audit held and nobody logged in, a redraw would have to come from loading the
    // stored pair, and none may.
    context.server.answer(API.checkAuditStatus, { hold: true });
    const state = started();
    const redraws = redrawCounter(state);
    await until(() => Global.languageConfig.from?.title === "英文");
    expect(redraws.count).toBe(0);
  });
});

describe("HomePageState photo translation", () => {
  const thumb = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it("recognises the picked photo under the overlay and opens text translation with the text", async () => {
    await storeUser();
    // Held so that the single redraw counted below is the one for the picked photo.
    context.server.answer(API.checkAuditStatus, { hold: true });
    context.server.answer(API.translateHistory, { body: HISTORY });
    context.server.answer(API.translatePictureToText, { body: envelope("你好世界") });
    const state = started();
    await until(() => state.historyList.length === 2);
    const photo = picker.image("photo", thumb);
    picker.answerNextPick([photo]);
    const redraws = redrawCounter(state);

    state.onTapCamera();
    // Read without waiting: loadAssets empties the list and calls the picker before its first
    // await.
    expect(state.images).toEqual([]);
    expect(picker.picks[0]).toEqual({
      maxImages: 1,
      enableCamera: true,
      selectedAssets: [],
      look: {
        actionBarColor: "#2196F3",
        allViewTitle: "所有照片",
        startInAllView: true,
        limitReachedText: "只能选一张图片",
        nothingSelectedText: "没有选择照片",
      },
    });
    // The overlay opens after the thumbnail has been read, so by now the photo is set and the
    // single redraw is done.
    await until(() => context.fakes.toast.openLoadings.length === 1);
    expect(state.images).toEqual([photo]);
    expect(redraws.count).toBe(1);
    expect(context.fakes.toast.openLoadings).toEqual(["图片内容识别中"]);
    expect(picker.thumbnailRequests).toEqual([
      { image: photo, width: 640, height: 1336, quality: 100 },
    ]);

    await until(() => navigator.pushes.length === 1);
    expect(context.fakes.toast.openLoadings).toEqual([]);
    expect(requestsTo(API.translatePictureToText)[0]?.json).toEqual({
      fromLanguage: "中文",
      pictureFile: Buffer.from(thumb).toString("base64"),
    });
    expect(navigator.pushes).toEqual([{ name: "/translate", arguments: { text: "你好世界" } }]);

    navigator.pop();
    await until(() => requestsTo(API.translateHistory).length === 2);
  });

  it.each<[string, "cancel" | Error]>([
    ["a cancel", "cancel"],
    ["a picker failure", new Error("no camera")],
  ])("only logs %s: no overlay, no request, no toast", async (_label, answer) => {
    const state = started();
    picker.answerNextPick(answer);
    // Both cases reject the pick, so a cancel is logged like an error and the empty result ends
    // the method before a thumbnail is read.
    await state.loadAssets();
    expect(errors.map((line) => line.tag)).toEqual(["HomePage"]);
    expect(context.fakes.toast.shown).toEqual([]);
    expect(picker.thumbnailRequests).toEqual([]);
    expect(requestsTo(API.translatePictureToText)).toEqual([]);
  });

  it.each<[string, object]>([
    ["a failed recognition", { body: envelope(undefined, 1, "识别失败") }],
    ["an HTTP failure", { status: 500 }],
    ["an answer without a text", { body: envelope({ text: "x" }) }],
  ])("dismisses the overlay and stays home after %s", async (_label, answer) => {
    context.server.answer(API.translatePictureToText, answer);
    const state = started();
    picker.answerNextPick([picker.image("photo")]);
    await state.loadAssets();
    // loadAssets does not wait for the recognition, but that runs as far as showing the overlay
    // before loadAssets resolves.
    expect(context.fakes.toast.openLoadings).toEqual(["图片内容识别中"]);
    await until(() => context.fakes.toast.openLoadings.length === 0);
    await flushPromises();
    expect(navigator.pushes).toEqual([]);
  });

  it("sends nothing when the photo cannot be read", async () => {
    const state = started();
    picker.answerNextPick([picker.image("broken", new Error("cannot decode"))]);
    await state.loadAssets();
    expect(errors).toHaveLength(1);
    expect(context.fakes.toast.shown).toEqual([]);
    expect(requestsTo(API.translatePictureToText)).toEqual([]);
  });

  it("does nothing more when the screen went away during the pick", async () => {
    const state = started();
    picker.answerNextPick([picker.image("photo")]);
    const done = state.loadAssets();
    // Set while the pick is still pending; the check after it must return before the photo is
    // stored.
    state.mounted = false;
    await done;
    expect(state.images).toEqual([]);
    expect(picker.thumbnailRequests).toEqual([]);
  });
});

describe("HomePageState taps", () => {
  type Tap = (state: HomePageState) => Promise<void>;
  // The two return columns describe different effects: a rebuild is a setState right after the
  // pop, a reload is a new history request whose answer redraws later.
  it.each<[string, Tap, boolean, string, boolean, boolean, string[]]>([
    // label, tap, logged in, route, rebuilds on return, reloads history on return, log lines
    ["user", (s) => s.onTapUser(), true, "/setting", false, true, ["tap on user"]],
    [
      "input placeholder",
      (s) => s.onTapInput(),
      true,
      "/translate",
      true,
      true,
      ["on tap textField"],
    ],
    ["voice", (s) => s.onTapVoice(), true, "/voice_translate", true, false, ["tap on voice"]],
    [
      "history header, logged in",
      (s) => s.onTapMore(),
      true,
      "/translate_history",
      false,
      true,
      ["on tap more translate"],
    ],
    [
      "history header, logged out",
      (s) => s.onTapMore(),
      false,
      "/login",
      true,
      false,
      ["on tap more translate"],
    ],
    ["history row", (s) => s.onTapHistoryRow(), true, "/translate_history", false, true, []],
    [
      "source language",
      (s) => s.languageBar.chooseSource(),
      false,
      "/language",
      true,
      false,
      ["tap language from"],
    ],
    [
      "target language",
      (s) => s.languageBar.chooseTarget(),
      false,
      "/language",
      true,
      false,
      ["tap language to"],
    ],
  ])("%s", async (_label, tap, loggedIn, route, rebuilds, reloads, logLines) => {
    Log.debugMode = true;
    context.server.answer(API.checkAuditStatus, { hold: true });
    if (loggedIn) await storeUser();
    const state = started();
    // Lets the start's own history request, sent for a stored user, go out before the tap is
    // measured.
    await until(() => requestsTo(API.translateHistory).length === (loggedIn ? 1 : 0));
    await flushPromises();
    const redraws = redrawCounter(state);
    // Not awaited yet, because the tap completes when its route is popped; the log and the push
    // happen before the first await.
    const closed = tap(state);
    expect(navigator.pushes).toEqual([{ name: route }]);
    expect(verbose).toEqual(logLines.map((message) => ({ level: "verbose", message })));
    navigator.pop();
    await closed;
    // Counted before the flush, so a reload's answer is not mistaken for a rebuild.
    expect(redraws.count).toBe(rebuilds ? 1 : 0);
    await flushPromises();
    // One request comes from the start of a logged-in user and one more from a reload: user gives
    // 2, voice 1, source language 0.
    const expected = loggedIn && reloads ? 2 : loggedIn ? 1 : 0;
    await until(() => requestsTo(API.translateHistory).length === expected);
  });

  it("the camera starts photo translation", async () => {
    Log.debugMode = true;
    const state = started();
    picker.answerNextPick("cancel");
    state.onTapCamera();
    expect(picker.picks).toHaveLength(1);
    expect(verbose).toEqual([{ level: "verbose", message: "tap on camera" }]);
  });
});
