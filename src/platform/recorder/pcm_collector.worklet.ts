// Runs on the audio rendering thread: collects the microphone's samples as
// 16-bit PCM and posts them to the recorder in chunks of about 100 ms, from
// a "start" to a "stop". The node lives as long as the recorder's session, so
// whatever reaches it between recordings is left out.
import { floatToPcm16 } from "./pcm";
import {
  type CollectorMessage,
  PCM_COLLECTOR_NAME,
  type RecorderMessage,
} from "./worklet_messages";

// The AudioWorkletGlobalScope, which TypeScript's DOM library does not describe.
declare const sampleRate: number;
declare function registerProcessor(
  name: string,
  processor: new (options?: { processorOptions?: unknown }) => WorkletProcessor,
): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
interface WorkletProcessor extends AudioWorkletProcessor {
  process(inputs: Float32Array[][]): boolean;
}

const CHUNK_SECONDS = 0.1;

class PcmCollector extends AudioWorkletProcessor implements WorkletProcessor {
  private readonly buffer = new Float32Array(Math.round(sampleRate * CHUNK_SECONDS));
  private filled = 0;
  private collecting = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<RecorderMessage>) => {
      if (event.data.type === "start") {
        this.filled = 0;
        this.collecting = true;
        return;
      }
      this.post();
      this.collecting = false;
      this.port.postMessage({ type: "stopped" } satisfies CollectorMessage);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    // Channel 0 of input 0: the node mixes its input down to one channel.
    const samples = inputs[0]?.[0];
    if (!samples || !this.collecting) return true;
    let offset = 0;
    while (offset < samples.length) {
      const count = Math.min(samples.length - offset, this.buffer.length - this.filled);
      this.buffer.set(samples.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === this.buffer.length) this.post();
    }
    return true;
  }

  private post(): void {
    if (this.filled === 0) return;
    const samples = floatToPcm16(this.buffer.subarray(0, this.filled));
    this.filled = 0;
    this.port.postMessage({ type: "samples", samples } satisfies CollectorMessage, [
      samples.buffer,
    ]);
  }
}

registerProcessor(PCM_COLLECTOR_NAME, PcmCollector);
