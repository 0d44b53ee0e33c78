/** A source of microphone samples: the part of the recorder that differs by platform. */
export interface AudioCapture {
  /**
   * Opens the microphone at `sampleRate` with one channel; `onSamples`
   * receives the signed 16-bit samples in order, several times a second.
   */
  open(sampleRate: number, onSamples: (samples: Int16Array) => void): Promise<CaptureHandle>;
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
