import type { AudioCapture, AudioSessionControl, CaptureHandle, PreparedCapture } from "./capture";
import workletUrl from "./pcm_collector.worklet.ts?worker&url";
import {
  type CollectorMessage,
  PCM_COLLECTOR_NAME,
  type RecorderMessage,
} from "./worklet_messages";

/** How long a stop waits for the last buffered samples from the audio thread. */
const STOP_TIMEOUT_MS = 1000;

/**
 * An AudioContext running at the wanted rate (the browser resamples the
 * microphone) with an AudioWorklet that collects the samples. Preparing
 * builds the context and the collector; a recording then only opens the
 * microphone and joins it to them.
 */
export const webAudioCapture = {
  async prepare(sampleRate): Promise<PreparedCapture> {
    const context = new AudioContext({ sampleRate });
    try {
      await context.audioWorklet.addModule(workletUrl);
      const collector = new AudioWorkletNode(context, PCM_COLLECTOR_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: "explicit",
        channelInterpretation: "speakers",
      });
      // The collector writes silence; joining it to the output keeps it pulled on every engine.
      collector.connect(context.destination);
      // Nothing to hear until the microphone opens: the audio thread rests meanwhile.
      await context.suspend();
      return new WebAudioPath(context, collector);
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  },
} satisfies AudioCapture;

class WebAudioPath implements PreparedCapture {
  readonly sampleRate: number;
  private onSamples: ((samples: Int16Array) => void) | undefined;
  private onStopped: (() => void) | undefined;

  constructor(
    private readonly context: AudioContext,
    private readonly collector: AudioWorkletNode,
  ) {
    this.sampleRate = context.sampleRate;
    collector.port.onmessage = (event: MessageEvent<CollectorMessage>) => {
      if (event.data.type === "samples") this.onSamples?.(event.data.samples);
      else this.onStopped?.();
    };
  }

  async open(onSamples: (samples: Int16Array) => void): Promise<CaptureHandle> {
    // The audio thread wakes while the microphone opens. A context made without
    // the user's gesture starts suspended, and an engine may refuse this
    // until the microphone is open.
    this.context.resume().catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
    } catch (error) {
      await this.context.suspend().catch(() => undefined);
      throw error;
    }
    this.onSamples = onSamples;
    this.post({ type: "start" });
    let source: MediaStreamAudioSourceNode | undefined;
    const close = () => this.close(stream, source);
    try {
      source = this.context.createMediaStreamSource(stream);
      source.connect(this.collector);
      // WebKit lets a page that captures the microphone start its audio.
      await this.context.resume();
    } catch (error) {
      await close().catch(() => undefined);
      throw error;
    }
    return { close };
  }

  async release(): Promise<void> {
    this.collector.port.onmessage = null;
    this.collector.disconnect();
    await this.context.close();
  }

  private async close(stream: MediaStream, source?: MediaStreamAudioSourceNode): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STOP_TIMEOUT_MS);
      this.onStopped = () => {
        clearTimeout(timer);
        resolve();
      };
      this.post({ type: "stop" });
    });
    this.onStopped = undefined;
    this.onSamples = undefined;
    source?.disconnect();
    for (const track of stream.getTracks()) track.stop();
    await this.context.suspend();
  }

  private post(message: RecorderMessage): void {
    this.collector.port.postMessage(message);
  }
}

const SESSION_TYPES = { playAndRecord: "play-and-record" } as const;

interface AudioSessionApi {
  type: string;
}

/**
 * WebKit's audio session (iOS web views): "play-and-record" while the
 * recorder's session is open. Other engines have no such setting.
 */
export function webAudioSession(): AudioSessionControl {
  const session = (navigator as Navigator & { audioSession?: AudioSessionApi }).audioSession;
  let previous: string | undefined;
  return {
    apply(category) {
      if (!session) return;
      previous = session.type;
      session.type = SESSION_TYPES[category];
    },
    restore() {
      if (session && previous !== undefined) session.type = previous;
      previous = undefined;
    },
  };
}
