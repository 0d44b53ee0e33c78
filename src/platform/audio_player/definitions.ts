/**
 * One player of audio URLs. Each screen that plays speech owns one; playing a
 * new URL replaces what was playing.
 */
export interface AudioPlayer {
  /**
   * Starts playing `url` at the player's rate. Settles once playback has
   * started or failed; a failure is reported through `onError`, never thrown.
   */
  play(url: string): Promise<void>;
  /** Stops playback and rewinds; nothing is reported as completed. */
  stop(): Promise<void>;
  /** The rate factor (1.0 normal) of this and every later playback. */
  setPlaybackRate(rate: number): Promise<void>;
  /** Keeps playback going in the background (iOS); nothing to do elsewhere. */
  startBackgroundService(): Promise<void>;
  /** Called when a playback reaches its end. Returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  /** Called with the error's message text when a playback fails. Returns the unsubscribe. */
  onError(listener: (message: string) => void): () => void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
