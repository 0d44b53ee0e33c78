/*
 * Checks the language bar's controls against a recording navigator and a screen that counts its
 * rebuilds. The central point is timing: a title tap sets the side and opens the chooser at once,
 * but the rebuild waits for the chooser to close, while a swap rebuilds immediately.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenState } from "../base/screen_state";
import { Global } from "../constant/global";
import { flushPromises, logMessages, withFakes } from "../test/fakes";
import type { RecordingNavigator } from "../toolkit/navigator/fake";
import { LANGUAGE_TAP_LOGS, LanguageBarActions } from "./language_bar_actions";

/**
 * Counts setState calls and still forwards them, so the inherited behaviour stays in effect.
 */
class CountingScreen extends ScreenState {
  builds = 0;
  override setState(change?: () => void): void {
    this.builds++;
    super.setState(change);
  }
}

describe("LanguageBarActions", () => {
  const fakes = withFakes();
  let navigator: RecordingNavigator;
  let screen: CountingScreen;

  beforeEach(() => {
    navigator = fakes.navigator;
    screen = new CountingScreen();
  });

  it.each([
    ["source", 0, (a: LanguageBarActions) => a.chooseSource()],
    ["target", 1, (a: LanguageBarActions) => a.chooseTarget()],
  ] as const)(
    "a tap on the %s title opens the chooser for side %i and rebuilds only when it closes",
    async (_, side, tap) => {
      // Starts from the opposite side, so the assertion below cannot pass on a leftover value.
      Global.languageSelect = side === 0 ? 1 : 0;
      // Not awaited, since the promise settles only after the pop below. `choose` runs
      // synchronously up to its await, so side and route can be checked straight away.
      const closed = tap(new LanguageBarActions(screen));
      expect(Global.languageSelect).toBe(side);
      expect(navigator.openNames).toEqual(["/language"]);
      // Gives a premature rebuild the chance to show up before the count is checked.
      await flushPromises();
      expect(screen.builds).toBe(0);
      navigator.pop();
      await closed;
      expect(screen.builds).toBe(1);
    },
  );

  it("the swap icon swaps the pair and rebuilds at once, without the chooser", async () => {
    const actions = new LanguageBarActions(screen);
    actions.swap();
    expect(Global.languageConfig.from?.title).toBe("英文");
    expect(Global.languageConfig.to?.title).toBe("中文");
    expect(screen.builds).toBe(1);
    expect(navigator.pushes).toEqual([]);
  });

  it("logs the title taps only on screens that ask for it", async () => {
    void new LanguageBarActions(screen).chooseSource();
    expect(logMessages(fakes.log)).toEqual([]);
    // Closes the chooser opened by the silent tap before the next one opens its own.
    navigator.pop();
    void new LanguageBarActions(screen, LANGUAGE_TAP_LOGS).chooseSource();
    navigator.pop();
    void new LanguageBarActions(screen, LANGUAGE_TAP_LOGS).chooseTarget();
    expect(logMessages(fakes.log)).toEqual(["tap language from", "tap language to"]);
  });
});
