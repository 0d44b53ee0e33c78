/*
 * Runs the detail screen's state against a fake JSON server, player, clipboard and toast, and
 * checks how a tap travels from the state to a request, into a record and on to the player. Who
 * owns the record matters throughout: a guest's URL is written into the object the caller handed
 * over, while a logged-in user's fetch swaps in another object and leaves the caller's alone.
 * Answers are registered before the tap, and settle waits for the whole chain before the results
 * are read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import { Country } from "../../generated/json/country";
import { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { VoiceSpeedItem } from "../../generated/json/voice_speed";
import { setPlatformNameForTests } from "../../platform/runtime";
import { API } from "../../request/API";
import { flushPromises, logMessages, mount, unmount } from "../../test/fakes";
import { envelope, withJsonServer } from "../../test/json_server";
import { RecordingInput } from "../../toolkit/focus/fake";
import { TranslateDetailPageState } from "./translate_detail_page_state";

/**
 * Two different URLs, so the player's list shows which side was played.
 */
const CONTENT_URL = "http://speech.test/content.wav";
const RESULT_URL = "http://speech.test/result.wav";

/**
 * Without overrides both speech URLs keep the model's empty default, so a first tap has to fetch.
 */
function record(fields: Partial<TranslateItem> = {}): TranslateItem {
  return Object.assign(new TranslateItem(), {
    id: 41,
    fromLanguage: "中文",
    toLanguage: "英文",
    content: "你好",
    result: "Hello",
    ...fields,
  });
}

/** The single-record form of the service, as getTranslateVoiceFile answers it. */
const FETCHED_RECORD = {
  id: 41,
  fromLanguage: "中文",
  toLanguage: "英文",
  translateContent: "你好",
  translateResult: "Hello there",
  translateContentVoice: CONTENT_URL,
  translateResultVoice: RESULT_URL,
};

describe("TranslateDetailPageState", () => {
  const { server, fakes } = withJsonServer();

  function open(item: TranslateItem | undefined): TranslateDetailPageState {
    return mount(new TranslateDetailPageState(item === undefined ? undefined : { item }));
  }

  /** The input the state's focus handle moves the focus to, attached as the view attaches it. */
  function attachInput(state: TranslateDetailPageState): RecordingInput {
    const input = new RecordingInput();
    state.inputFocusNode.attach(input);
    return input;
  }

  /** Runs `tap` and lets its request and answer complete. */
  async function settle(tap: Promise<void>): Promise<void> {
    await tap;
    await flushPromises();
  }

  describe("start", () => {
    it("shows the very record handed over, its text in the input, without taking the focus", () => {
      const item = record();
      const state = new TranslateDetailPageState({ item });
      // Attached before mounting, so a focus request made during start-up would be counted.
      const input = attachInput(state);
      mount(state);
      expect(state.item).toBe(item);
      expect(state.inputController.text).toBe("你好");
      expect(input.focusCount).toBe(0);
    });

    // The two rows take different paths: without arguments the start-up block is skipped, while an
    // empty map enters it and fails the instanceof check.
    it.each([
      ["without arguments", undefined],
      ["with a map without an item", {}],
    ])("opened %s shows no record and an empty input", (_, args) => {
      const state = mount(new TranslateDetailPageState(args));
      expect(state.item).toBeUndefined();
      expect(state.inputController.text).toBe("");
    });

    it("on iOS starts the background service and sets the speed once", () => {
      setPlatformNameForTests("ios");
      Global.voiceSpeed = new VoiceSpeedItem(1.5, "快速1.5x");
      open(record());
      const player = fakes.players.last;
      // The service call runs synchronously inside mount, before the first await; the rate is set
      // after that await, hence the flush.
      expect(player.backgroundServiceStarted).toBe(true);
      return flushPromises().then(() => expect(player.rate).toBe(1.5));
    });

    it.each(["web", "android"] as const)("on %s plays at the default rate", async (platform) => {
      setPlatformNameForTests(platform);
      Global.voiceSpeed = new VoiceSpeedItem(0.6, "慢速0.6x");
      open(record());
      await flushPromises();
      // The fake's rate is undefined until it is set, so this shows that the chosen 0.6 did not
      // reach the player.
      expect(fakes.players.last.rate).toBeUndefined();
      expect(fakes.players.last.backgroundServiceStarted).toBe(false);
    });
  });

  describe("speech as a guest", () => {
    it("fetches the result's speech once, keeps it in the handed-over record and plays it at once next time", async () => {
      server.answer(API.translateTextToVoice, { body: envelope(RESULT_URL) });
      const item = record();
      const state = open(item);

      const tap = state.playResult();
      // playVoice runs up to its first await within the call, so the overlay is already open
      // before anything is awaited here.
      expect(fakes.toast.openLoadings).toEqual(["正在生成语音文件"]);
      await settle(tap);
      expect(fakes.toast.openLoadings).toEqual([]);
      // The result side sends the record's target language under the key fromLanguage, since that
      // is the language of the text to be spoken.
      expect(server.requests.map((r) => [r.path, r.json])).toEqual([
        [API.translateTextToVoice, { fromLanguage: "英文", text: "Hello" }],
      ]);
      expect(item.resultVoice).toBe(RESULT_URL);
      expect(state.item).toBe(item);
      expect(fakes.players.last.played).toEqual([RESULT_URL]);

      // The URL now sits in the record, so playVoice returns before the overlay and the request:
      // still one of each, but two plays.
      await settle(state.playResult());
      expect(server.requests).toHaveLength(1);
      expect(fakes.toast.shown.filter((m) => m.kind === "loading")).toHaveLength(1);
      expect(fakes.players.last.played).toEqual([RESULT_URL, RESULT_URL]);
    });

    it("asks for the source side in the record's own language, whatever the bar shows", async () => {
      server.answer(API.translateTextToVoice, { body: envelope(CONTENT_URL) });
      const item = record({ fromLanguage: "日语", content: "こんにちは" });
      const state = open(item);
      // Swapping the global pair after opening proves that the request reads the record: it still
      // sends 日语, not what the bar now holds.
      Global.swapLanguage();
      await settle(state.playContent());
      expect(server.requests[0]?.json).toEqual({ fromLanguage: "日语", text: "こんにちは" });
      expect(item.contentVoice).toBe(CONTENT_URL);
      expect(item.resultVoice).toBe("");
    });
  });

  describe("speech of a logged-in user", () => {
    beforeEach(() => {
      User.fromJson({ id: 7, phone: "13800000000" });
    });

    it("replaces the shown record by the fetched one and plays the tapped side; the other side then plays at once", async () => {
      server.answer(API.translateGetTranslateVoiceFile, { body: envelope(FETCHED_RECORD) });
      const item = record();
      const state = open(item);

      await settle(state.playContent());
      expect(server.requests.map((r) => [r.path, r.query])).toEqual([
        [API.translateGetTranslateVoiceFile, [["id", "41"]]],
      ]);
      expect(fakes.toast.openLoadings).toEqual([]);
      // The fetched record replaces the shown one as a whole, so even the result text changes to
      // "Hello there", while the caller's object keeps its empty URL. The input is not rewritten
      // by the fetch.
      expect(state.item).not.toBe(item);
      expect(state.item?.result).toBe("Hello there");
      expect(state.inputController.text).toBe("你好");
      expect(item.contentVoice).toBe("");
      expect(fakes.players.last.played).toEqual([CONTENT_URL]);

      await settle(state.playResult());
      expect(server.requests).toHaveLength(1);
      expect(fakes.players.last.played).toEqual([CONTENT_URL, RESULT_URL]);
    });
  });

  it("plays a known URL at once; only the source speaker writes a log line", async () => {
    const state = open(record({ contentVoice: CONTENT_URL, resultVoice: RESULT_URL }));
    await state.playResult();
    await state.playContent();
    expect(fakes.players.last.played).toEqual([RESULT_URL, CONTENT_URL]);
    expect(server.requests).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
    expect(logMessages(fakes.log)).toEqual(["on tap play voice"]);
  });

  describe("a speech request that fails leaves the overlay gone and plays nothing", () => {
    // Columns: case name, logged in or not, the server's answer, the toasts expected. A failure
    // code brings the service's message to the user; a malformed answer shows no toast and leaves
    // one error line instead.
    it.each([
      ["a failure code (guest)", false, { body: envelope(undefined, 1, "合成失败") }, ["合成失败"]],
      [
        "a failure code (logged in)",
        true,
        { body: envelope(undefined, 1, "合成失败") },
        ["合成失败"],
      ],
      ["a URL that is not a text", false, { body: envelope(12) }, []],
      ["a record that is not an object", true, { body: envelope("oops") }, []],
    ])("%s", async (_, loggedIn, answer, toasts) => {
      if (loggedIn) User.fromJson({ id: 7 });
      server.answer(API.translateTextToVoice, answer);
      server.answer(API.translateGetTranslateVoiceFile, answer);
      const item = record();
      const state = open(item);
      await settle(state.playResult());
      expect(fakes.toast.openLoadings).toEqual([]);
      expect(fakes.toast.toasts).toEqual(toasts);
      expect(fakes.players.last.played).toEqual([]);
      expect(state.item).toBe(item);
      expect(item.resultVoice).toBe("");
      if (toasts.length === 0) {
        expect(logMessages(fakes.log, "error")).toHaveLength(1);
      }
    });
  });

  it("an answer after the screen has gone only dismisses the overlay", async () => {
    server.answer(API.translateTextToVoice, { body: envelope(RESULT_URL), bodyDelayMs: 50 });
    const item = record();
    const state = open(item);
    const tap = state.playResult();
    // Leaves while the body is still 50 ms away. The answer then finds the state unmounted and
    // yields an empty URL, so nothing is stored or played, but the finally block still dismisses
    // the overlay.
    unmount(state);
    await settle(tap);
    expect(fakes.toast.openLoadings).toEqual([]);
    expect(fakes.players.last.played).toEqual([]);
    expect(item.resultVoice).toBe("");
  });

  it("going away stops the player; a failing stop is only logged", async () => {
    const state = open(record());
    const player = fakes.players.last;
    // Makes stop reject. dispose does not await it, so the catch there must absorb the rejection,
    // and it logs at the ordinary level rather than as an error.
    player.failStop = true;
    unmount(state);
    await flushPromises();
    expect(player.stopCount).toBe(1);
    expect(logMessages(fakes.log)).toContain("player already released");
    expect(logMessages(fakes.log, "error")).toEqual([]);
  });

  describe("copy", () => {
    it("puts exactly the shown result on the clipboard and says so in the middle", async () => {
      // The line break and the trailing space show that the text is copied untrimmed.
      const state = open(record({ result: "Hello\nworld " }));
      await state.copyResult();
      expect(fakes.clipboard.copied).toEqual(["Hello\nworld "]);
      expect(fakes.toast.shown).toEqual([{ kind: "toast", text: "复制成功!", centered: true }]);
      expect(logMessages(fakes.log)).toEqual(["on tap copy result"]);
    });

    it("does not report a refused copy as a success", async () => {
      fakes.clipboard.refuse = true;
      const state = open(record());
      await state.copyResult();
      // The catch returns before the success toast, so one message is expected, not two.
      expect(fakes.toast.toasts).toEqual(["复制失败"]);
      expect(logMessages(fakes.log, "error")).toHaveLength(1);
    });
  });

  describe("translate again and clear", () => {
    it("the action key shows the new record of the submitted text in the pair of the moment", async () => {
      server.answer(API.translateAdd, {
        body: envelope({ id: 42, translateContent: "谢谢", translateResult: "ありがとう" }),
      });
      const state = open(record());
      // Changed after opening: the request must carry 日语 from the global pair, not the 英文 of the
      // record on screen.
      Global.languageConfig.to = new Country("日语", "japan");
      await settle(state.onSubmitted("谢谢"));
      expect(server.requests[0]?.json).toEqual({
        fromLanguage: "中文",
        toLanguage: "日语",
        translateContent: "谢谢",
        type: 1,
      });
      expect(state.item?.id).toBe(42);
      expect(state.item?.result).toBe("ありがとう");
    });

    it("equal languages send nothing and keep the record", async () => {
      const item = record();
      const state = open(item);
      // Both sides are now the same Country, so addTranslation gives back no record and
      // onSubmitted leaves the shown one.
      Global.languageConfig.to = Global.languageConfig.from;
      await settle(state.onSubmitted("再见"));
      expect(server.requests).toEqual([]);
      expect(state.item).toBe(item);
      expect(fakes.toast.shown).toEqual([]);
    });

    it("clear empties the input and the record; the input takes the focus 500 ms later", () => {
      // The fakes must be in place before clear schedules its focus request. The finally block
      // restores real timers even after a failed expectation, or later tests would wait on a
      // stopped clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        const state = open(record());
        const input = attachInput(state);
        state.clear();
        expect(state.item).toBeUndefined();
        expect(state.inputController.text).toBe("");
        // One millisecond short of the delay, then exactly on it, pins the 500 ms from both sides.
        vi.advanceTimersByTime(499);
        expect(input.focusCount).toBe(0);
        vi.advanceTimersByTime(1);
        expect(input.focusCount).toBe(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
