/*
 * Turns microphone samples into a WAV file through a small state machine. `openSession` must come
 * first; a start then creates a `Take`, which gathers the chunks arriving from the capture, and a
 * stop closes the microphone, encodes that take and writes it. The current phase decides what an
 * overlapping start or stop does: refuse, wait, or join work under way. The whole recording stays
 * in memory until the stop, so memory use grows with its length.
 */
import type { AudioCapture, AudioSessionControl, CaptureHandle } from "./capture";
import {
  type AudioSessionOptions,
  type Recorder,
  RecorderError,
  type RecordingOptions,
  type RecordingProgress,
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
  | { kind: "stopping"; done: Promise<void> };

/**
 * Records the microphone into memory and writes a 16-bit PCM WAV file when
 * the recording stops. The elapsed time it reports is the length of the audio
 * received so far, so the file holds exactly what the progress reports said.
 */
export class PcmWavRecorder implements Recorder {
  /**
   * Zero means no session is open, as `SlotNumbers` counts from 1.
   */
  private slot = 0;
  private open = false;
  private phase: Phase = { kind: "idle" };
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
    // A repeated open keeps the slot already held instead of taking a second one.
    if (this.open) return;
    this.slot = this.deps.slots.take();
    this.deps.audioSession?.apply(options.category);
    this.open = true;
  }

  async closeSession(): Promise<void> {
    if (!this.open) return;
    // A failed stop still reaches the caller, but the audio session and the slot are given back
    // first.
    try {
      await this.stopRecorder();
    } finally {
      this.open = false;
      this.deps.audioSession?.restore();
      this.deps.slots.release(this.slot);
      this.slot = 0;
    }
  }

  startRecorder(options: RecordingOptions): Promise<void> {
    // The checks and the move to `starting` happen before this method returns, so a second start
    // made right after it is refused.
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
      // A failed write of the previous file was swallowed above, so it does not fail this start.
      // The await yields even when there is no predecessor, so `starting` is set before this block
      // changes the phase.
      await previous;
      try {
        // Samples are tied to the take rather than the phase, so those arriving before `open`
        // resolves or while the handle closes are kept.
        take.handle = await this.deps.capture.open(options.sampleRate, (samples) =>
          this.receive(take, samples),
        );
        this.phase = { kind: "recording", take };
      } catch (error) {
        this.phase = { kind: "idle" };
        throw error;
      }
    })();
    this.phase = { kind: "starting", take, done };
    return done;
  }

  async stopRecorder(): Promise<void> {
    const phase = this.phase;
    switch (phase.kind) {
      case "idle":
        return;
      case "stopping":
        return phase.done;
      case "starting":
        // The recording that is being started is the one to end.
        await phase.done.catch(() => undefined);
        // Looks at the phase afresh: a successful start is now ended, a failed one left nothing to
        // do, and a stop that got there first is joined.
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

  private receive(take: Take, samples: Int16Array): void {
    take.chunks.push(samples);
    take.sampleCount += samples.length;
    // For example, 1,600 samples at 16,000 per second give 100 ms.
    const duration = (take.sampleCount * 1000) / take.options.sampleRate;
    // Iterates over a copy, so a listener added or cancelled during a report takes effect from the
    // next one.
    for (const listener of [...this.listeners]) listener({ duration });
  }

  private async finish(take: Take): Promise<void> {
    // Closing comes before encoding because it hands over the samples still buffered, which would
    // otherwise be missing from the file.
    await take.handle?.close();
    const { sampleRate, numChannels, toFile } = take.options;
    await this.deps.writeFile(toFile, encodeWav(take.chunks, { sampleRate, numChannels }));
  }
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
