/*
 * Exercises the settings screen's state object without rendering it, using a JSON server, a
 * recording navigator and fake audio players. Most groups open the screen through a helper that
 * also starts its first requests, then wait for an effect such as a toast, a redraw or a changed
 * global before checking. Login state, favourites count and voice speed are shared globals, so a
 * test sets them before the screen starts. The speed group runs on a fake clock, since the panel's
 * height depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import { User } from "../../generated/json/user";
import { VoiceSpeedItem } from "../../generated/json/voice_speed";
import type { FakeAudioPlayers } from "../../platform/audio_player/fake";
import { Log, type LogLine } from "../../platform/log";
import { setPlatformNameForTests } from "../../platform/runtime";
import { API } from "../../request/API";
import { eventually } from "../../test/eventually";
import { flushPromises } from "../../test/fakes";
import { envelope, withJsonServer } from "../../test/json_server";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { LocalStorage } from "../../util/sp_storage";
import { AlertDialog, type AlertDialogProps } from "../../widgets/lm_alert";
import { JsonDecimal, type JsonValue } from "../../wire/json";
import { SettingPageState } from "./setting_page_state";

const context = withJsonServer();
let navigator: RecordingNavigator;
let players: FakeAudioPlayers;

beforeEach(() => {
  navigator = context.fakes.navigator;
  // The tests read players.last, the player created most recently, because each SettingPageState
  // creates its own in a field initialiser.
  players = context.fakes.players;
  // The audit answer is the same for every test unless one says otherwise.
  context.server.answer(API.checkAuditStatus, { body: envelope({ auditStatus: 1 }) });
});

function logIn(): void {
  // The returned user isn't kept: the tests rely on fromJson() making it the current user that
  // User.isLogin() reports.
  User.fromJson({ id: 7, phone: "13800138000" });
}

/** The settings screen opened from home and started; its first requests are on their way. */
function openSettings(): SettingPageState {
  // Pushed first, so that the route lists show whether the settings screen itself stays open.
  void navigator.pushNamed("/setting");
  const state = new SettingPageState();
  state.mounted = true;
  state.initState();
  return state;
}

function requestedPaths(): string[] {
  return context.server.requests.map((r) => r.path);
}

/** Waits until the pipeline has shown `count` toasts, then lets their callers go on. */
async function toastsShown(count: number): Promise<string[]> {
  // The length has to match exactly, so a surplus toast makes the wait fail instead of slipping
  // through.
  await eventually(() => expect(context.fakes.toast.toasts).toHaveLength(count));
  // A toast can appear before the code awaiting the request has resumed. Without this flush, a
  // check that nothing changed could run too early.
  await flushPromises();
  return context.fakes.toast.toasts;
}

/** The open yes/no question. */
function openQuestion(): AlertDialogProps {
  const dialog = navigator.findDialog(AlertDialog);
  // Fails with a clear message when a tap opened no dialog, and narrows the type for the callers.
  if (!dialog) throw new Error("no question is open");
  return dialog;
}

describe("SettingPageState start", () => {
  it("asks for the audit switch but not for the count while nobody is logged in", async () => {
    const state = openSettings();
    await eventually(() => expect(state.adVisible).toBe(true));
    // The full list is compared, which also proves that no count was requested for a guest.
    expect(requestedPaths()).toEqual([API.checkAuditStatus]);
  });

  it("fetches the favourites count of a logged-in user and redraws", async () => {
    logIn();
    context.server.answer(API.translateCollectNumber, { body: envelope(5) });
    const state = new SettingPageState();
    const redraw = vi.fn();
    // Subscribed before initState(), so that no redraw set off by the first requests can be
    // missed.
    state.subscribe(redraw);
    state.mounted = true;
    state.initState();
    await eventually(() => expect(Global.collectNum).toBe(5));
    expect(redraw).toHaveBeenCalled();
    expect(
      context.server.requests.find((r) => r.path === API.translateCollectNumber)?.query,
    ).toEqual([["userId", "7"]]);
  });

  it("keeps the count shown when fetching it fails", async () => {
    logIn();
    // A value other than the one a failed answer might leave behind, such as 0, makes it clear
    // that the old count was kept.
    Global.collectNum = 3;
    context.server.answer(API.translateCollectNumber, { body: envelope(undefined, 1, "失败") });
    openSettings();
    expect(await toastsShown(1)).toEqual(["失败"]);
    expect(Global.collectNum).toBe(3);
  });

  // A numeric zero hides the banner, whether written 0 or 0.0. The text "0" and a missing field
  // both show it.
  it.each<[string, JsonValue, boolean]>([
    ["auditStatus 1", { auditStatus: 1 }, true],
    ["no auditStatus", {}, true],
    ["a text auditStatus 0", { auditStatus: "0" }, true],
    ["auditStatus 0", { auditStatus: 0 }, false],
    ["auditStatus 0.0", { auditStatus: new JsonDecimal(0) }, false],
  ])("shows the banner after an answer with %s: %s", async (_case, data, visible) => {
    context.server.answer(API.checkAuditStatus, { body: envelope(data) });
    const state = new SettingPageState();
    // adVisible starts as false, so waiting for the value would pass at once in the hidden cases.
    // A guest's first redraw comes from the audit answer, which makes it the right moment to
    // check.
    const redrawn = new Promise<void>((resolve) => state.subscribe(resolve));
    state.mounted = true;
    state.initState();
    await redrawn;
    expect(state.adVisible).toBe(visible);
  });

  it("keeps the banner hidden after an audit answer whose data is not an object", async () => {
    // An array is told apart from an object without auditStatus: the empty object shows the
    // banner, the array leaves it hidden.
    context.server.answer(API.checkAuditStatus, { body: envelope([0]) });
    const state = openSettings();
    await eventually(() => expect(requestedPaths()).toEqual([API.checkAuditStatus]));
    await flushPromises();
    expect(state.adVisible).toBe(false);
  });

  it("keeps the banner hidden after a refused audit answer", async () => {
    context.server.answer(API.checkAuditStatus, { body: envelope(undefined, 1, "失败") });
    const state = openSettings();
    // The refusal's toast is the sign that the answer has arrived; adVisible alone couldn't tell a
    // refusal from an answer still on its way.
    await toastsShown(1);
    expect(state.adVisible).toBe(false);
  });

  it("starts the sample player's background service on iOS only", () => {
    openSettings();
    expect(players.last.backgroundServiceStarted).toBe(false);
    // The platform name is read in initState(), so it must be set before the second screen opens.
    // That screen has a player of its own, which players.last then refers to.
    setPlatformNameForTests("ios");
    openSettings();
    expect(players.last.backgroundServiceStarted).toBe(true);
  });
});

describe("SettingPageState account", () => {
  it("opens the login screen for a guest and redraws when it closes, without fetching the count", async () => {
    const state = openSettings();
    // Waits for the audit answer's redraw first, so that the spy below can't be satisfied by it.
    await eventually(() => expect(state.adVisible).toBe(true));
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.tapAccount();
    expect(navigator.openNames).toEqual(["/setting", "/login"]);
    logIn();
    // Closing the route settles the promise of pushNamed(), and openLogin() redraws in response.
    navigator.pop();
    await flushPromises();
    expect(redraw).toHaveBeenCalled();
    // Although a user is now logged in, openLogin() merely redraws; it doesn't call
    // refreshCollectNumber().
    expect(requestedPaths()).not.toContain(API.translateCollectNumber);
  });

  it("logs out after the question is confirmed, keeping the last count", async () => {
    logIn();
    context.server.answer(API.translateCollectNumber, { body: envelope(4) });
    const state = openSettings();
    // The count must have arrived before the logout, or the later check for 4 would say nothing
    // about keeping it.
    await eventually(() => expect(Global.collectNum).toBe(4));
    state.tapAccount();
    const question = openQuestion();
    expect(question.message).toBe("是否退出登录");
    const redraw = vi.fn();
    state.subscribe(redraw);
    question.onConfirm();
    // onConfirm() isn't awaited here, so the flush gives the logout and the redraw after it time
    // to finish.
    await flushPromises();
    expect(User.isLogin()).toBe(false);
    expect(redraw).toHaveBeenCalled();
    expect(Global.collectNum).toBe(4);
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it("stays logged in when the question is cancelled", async () => {
    logIn();
    const state = openSettings();
    state.tapAccount();
    // The cancel handler does nothing, so the user and the open routes must be as they were.
    openQuestion().onCancel();
    expect(User.isLogin()).toBe(true);
    expect(navigator.openNames).toEqual(["/setting"]);
  });
});

describe("SettingPageState rows that need a user", () => {
  // The three handlers share one guard. The names are constants so that state[row] is typed as a
  // method of the state.
  it.each([["tapFavorites"], ["tapClearHistory"], ["tapFeedback"]] as const)(
    "%s opens the login screen for a guest",
    async (row) => {
      const state = openSettings();
      state[row]();
      expect(navigator.openNames).toEqual(["/setting", "/login"]);
    },
  );

  it("re-reads the count when the favourites screen closes", async () => {
    logIn();
    context.server.answer(API.translateCollectNumber, { body: envelope(2) });
    const state = openSettings();
    await eventually(() => expect(Global.collectNum).toBe(2));
    state.tapFavorites();
    expect(navigator.openNames).toEqual(["/setting", "/favorites"]);
    // Replaced before the pop, because closing the favourites screen sends the next count request
    // straight away. The count going from 2 to 1 shows that it was fetched again.
    context.server.answer(API.translateCollectNumber, { body: envelope(1) });
    navigator.pop();
    await eventually(() => expect(Global.collectNum).toBe(1));
  });

  it("clears the history after the question and reports it", async () => {
    logIn();
    const state = openSettings();
    state.tapClearHistory();
    const question = openQuestion();
    expect(question.message).toBe("是否要清空所有历史记录");
    question.onConfirm();
    // No answer is set for the clear request; the test relies on the server's default one counting
    // as success.
    expect(await toastsShown(1)).toEqual(["已清空所有历史记录"]);
    const clear = context.server.requests.find((r) => r.path === API.translateClear);
    // The id travels as the number 7 in this JSON body, while the count request carries it as the
    // text "7" in its query.
    expect(clear?.json).toEqual({ userId: 7 });
  });

  it("shows no success when clearing fails", async () => {
    logIn();
    context.server.answer(API.translateClear, { body: envelope(undefined, 1, "清空失败") });
    const state = openSettings();
    state.tapClearHistory();
    openQuestion().onConfirm();
    // Exactly one toast is expected, the refusal's own; tapClearHistory() must not add its success
    // message.
    expect(await toastsShown(1)).toEqual(["清空失败"]);
  });

  it("opens feedback for a logged-in user", async () => {
    logIn();
    const state = openSettings();
    state.tapFeedback();
    expect(navigator.openNames).toEqual(["/setting", "/feed_back"]);
  });
});

describe("SettingPageState links", () => {
  it.each([
    [
      "tapUserProtocol",
      { name: "/web_view", arguments: { title: "用户协议", url: API.userProtocol } },
    ],
    [
      "tapPrivacyPolicy",
      { name: "/web_view", arguments: { title: "隐私政策", url: API.privacyPolicy } },
    ],
    ["tapAboutUs", { name: "/about_us" }],
  ] as const)("%s", async (row, push) => {
    const state = openSettings();
    state[row]();
    // The first push was the settings route, so the link's push is the last one. The about page is
    // pushed without arguments.
    expect(navigator.pushes.at(-1)).toEqual(push);
  });
});

describe("SettingPageState speed", () => {
  beforeEach(() => {
    // Just the listed functions are faked, including the animation frames and the date that drive
    // the panel. Others, such as setImmediate, stay real for code that awaits promises.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Pushes no route, unlike openSettings(), because the speed tests don't look at navigation.
  function startedState(): SettingPageState {
    const state = new SettingPageState();
    state.mounted = true;
    state.initState();
    return state;
  }

  it("opens the panel over 300 ms and closes it again, stopping the sample", () => {
    const state = startedState();
    expect(state.panelHeight).toBe(0);
    state.tapSpeedRow();
    expect(state.speedExpanded).toBe(true);
    // Half of the 300 ms has passed, where a linear run would be at 45 of 90. The wide bounds of
    // 20 and 70 leave room for easing and for the frame timing.
    vi.advanceTimersByTime(150);
    expect(state.panelHeight).toBeGreaterThan(20);
    expect(state.panelHeight).toBeLessThan(70);
    // Makes 350 ms in all, 50 more than the animation needs, so that its last frame has surely
    // run.
    vi.advanceTimersByTime(200);
    expect(state.panelHeight).toBe(90);
    expect(players.last.stopCount).toBe(0);

    state.tapSpeedRow();
    expect(state.speedExpanded).toBe(false);
    // The sample stops as soon as the panel starts to close, not when the animation ends.
    expect(players.last.stopCount).toBe(1);
    vi.advanceTimersByTime(350);
    expect(state.panelHeight).toBe(0);
  });

  it("makes a chosen speed the app's, stores it and sets the sample's rate, keeping the panel open", async () => {
    const state = startedState();
    state.tapSpeedRow();
    // Index 3 is the speed 1.2, which the rate check below expects; the guard is there because an
    // indexed read may be undefined.
    const fast = state.speedItems[3];
    if (!fast) throw new Error("no fourth speed");
    state.selectSpeed(fast);
    // The global holds the very object chosen, hence toBe; the stored speed is read back as an
    // equal item, hence toEqual.
    expect(Global.voiceSpeed).toBe(fast);
    expect(await LocalStorage.getVoiceSpeed()).toEqual(fast);
    expect(players.last.rate).toBe(1.2);
    expect(state.speedExpanded).toBe(true);
    expect(players.last.stopCount).toBe(0);
  });

  it("plays the sample at the player's own rate until a speed is chosen here", () => {
    Global.voiceSpeed = new VoiceSpeedItem(1.5, "极快1.5x");
    const state = startedState();
    state.playSample();
    expect(players.last.played).toEqual([API.testMP3URL]);
    // The global speed is 1.5, yet no rate reaches the player: selectSpeed() sets the rate, while
    // initState() and playSample() don't.
    expect(players.last.rate).toBeUndefined();
  });

  // The value decides, not the title: 0.6 titled "慢" marks "极慢0.6x", and 0.7 matches none of the
  // five speeds, so the list is empty.
  it.each([
    ["the default 1.0", VoiceSpeedItem.defaultSpeed(), ["正常1.0x"]],
    ["a stored 0.6 under another title", new VoiceSpeedItem(0.6, "慢"), ["极慢0.6x"]],
    ["a stored 0.7", new VoiceSpeedItem(0.7, "0.7x"), []],
  ])("marks the dot of %s by value", (_case, speed, marked) => {
    Global.voiceSpeed = speed;
    const state = startedState();
    expect(
      state.speedItems.filter((item) => state.isCurrentSpeed(item)).map((i) => i.title),
    ).toEqual(marked);
  });

  it("stops the sample when the screen goes away, only logging a failure", async () => {
    const lines: LogLine[] = [];
    Log.debugMode = true;
    Log.setSink((line) => lines.push(line));
    const state = startedState();
    // Makes stop() reject, so that the catch in stopAudioPlayer() is what runs.
    players.last.failStop = true;
    state.dispose();
    // dispose() returns before the rejection is handled, so the log line appears after a flush.
    await flushPromises();
    expect(players.last.stopCount).toBe(1);
    expect(lines.map((l) => [l.level, l.message])).toEqual([
      ["verbose", "Error: player already released"],
    ]);
  });
});
