/*
 * Steps a `SnackBarQueue` through its two timers, the stay and the exit, and checks what `current`
 * returns at each boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SNACK_BAR_EXIT_MS, SNACK_BAR_MS, SnackBarQueue } from "./snack_bar_queue";

describe("SnackBarQueue", () => {
  // Fake timers must be in place before `add`, which starts the first timeout right away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows several messages one after another, each with exactly its text", () => {
    const queue = new SnackBarQueue();
    queue.add("一");
    queue.add("二");
    expect(queue.current()).toMatchObject({ text: "一", visible: true });
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(queue.current()).toMatchObject({ text: "一", visible: false });
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(queue.current()).toMatchObject({ text: "二", visible: true });
    vi.advanceTimersByTime(SNACK_BAR_MS + SNACK_BAR_EXIT_MS);
    expect(queue.current()).toBeUndefined();
  });

  // Once the exit timer finds nothing waiting it clears the shown message, and that is what lets
  // the next `add` start without delay.
  it("starts a message added after the queue ran empty at once", () => {
    const queue = new SnackBarQueue();
    queue.add("一");
    vi.advanceTimersByTime(SNACK_BAR_MS + SNACK_BAR_EXIT_MS);
    queue.add("");
    expect(queue.current()).toMatchObject({ text: "", visible: true });
  });
});
