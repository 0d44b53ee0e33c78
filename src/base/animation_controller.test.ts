/*
 * Checks the controller's runs in both directions, a turn mid-run and disposal, and then the tween
 * arithmetic. Fake timers move the clock and the frames together, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, tween } from "./animation_controller";

describe("AnimationController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs forward to 1 over its duration and back to 0, ticking as it goes", () => {
    const ticks = vi.fn();
    const controller = new AnimationController(300, ticks);
    controller.forward();
    // Half of 300 ms should give about 0.5; the wide bounds allow for the value moving only on
    // frames.
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeGreaterThan(0.3);
    expect(controller.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(1);
    const ticksAtEnd = ticks.mock.calls.length;
    // A frame still scheduled after the end would show up here as extra ticks.
    vi.advanceTimersByTime(500);
    expect(ticks).toHaveBeenCalledTimes(ticksAtEnd);

    controller.reverse();
    vi.advanceTimersByTime(350);
    expect(controller.value).toBe(0);
  });

  it("turns around mid-run from where it is", () => {
    const controller = new AnimationController(300, () => {});
    controller.forward();
    vi.advanceTimersByTime(96);
    const reached = controller.value;
    controller.reverse();
    vi.advanceTimersByTime(16);
    expect(controller.value).toBeLessThan(reached);
    // At most 96 of 300 ms were run, a value of 0.32 or less, so 200 ms is more than enough to get
    // back to 0.
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(0);
  });

  it("stops ticking once disposed", () => {
    const ticks = vi.fn();
    const controller = new AnimationController(300, ticks);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(ticks).not.toHaveBeenCalled();
  });

  // The middle row is 100 + 208 * 0.5 = 204.
  it.each([
    [0, 100],
    [0.5, 204],
    [1, 308],
  ])("tween from 100 to 308 at %d is %d", (t, expected) => {
    expect(tween(100, 308, t)).toBe(expected);
  });
});
