import type { AudioPlayer, AudioPlayerFactory } from "./definitions";
import { Listeners } from "./listeners";

/** Records what a screen asked of its player; tests end or fail a playback by hand. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  rate: number | undefined;
  stopCount = 0;
  backgroundServiceStarted = false;
  /** Makes `stop` reject, as a platform player may. */
  failStop = false;
  private readonly completed = new Listeners<[]>();
  private readonly failed = new Listeners<[string]>();

  async play(url: string): Promise<void> {
    this.played.push(url);
  }

  async stop(): Promise<void> {
    this.stopCount++;
    if (this.failStop) throw new Error("player already released");
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async startBackgroundService(): Promise<void> {
    this.backgroundServiceStarted = true;
  }

  onComplete(listener: () => void): () => void {
    return this.completed.add(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.failed.add(listener);
  }

  /** The current playback reaches its end. */
  complete(): void {
    this.completed.emit();
  }

  /** The current playback fails with `message`. */
  fail(message: string): void {
    this.failed.emit(message);
  }
}

/** Hands out fake players and keeps them, newest last. */
export class FakeAudioPlayers implements AudioPlayerFactory {
  readonly created: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.created.push(player);
    return player;
  }

  /** The player made last. */
  get last(): FakeAudioPlayer {
    const player = this.created.at(-1);
    if (!player) throw new Error("no audio player was created");
    return player;
  }
}
