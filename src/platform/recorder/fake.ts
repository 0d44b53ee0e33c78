import type { AudioCapture, CaptureHandle, PreparedCapture } from "./capture";
import type { RecorderFactory } from "./definitions";
import { PcmWavRecorder } from "./pcm_wav_recorder";
import { SlotNumbers } from "./slot_numbers";

/**
 * A microphone for tests: it can refuse, make an open wait, and "hear" a
 * tone of a given length, delivered in 100 ms chunks as the real one does.
 */
export class FakeMicrophone implements AudioCapture {
  /** The sample rates of the audio paths readied, in order. */
  readonly prepared: number[] = [];
  /** The audio paths readied and not yet released. */
  readyPaths = 0;
  opens = 0;
  isOpen = false;
  /** When set, every open fails with this error. */
  refusal: Error | undefined;
  /** When set, every preparation fails with this error. */
  preparationRefusal: Error | undefined;
  private gate: Promise<void> | undefined;
  private sink: ((samples: Int16Array) => void) | undefined;
  private rate = 0;
  private heardSamples = 0;

  async prepare(sampleRate: number): Promise<PreparedCapture> {
    if (this.preparationRefusal) throw this.preparationRefusal;
    this.prepared.push(sampleRate);
    this.readyPaths++;
    return {
      sampleRate,
      open: (onSamples) => this.open(sampleRate, onSamples),
      release: async () => {
        this.readyPaths--;
      },
    };
  }

  private async open(
    sampleRate: number,
    onSamples: (samples: Int16Array) => void,
  ): Promise<CaptureHandle> {
    this.opens++;
    await this.gate;
    if (this.refusal) throw this.refusal;
    this.rate = sampleRate;
    this.sink = onSamples;
    this.isOpen = true;
    return {
      close: async () => {
        this.isOpen = false;
        this.sink = undefined;
      },
    };
  }

  /** Makes opens wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = () => {
        this.gate = undefined;
        resolve();
      };
    });
    return release;
  }

  /** Delivers `seconds` of a 440 Hz tone to the open recording. */
  speak(seconds: number): void {
    const sink = this.sink;
    if (!sink) throw new Error("The fake microphone is not open");
    const total = Math.round(seconds * this.rate);
    const chunk = Math.round(this.rate / 10);
    for (let sent = 0; sent < total; sent += chunk) {
      const samples = new Int16Array(Math.min(chunk, total - sent));
      for (let i = 0; i < samples.length; i++) {
        const t = (this.heardSamples + i) / this.rate;
        samples[i] = Math.round(8000 * Math.sin(2 * Math.PI * 440 * t));
      }
      this.heardSamples += samples.length;
      sink(samples);
    }
  }
}

/** Real recorders over one fake microphone, writing through `writeFile`. */
export class FakeRecorders implements RecorderFactory {
  readonly microphone = new FakeMicrophone();
  /** The recorder made last. */
  last: PcmWavRecorder | undefined;
  private readonly slots = new SlotNumbers();

  constructor(private readonly writeFile: (path: string, bytes: Uint8Array) => Promise<void>) {}

  create(): PcmWavRecorder {
    this.last = new PcmWavRecorder({
      capture: this.microphone,
      writeFile: this.writeFile,
      slots: this.slots,
    });
    return this.last;
  }
}
