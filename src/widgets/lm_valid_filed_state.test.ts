/*
 * Exercises the code field's state object without rendering the field. Typed text goes in through
 * `input`, or straight into the controller, and the cases read back the labels and flags that the
 * component would draw. The countdown cases run on fake timers, which lets them step to the exact
 * millisecond and count the timers left running. Redraws are observed by subscribing to the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../base/text_controller";
import { MyTextFieldState } from "./lm_valid_filed_state";

function startField(onSend?: () => void) {
  const controller = new TextController();
  const state = new MyTextFieldState({
    controller,
    maxLength: 6,
    hintText: "请输入验证码",
    onSend,
  });
  // No component mounts the state here, so the helper marks it mounted and calls `initState`
  // itself. Without that call nothing would listen to the controller, and `hideClear` would not
  // follow the text.
  state.mounted = true;
  state.initState();
  return { controller, state };
}

describe("MyTextFieldState countdown", () => {
  beforeEach(() => {
    // Must come before `send`, so that the interval it starts is a fake one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts idle with the first label", () => {
    const { state } = startField(() => {});
    expect(state.sendLabel).toBe("获取验证码");
    expect(state.sendActive).toBe(true);
    expect(state.sendEnabled).toBe(true);
    expect(state.secondsLeft).toBe(60);
  });

  it("starts the countdown before running onSend, and keeps the label until the first tick", () => {
    let enabledDuringSend: boolean | undefined;
    const { state } = startField(() => {
      // Read from inside the callback: the timer is already set by then, so a second tap during
      // the send would be refused.
      enabledDuringSend = state.sendEnabled;
    });
    state.send();
    expect(enabledDuringSend).toBe(false);
    expect(state.sendLabel).toBe("获取验证码");
    // One millisecond short of the first tick, the only place where the label changes.
    vi.advanceTimersByTime(999);
    expect(state.sendLabel).toBe("获取验证码");
  });

  it("counts 59 down to 1, then offers 重新获取 after 60 seconds", () => {
    const { state } = startField(() => {});
    const labels: string[] = [];
    state.subscribe(() => labels.push(state.sendLabel));
    state.send();
    vi.advanceTimersByTime(1000);
    expect(state.sendLabel).toBe("已发送(59s)");
    expect(state.sendActive).toBe(false);
    expect(state.sendEnabled).toBe(false);
    // With the first second this makes 59 ticks: 60 - 59 = 1.
    vi.advanceTimersByTime(58_000);
    expect(state.sendLabel).toBe("已发送(1s)");
    expect(state.sendEnabled).toBe(false);
    // The 60th tick reaches 0, but swaps the label and resets the count to 60 before it redraws,
    // so subscribers never see 已发送(0s).
    vi.advanceTimersByTime(1000);
    expect(state.sendLabel).toBe("重新获取");
    expect(state.sendActive).toBe(true);
    expect(state.sendEnabled).toBe(true);
    expect(state.secondsLeft).toBe(60);
    expect(labels).not.toContain("已发送(0s)");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs one countdown and one onSend for two quick taps", () => {
    const onSend = vi.fn();
    const { state } = startField(onSend);
    state.send();
    state.send();
    vi.advanceTimersByTime(500);
    state.send();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    // Completes 1000 ms from the first tap. Had the tap at 500 ms restarted the interval, the
    // label would still be the first one here.
    vi.advanceTimersByTime(500);
    expect(state.sendLabel).toBe("已发送(59s)");
  });

  it("sends again after a countdown ends, counting from 59 once more", () => {
    const onSend = vi.fn();
    const { state } = startField(onSend);
    state.send();
    vi.advanceTimersByTime(60_000);
    state.send();
    expect(onSend).toHaveBeenCalledTimes(2);
    // The second countdown has begun, yet the old label stays until its first tick.
    expect(state.sendLabel).toBe("重新获取");
    vi.advanceTimersByTime(1000);
    expect(state.sendLabel).toBe("已发送(59s)");
  });

  it("stops a running countdown when the field goes away", () => {
    const { state } = startField(() => {});
    const redraw = vi.fn();
    state.send();
    // Subscribed after `send`, which redraws by itself and would otherwise count as a call.
    state.subscribe(redraw);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe("MyTextFieldState clear button", () => {
  it("shows exactly while the field holds text, however it was emptied", () => {
    const { controller, state } = startField();
    expect(state.hideClear).toBe(true);
    state.input({ text: "1", caret: 1 });
    expect(state.hideClear).toBe(false);
    state.clear();
    expect(controller.text).toBe("");
    expect(state.hideClear).toBe(true);
    // Bypasses `input`, so only the controller listener can bring the clear button back.
    controller.text = "42";
    expect(state.hideClear).toBe(false);
    state.input({ text: "", caret: 0 });
    expect(state.hideClear).toBe(true);
  });

  it("stays hidden when only refused characters were typed", () => {
    const { state } = startField();
    state.input({ text: "abc", caret: 3 });
    expect(state.hideClear).toBe(true);
  });

  it("stops listening to the controller when the field goes away", () => {
    const { controller, state } = startField();
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.dispose();
    controller.text = "1";
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe("MyTextFieldState input", () => {
  it("keeps the digits of the input, up to maxLength, in the controller", () => {
    const { controller, state } = startField();
    // The digits 12345678 are cut to the first six, the `maxLength` set in `startField`.
    state.input({ text: "12-34 56 78", caret: 11 });
    expect(controller.text).toBe("123456");
  });
});
