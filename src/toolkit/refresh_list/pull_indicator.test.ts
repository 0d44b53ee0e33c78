/*
 * Drives a pull indicator through its phases under fake timers, with spies for the haptic tick and
 * the change callback. Each test builds its own indicator, gives it an `action`, and reads the
 * state left by pulls and runs. `setSystemTime` changes what `now` returns, while
 * `advanceTimersByTime` fires the timer that folds a result away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../../test/eventually";
import { PullIndicator, RESULT_HOLD_MS, TRIGGER_OFFSET } from "./pull_indicator";

function indicator(keepsNoMore = false) {
  const haptic = vi.fn();
  const onChange = vi.fn();
  const pull = new PullIndicator({ now: () => new Date(), haptic, keepsNoMore, onChange });
  return { pull, haptic, onChange };
}

describe("PullIndicator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before an indicator is built, whose `lastFinished` starts at this 9:05.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 5));
  });
  afterEach(() => vi.useRealTimers());

  it("goes from pulled to armed with one haptic tick, runs on release, then folds", async () => {
    const { pull, haptic } = indicator();
    let finish: () => void = () => {};
    pull.action = () => new Promise<void>((resolve) => (finish = resolve));
    pull.drag(TRIGGER_OFFSET - 1);
    expect(pull.phase).toBe("drag");
    pull.drag(TRIGGER_OFFSET);
    // 70 already arms, as the limit is inclusive; 100 stays armed, so no second tick.
    pull.drag(TRIGGER_OFFSET + 30);
    expect(pull.phase).toBe("armed");
    expect(haptic).toHaveBeenCalledTimes(1);
    pull.release();
    expect(pull.phase).toBe("processing");
    // Set before `finish`, because `run` reads the clock only once the action resolves: hour 14,
    // not 9.
    vi.setSystemTime(new Date(2026, 0, 1, 14, 30));
    finish();
    await eventually(() => expect(pull.phase).toBe("processed"));
    expect(pull.lastFinished.getHours()).toBe(14);
    vi.advanceTimersByTime(RESULT_HOLD_MS);
    expect(pull.phase).toBe("idle");
    expect(pull.offset).toBe(0);
  });

  it("ticks again when a pull comes back and passes the point a second time", () => {
    const { pull, haptic } = indicator();
    pull.action = () => {};
    pull.drag(TRIGGER_OFFSET);
    // 10 is under 70, so the phase drops to "drag" and 71 arms it afresh.
    pull.drag(10);
    pull.drag(TRIGGER_OFFSET + 1);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it("folds a short pull without running", () => {
    const { pull } = indicator();
    const action = vi.fn();
    pull.action = action;
    pull.drag(20);
    pull.release();
    expect(action).not.toHaveBeenCalled();
    expect(pull.phase).toBe("idle");
  });

  it("runs once at a time and does nothing without an action", async () => {
    const { pull, onChange } = indicator();
    await pull.run();
    pull.drag(TRIGGER_OFFSET);
    expect(onChange).not.toHaveBeenCalled();
    // Never settles, which holds the phase at "processing" for the second run and the pull.
    const action = vi.fn(() => new Promise<void>(() => {}));
    pull.action = action;
    void pull.run();
    void pull.run();
    pull.drag(TRIGGER_OFFSET);
    expect(action).toHaveBeenCalledTimes(1);
    expect(pull.phase).toBe("processing");
  });

  it("shows a failure and keeps the time of the last success", async () => {
    const { pull } = indicator();
    const built = pull.lastFinished;
    pull.action = () => Promise.reject(new Error("down"));
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0));
    await pull.run();
    expect(pull.phase).toBe("failed");
    // `toBe` checks for the same Date object: a rejected action skips the assignment.
    expect(pull.lastFinished).toBe(built);
  });

  it("keeps a footer at nothing more until it is reset", async () => {
    const { pull } = indicator(true);
    const action = vi.fn(async () => "noMore" as const);
    pull.action = action;
    await pull.run();
    // No hold timer was started, so the passing second folds nothing.
    vi.advanceTimersByTime(RESULT_HOLD_MS);
    expect(pull.phase).toBe("noMore");
    await pull.run();
    expect(action).toHaveBeenCalledTimes(1);
    pull.reset();
    expect(pull.phase).toBe("idle");
  });
});
