/** A source of microphone samples: the part of the recorder that differs by platform. */
export interface AudioCapture {
  /**
   * Readies everything short of the microphone for recordings at
   * `sampleRate` with one channel, so that opening the microphone is all a
   * recording's start has left to do.
   */
  prepare(sampleRate: number): Promise<PreparedCapture>;
}

/** The audio path that `AudioCapture.prepare` readied; one recording at a time goes through it. */
export interface PreparedCapture {
  readonly sampleRate: number;
  /**
   * Opens the microphone; `onSamples` receives the signed 16-bit samples in
   * order, several times a second, from the moment it is open.
   */
  open(onSamples: (samples: Int16Array) => void): Promise<CaptureHandle>;
  /** Lets go of the audio path; no recording may be open. */
  release(): Promise<void>;
}

export interface CaptureHandle {
  /** Hands over the samples still buffered, then releases the microphone. */
  close(): Promise<void>;
}

/** The device's audio session settings while the recorder's session is open. */
export interface AudioSessionControl {
  apply(category: "playAndRecord"): void;
  restore(): void;
}
