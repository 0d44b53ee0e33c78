import type { AudioCapture, AudioSessionControl, CaptureHandle, PreparedCapture } from "./capture";
import {
  type AudioSessionOptions,
  type Recorder,
  RecorderError,
  type RecordingOptions,
  type RecordingProgress,
  SPEECH_SAMPLE_RATE,
  type Subscription,
} from "./definitions";
import type { SlotNumbers } from "./slot_numbers";
import { encodeWav } from "./wav";

export interface PcmWavRecorderDeps {
  capture: AudioCapture;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Recorders that share this object get different numbers while their sessions are open together.
   */
  slots: SlotNumbers;
  audioSession?: AudioSessionControl;
}

interface Take {
  options: RecordingOptions;
  chunks: Int16Array[];
  sampleCount: number;
  handle?: CaptureHandle;
}

type Phase =
  | { kind: "idle" }
  | { kind: "starting"; take: Take; done: Promise<void> }
  | { kind: "recording"; take: Take }
  | { kind: "stopping"; done: Promise<number> };

/**
 * Records the microphone into memory and writes a 16-bit PCM WAV file when
 * the recording stops. The elapsed time it reports is the length of the audio
 * received so far, so the file holds exactly what the progress reports said.
 * The open session keeps the audio path readied, so that a start only opens
 * the microphone and what is said right after it is recorded.
 */
export class PcmWavRecorder implements Recorder {
  private slot = 0;
  private open = false;
  private phase: Phase = { kind: "idle" };
  /** The readied audio path; a failed preparation is tried again by the next start. */
  private path: Promise<PreparedCapture> | undefined;
  private readonly listeners = new Set<(progress: RecordingProgress) => void>();

  constructor(private readonly deps: PcmWavRecorderDeps) {}

  get slotNo(): number {
    return this.slot;
  }

  get isSessionOpen(): boolean {
    return this.open;
  }

  get isRecording(): boolean {
    return this.phase.kind !== "idle";
  }

  async openSession(options: AudioSessionOptions): Promise<void> {
    if (this.open) return;
    this.slot = this.deps.slots.take();
    this.deps.audioSession?.apply(options.category);
    this.open = true;
    // A failure here shows at the start, which prepares again.
    await this.audioPath(SPEECH_SAMPLE_RATE).catch(() => undefined);
  }

  async closeSession(): Promise<void> {
    if (!this.open) return;
    try {
      await this.stopRecorder();
    } finally {
      this.open = false;
      this.deps.audioSession?.restore();
      this.deps.slots.release(this.slot);
      this.slot = 0;
      const path = this.path;
      this.path = undefined;
      await (await settled(path))?.release();
    }
  }

  startRecorder(options: RecordingOptions): Promise<void> {
    if (!this.open) return Promise.reject(new RecorderError("Recorder session is not open"));
    const phase = this.phase;
    if (phase.kind === "starting" || phase.kind === "recording") {
      return Promise.reject(new RecorderError("Recorder is already recording"));
    }
    const invalid = invalidOptions(options);
    if (invalid) return Promise.reject(new RecorderError(invalid));

    // While the last recording's file is being written, this one starts once it is.
    const previous = phase.kind === "stopping" ? phase.done.catch(() => undefined) : undefined;
    const take: Take = { options, chunks: [], sampleCount: 0 };
    const done = (async () => {
      await previous;
      try {
        const path = await this.audioPath(options.sampleRate);
        take.handle = await path.open((samples) => this.receive(take, samples));
        this.phase = { kind: "recording", take };
      } catch (error) {
        this.phase = { kind: "idle" };
        throw error;
      }
    })();
    this.phase = { kind: "starting", take, done };
    return done;
  }

  async stopRecorder(): Promise<number> {
    const phase = this.phase;
    switch (phase.kind) {
      case "idle":
        return 0;
      case "stopping":
        return phase.done;
      case "starting":
        // The recording that is being started is the one to end.
        await phase.done.catch(() => undefined);
        return this.stopRecorder();
      case "recording": {
        const done = this.finish(phase.take).finally(() => {
          this.phase = { kind: "idle" };
        });
        this.phase = { kind: "stopping", done };
        return done;
      }
    }
  }

  onProgress(listener: (progress: RecordingProgress) => void): Subscription {
    // The wrapper makes each subscription distinct, so a function subscribed twice is called twice
    // and a cancel removes only its own entry.
    const own = (progress: RecordingProgress) => listener(progress);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  /**
   * The readied path for `sampleRate`: the one prepared before, else a new
   * one. Calls queue behind each other, so a path is never prepared twice.
   */
  private audioPath(sampleRate: number): Promise<PreparedCapture> {
    const previous = this.path;
    const next = (async () => {
      const current = await settled(previous);
      if (current?.sampleRate === sampleRate) return current;
      await current?.release();
      return this.deps.capture.prepare(sampleRate);
    })();
    this.path = next;
    return next;
  }

  private receive(take: Take, samples: Int16Array): void {
    take.chunks.push(samples);
    take.sampleCount += samples.length;
    const duration = durationOf(take);
    for (const listener of [...this.listeners]) listener({ duration });
  }

  private async finish(take: Take): Promise<number> {
    await take.handle?.close();
    const { sampleRate, numChannels, toFile } = take.options;
    await this.deps.writeFile(toFile, encodeWav(take.chunks, { sampleRate, numChannels }));
    return durationOf(take);
  }
}

/** Milliseconds of audio received so far. */
function durationOf(take: Take): number {
  return (take.sampleCount * 1000) / take.options.sampleRate;
}

/** The path a preparation readied, or undefined while none was asked for or it failed. */
function settled(path: Promise<PreparedCapture> | undefined): Promise<PreparedCapture | undefined> {
  if (!path) return Promise.resolve(undefined);
  return path.catch(() => undefined);
}

function invalidOptions(options: RecordingOptions): string | undefined {
  if (options.codec !== "pcm16WAV") return `Unsupported codec: ${options.codec}`;
  if (!options.toFile) return "No file to record to";
  if (!Number.isInteger(options.sampleRate) || options.sampleRate <= 0) {
    return `Invalid sample rate: ${options.sampleRate}`;
  }
  // Written as a negation so that NaN is refused as well.
  if (!(options.bitRate > 0)) return `Invalid bit rate: ${options.bitRate}`;
  if (options.numChannels !== 1)
    return `Only one channel can be recorded, not ${options.numChannels}`;
  return undefined;
}
