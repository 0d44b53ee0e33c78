/*
 * Runs the web audio player against a fake audio element, so playback can end, fail or be refused
 * on command. The player builds its own element with `new Audio()`, so the global is replaced
 * before each test and the newest fake is picked up from a static field. Messages passed to
 * `onError` gather in `errors`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../log";
import { WebAudioPlayer } from "./web";

/** Just enough of an HTMLAudioElement: a source that resets the rate, and a play the test settles. */
class FakeAudioElement extends EventTarget {
  /**
   * The newest element made; a test has no other way to reach the one the player keeps private.
   */
  static last: FakeAudioElement;
  preload = "";
  defaultPlaybackRate = 1;
  playbackRate = 1;
  error: { code: number; message: string } | null = null;
  paused = true;
  private source: string | null = null;
  /**
   * Filled by `play`, so a playback stays pending until `answerPlay` resolves or rejects it.
   */
  private settle: { resolve(): void; reject(error: unknown): void } | undefined;

  constructor() {
    super();
    FakeAudioElement.last = this;
  }

  get src(): string {
    return this.source ?? "";
  }

  set src(url: string) {
    this.source = url;
    this.error = null;
    // As in a browser, a new source drops the current rate back to the default, so a player that
    // set only `playbackRate` beforehand would play at 1.
    this.playbackRate = this.defaultPlaybackRate;
  }

  getAttribute(name: string): string | null {
    return name === "src" ? this.source : null;
  }

  removeAttribute(name: string): void {
    if (name === "src") this.source = null;
  }

  play(): Promise<void> {
    this.paused = false;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {}

  /** The browser's answer to the last `play`. */
  answerPlay(error?: unknown): void {
    if (error === undefined) this.settle?.resolve();
    else this.settle?.reject(error);
  }

  /**
   * Sets `error` before the event goes out, because the player's handler reads it from the
   * element. The English message must not turn up in `errors`.
   */
  fail(code: number): void {
    this.error = { code, message: "MEDIA_ELEMENT_ERROR: Format error" };
    this.dispatchEvent(new Event("error"));
  }
}

describe("WebAudioPlayer", () => {
  let errors: string[];

  beforeEach(() => {
    vi.stubGlobal("Audio", FakeAudioElement);
    Log.setSink(() => {});
    errors = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Log.setSink(undefined);
  });

  function player(): { player: WebAudioPlayer; element: FakeAudioElement } {
    const made = new WebAudioPlayer();
    made.onError((message) => errors.push(message));
    return { player: made, element: FakeAudioElement.last };
  }

  it("keeps its rate for every new source, which would reset it", async () => {
    const { player: p, element } = player();
    await p.setPlaybackRate(1.5);
    const playing = p.play("http://speech.test/a.wav");
    expect(element.src).toBe("http://speech.test/a.wav");
    // Checked before the play is answered: the player sets source and rate synchronously, ahead of
    // its first wait.
    expect(element.playbackRate).toBe(1.5);
    element.answerPlay();
    await playing;
    expect(errors).toEqual([]);
  });

  it("reports the end of a playback; an unsubscribed listener hears nothing", () => {
    const { element, player: p } = player();
    const ends: string[] = [];
    const stop = p.onComplete(() => ends.push("a"));
    p.onComplete(() => ends.push("b"));
    element.dispatchEvent(new Event("ended"));
    stop();
    element.dispatchEvent(new Event("ended"));
    // The first end reaches both listeners, the second only "b".
    expect(ends).toEqual(["a", "b", "b"]);
  });

  // Code 9 has no text of its own and falls back to the general one.
  it.each([
    [2, "网络错误，语音无法加载"],
    [4, "语音地址无效或格式不受支持"],
    [9, "语音播放失败"],
  ])("a media error of code %i is reported in Chinese", async (code, message) => {
    const { player: p, element } = player();
    const playing = p.play("http://speech.test/missing.wav");
    element.fail(code);
    // A bad source also rejects the pending `play`. The player sees `element.error` already set
    // and stays quiet, so one failure gives one message, not two.
    element.answerPlay(new DOMException("no supported sources", "NotSupportedError"));
    await playing;
    expect(errors).toEqual([message]);
  });

  it.each([
    ["interrupted by a newer play or a stop", new DOMException("interrupted", "AbortError"), []],
    [
      "refused by the browser",
      new DOMException("needs a gesture", "NotAllowedError"),
      ["语音播放失败"],
    ],
  ])("a play %s", async (_, refusal, reported) => {
    const { player: p, element } = player();
    const playing = p.play("http://speech.test/a.wav");
    element.answerPlay(refusal);
    // Even a refused play resolves; callers learn of it only through `onError`.
    await expect(playing).resolves.toBeUndefined();
    expect(errors).toEqual(reported);
  });

  it("after stop, an error of the dropped source reports nothing", async () => {
    const { player: p, element } = player();
    void p.play("http://speech.test/a.wav");
    await p.stop();
    expect(element.paused).toBe(true);
    // Code 1 has a text of its own, but `stop` removed the `src` attribute, so the handler returns
    // before reporting.
    element.fail(1);
    expect(errors).toEqual([]);
  });
});
