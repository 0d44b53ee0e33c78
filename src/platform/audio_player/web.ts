import { Log } from "../log";
import type { AudioPlayer, AudioPlayerFactory } from "./definitions";
import { Listeners } from "./listeners";

const PLAYBACK_FAILED = "语音播放失败";

/** What the user is told, by `MediaError.code`; the browser's own text is English and only logged. */
const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: "语音播放已中止",
  2: "网络错误，语音无法加载",
  3: "语音解码失败",
  4: "语音地址无效或格式不受支持",
};

export function mediaErrorMessage(error: { code: number } | null): string {
  return MEDIA_ERROR_TEXTS[error?.code ?? 0] ?? PLAYBACK_FAILED;
}

const TAG = "AudioPlayer";

/** Plays through one `HTMLAudioElement`; the native shells use the same (it runs in the web view). */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly completed = new Listeners<[]>();
  private readonly failed = new Listeners<[string]>();
  private rate = 1;

  constructor() {
    this.element.preload = "auto";
    this.element.addEventListener("ended", () => this.completed.emit());
    this.element.addEventListener("error", () => {
      // An element without a source (after `stop`) reports nothing.
      if (!this.element.getAttribute("src")) return;
      const error = this.element.error;
      Log.e(`playback of ${this.element.src} failed: ${error?.code} ${error?.message}`, TAG);
      this.failed.emit(mediaErrorMessage(error));
    });
  }

  async play(url: string): Promise<void> {
    const element = this.element;
    element.src = url;
    // Loading a source resets `playbackRate` to `defaultPlaybackRate`.
    element.defaultPlaybackRate = this.rate;
    element.playbackRate = this.rate;
    try {
      await element.play();
    } catch (error) {
      // A newer `play` or `stop` interrupted this one; a failed source is
      // reported by the element's own error event.
      if (isAbort(error) || element.error) return;
      Log.e(`playback of ${url} refused: ${String(error)}`, TAG);
      this.failed.emit(PLAYBACK_FAILED);
    }
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  async startBackgroundService(): Promise<void> {}

  onComplete(listener: () => void): () => void {
    return this.completed.add(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.failed.add(listener);
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

export const webAudioPlayers = {
  create: () => new WebAudioPlayer(),
} satisfies AudioPlayerFactory;
