/**
 * The microphone recorder: one audio session, one recording at a time, written
 * whole to a file when it stops.
 */

/** What the recorder asks of the device's audio system while its session is open. */
export interface AudioSessionOptions {
  /** Audio focus: transient, so other players pause while the user speaks. */
  audioFocus: "requestFocusTransient";
  category: "playAndRecord";
  mode: "default";
  /** The platform's audio flags, where it has any. */
  audioFlags: number;
}

/** 16-bit linear PCM in a WAV file, the one codec the recorder writes. */
export type RecordingCodec = "pcm16WAV";

export interface RecordingOptions {
  /** Path of the file that the recording is written to when it stops. */
  toFile: string;
  codec: RecordingCodec;
  /** Samples per second. */
  sampleRate: number;
  /**
   * Requested bits per second. Linear PCM has no adjustable bit rate (it
   * follows from the sample rate and format); the value is accepted for the
   * codec interface and must be positive.
   */
  bitRate: number;
  numChannels: number;
}

export interface RecordingProgress {
  /** Recorded time so far in milliseconds; absent when not known. */
  duration?: number;
}

export interface Subscription {
  cancel(): void;
}

export interface Recorder {
  /**
   * The number of this recorder's session: the lowest one that no other open
   * session holds, so it is the same on every visit while no other session is open.
   */
  readonly slotNo: number;
  readonly isSessionOpen: boolean;
  /** True from the start of `startRecorder` until `stopRecorder` has written the file. */
  readonly isRecording: boolean;

  openSession(options: AudioSessionOptions): Promise<void>;
  /** Stops a running recording (writing its file), then closes the session. */
  closeSession(): Promise<void>;
  /** Fails while the session is not open or while a recording runs. */
  startRecorder(options: RecordingOptions): Promise<void>;
  /**
   * Ends the recording and writes its file; resolves with the milliseconds of
   * audio the file holds, 0 when no recording ran (nothing is written then).
   */
  stopRecorder(): Promise<number>;
  /** Progress reports while recording, several a second. */
  onProgress(listener: (progress: RecordingProgress) => void): Subscription;
}

/** The rate speech is recorded at; an open session keeps the audio path readied for it. */
export const SPEECH_SAMPLE_RATE = 16_000;

/** The word after the slot number in the names of recording files ("1-recorder.wav"). */
export const RECORDING_FILE_SUFFIX = "-recorder";

export class RecorderError extends Error {
  override readonly name = "RecorderError";
}

/** Makes recorders; each screen that records owns one. */
export interface RecorderFactory {
  create(): Recorder;
}
