import type { AudioCapture, AudioSessionControl, CaptureHandle } from "./capture";
import workletUrl from "./pcm_collector.worklet.ts?worker&url";
import {
  type CollectorMessage,
  PCM_COLLECTOR_NAME,
  type RecorderMessage,
} from "./worklet_messages";

/** How long a stop waits for the last buffered samples from the audio thread. */
const FLUSH_TIMEOUT_MS = 1000;

/**
 * getUserMedia into an AudioContext running at the wanted rate (the browser
 * resamples the microphone) and an AudioWorklet that collects the samples.
 */
export const webAudioCapture = {
  async open(sampleRate, onSamples): Promise<CaptureHandle> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    });
    let context: AudioContext | undefined;
    try {
      context = new AudioContext({ sampleRate });
      await context.audioWorklet.addModule(workletUrl);
      const source = context.createMediaStreamSource(stream);
      const collector = new AudioWorkletNode(context, PCM_COLLECTOR_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: "explicit",
        channelInterpretation: "speakers",
      });
      let flushed: (() => void) | undefined;
      collector.port.onmessage = (event: MessageEvent<CollectorMessage>) => {
        if (event.data.type === "samples") onSamples(event.data.samples);
        else flushed?.();
      };
      source.connect(collector);
      // The collector writes silence; joining it to the output keeps it pulled on every engine.
      collector.connect(context.destination);
      await context.resume();

      const running = context;
      return {
        async close() {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, FLUSH_TIMEOUT_MS);
            flushed = () => {
              clearTimeout(timer);
              resolve();
            };
            collector.port.postMessage({ type: "flush" } satisfies RecorderMessage);
          });
          collector.port.onmessage = null;
          source.disconnect();
          collector.disconnect();
          stopTracks(stream);
          await running.close();
        },
      };
    } catch (error) {
      stopTracks(stream);
      await context?.close().catch(() => undefined);
      throw error;
    }
  },
} satisfies AudioCapture;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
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
