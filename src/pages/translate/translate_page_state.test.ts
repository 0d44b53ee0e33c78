/*
 * Drives TranslatePageState through the steps of a screen's life: mounting, typing, translating,
 * clearing and opening the detail. A JSON test server answers the translation requests, and fakes
 * record focus, toasts, logs and navigation. Tests of the delayed focus replace the timers; the
 * others run on real time. Several tests translate once successfully first, so that they can tell
 * whether a later step keeps or replaces the shown record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import { API } from "../../request/API";
import { flushPromises, logMessages, mount, unmount } from "../../test/fakes";
import { type Answer, envelope, withJsonServer } from "../../test/json_server";
import { RecordingInput } from "../../toolkit/focus/fake";
import { TranslatePageState } from "./translate_page_state";

/** The input a state's focus handle moves the focus to, attached as its view attaches it. */
function attachInput(state: TranslatePageState): RecordingInput {
  const input = new RecordingInput();
  // The state has no view here, so without this the focus request would have no recording input to
  // reach.
  state.inputFocusNode.attach(input);
  return input;
}

/**
 * Answers with a successful envelope around one record. Its languages are fixed, whatever the
 * request asked for.
 */
function added(id: number, result: string): Answer {
  return {
    body: envelope({ id, fromLanguage: "中文", toLanguage: "英文", translateResult: result }),
  };
}

describe("TranslatePageState", () => {
  const { server, fakes } = withJsonServer();

  describe("start", () => {
    beforeEach(() => {
      // Just the two functions used by the focus delay are replaced; promises and other timers
      // keep working as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    afterEach(() => {
      // Without this the replaced timers would stay in place for the tests that follow.
      vi.useRealTimers();
    });

    it("without arguments: empty input, no result, no button; the focus comes after 500 ms", () => {
      const state = mount(new TranslatePageState());
      const input = attachInput(state);
      expect(state.inputController.text).toBe("");
      expect(state.hasInput).toBe(false);
      expect(state.translation).toBeUndefined();
      // 499 and then 1 more pins the delay to exactly 500 ms: a shorter one fails the first check,
      // a longer one the second.
      vi.advanceTimersByTime(499);
      expect(input.focusCount).toBe(0);
      vi.advanceTimersByTime(1);
      expect(input.focusCount).toBe(1);
    });

    it("a screen gone before the 500 ms takes no focus", () => {
      const state = mount(new TranslatePageState());
      const input = attachInput(state);
      // Leaving clears the pending timer, and the timer's callback checks mounted as well.
      unmount(state);
      vi.advanceTimersByTime(500);
      expect(input.focusCount).toBe(0);
    });

    it.each([
      ["a text", { text: "拍到的文字" }, "拍到的文字", true],
      ["a map without text", {}, "", false],
      ["a text that is not a string", { text: 3 }, "", false],
    ])("with %s", (_, args, text, hasInput) => {
      // The listener is attached before the starting text is set, so hasInput follows that text
      // too. A value that is not a string is taken as an empty text.
      const state = mount(new TranslatePageState(args));
      expect(state.inputController.text).toBe(text);
      expect(state.hasInput).toBe(hasInput);
    });
  });

  it("the button shows while the input holds anything, blanks included; each change is printed", () => {
    const state = mount(new TranslatePageState());
    state.inputController.text = "  ";
    expect(state.hasInput).toBe(true);
    state.inputController.text = "";
    expect(state.hasInput).toBe(false);
    // The text is printed after "input" and one blank, so two typed blanks give three in a row and
    // the emptied input leaves one.
    expect(fakes.console).toEqual(["input   ", "input "]);
  });

  it("translates the text as it stands, in the pair of the moment, and shows the result", async () => {
    server.answer(API.translateAdd, added(1, "Hello"));
    const state = mount(new TranslatePageState({ text: " 你好 " }));
    await state.translateInput();
    // The blanks around the text are sent as typed, and the languages are the titles of the
    // current pair.
    expect(server.requests[0]?.json).toEqual({
      fromLanguage: "中文",
      toLanguage: "英文",
      translateContent: " 你好 ",
      type: 1,
    });
    expect(state.translation?.result).toBe("Hello");
    expect(logMessages(fakes.log)).toContain("translate add");
  });

  it("the keyboard's action key sends the submitted text, even an empty one", async () => {
    server.answer(API.translateAdd, added(1, ""));
    const state = mount(new TranslatePageState());
    // The button is hidden for an empty input, but the action key has no such check and passes on
    // what it is given.
    await state.onSubmitted("");
    expect(server.requests[0]?.json).toMatchObject({ translateContent: "" });
    expect(logMessages(fakes.log).slice(0, 2)).toEqual(["on submitted", "translate add"]);
  });

  it("with equal languages nothing is sent, nothing shown, nothing changes", async () => {
    server.answer(API.translateAdd, added(1, "Hello"));
    const state = mount(new TranslatePageState({ text: "你好" }));
    await state.translateInput();
    // Keeps the record itself, so that the later comparison is by identity and would notice an
    // equal copy.
    const shown = state.translation;
    // Makes both sides of the pair the same language, the case in which no request goes out.
    Global.languageConfig.to = Global.languageConfig.from;
    await state.translateInput();
    // Still the one request of the first translation.
    expect(server.requests).toHaveLength(1);
    expect(state.translation).toBe(shown);
    expect(fakes.toast.shown).toEqual([]);
  });

  it.each([
    ["a failure code", envelope(undefined, 1, "翻译失败"), ["翻译失败"], 0],
    ["a record that is not an object", envelope([1, 2]), [], 1],
  ])("an answer with %s keeps the shown result", async (_, failure, toasts, errors) => {
    server.answer(API.translateAdd, added(1, "Hello"));
    const state = mount(new TranslatePageState({ text: "你好" }));
    // A first success puts a record on show, which the failing answer must then leave alone.
    await state.translateInput();
    server.answer(API.translateAdd, { body: failure });
    await state.translateInput();
    expect(state.translation?.result).toBe("Hello");
    expect(fakes.toast.toasts).toEqual(toasts);
    // A failure code is told to the user by a toast, while an unreadable record is only logged;
    // the counts of the two cases mirror each other.
    expect(logMessages(fakes.log, "error")).toHaveLength(errors);
  });

  it("two quick translations: the answer that arrives last is shown", async () => {
    // The first answer is held back until the second has been shown.
    let releaseFirst = () => {};
    const secondShown = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // The first request is recognised by identity with the recorded one, since both carry the same
    // text.
    server.answer(API.translateAdd, (request) =>
      request === server.requests[0]
        ? { ...added(1, "slow answer"), bodyAfter: secondShown }
        : added(2, "quick answer"),
    );
    const state = mount(new TranslatePageState({ text: "你好" }));
    // Not awaited, so both requests are under way together.
    const first = state.translateInput();
    const second = state.translateInput();
    await second;
    expect(state.translation?.result).toBe("quick answer");
    releaseFirst();
    await first;
    expect(server.requests).toHaveLength(2);
    // An answer is shown when it arrives, with no regard to the order of sending, so the held-back
    // first one replaces the second.
    expect(state.translation?.result).toBe("slow answer");
  });

  it("swapping after a translation changes the bar only", async () => {
    server.answer(API.translateAdd, added(1, "Hello"));
    const state = mount(new TranslatePageState({ text: "你好" }));
    await state.translateInput();
    state.languageBar.swap();
    // Lets a translation set off by the swap reach the server before the requests are counted.
    await flushPromises();
    expect(state.translation?.result).toBe("Hello");
    expect(server.requests).toHaveLength(1);
  });

  it("clear removes the text, the result and the button; the focus returns 500 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      server.answer(API.translateAdd, added(1, "Hello"));
      const state = mount(new TranslatePageState({ text: "你好" }));
      const input = attachInput(state);
      await state.translateInput();
      // Runs off the focus timer started on mounting, so that a later focus can come just from
      // clear.
      vi.advanceTimersByTime(500);
      state.onTapBackground();
      expect(fakes.focus.unfocusCount).toBe(1);
      const focusedBefore = input.focusCount;
      state.clear();
      expect([state.inputController.text, state.translation, state.hasInput]).toEqual([
        "",
        undefined,
        false,
      ]);
      // Clear empties the screen at once but only schedules the focus.
      expect(input.focusCount).toBe(focusedBefore);
      vi.advanceTimersByTime(500);
      expect(input.focusCount).toBe(focusedBefore + 1);
    } finally {
      // In a finally block, so a failed assertion does not leave the replaced timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it("the result's arrow hands the very record to the detail screen", async () => {
    server.answer(API.translateAdd, added(1, "Hello"));
    const state = mount(new TranslatePageState({ text: "你好" }));
    await state.translateInput();
    state.openDetail();
    expect(fakes.navigator.pushes).toEqual([
      { name: "/translate_detail", arguments: { item: state.translation } },
    ]);
    // The comparison above would accept an equal copy. Identity matters because speech fetched by
    // the detail screen is kept in this same record.
    expect(fakes.navigator.pushes[0]?.arguments?.item).toBe(state.translation);
  });
});
