/*
 * Offers the recorder factory through a service slot filled from the web implementation, and
 * re-exports the recorder's types, constants and error class.
 */
import { serviceSlot } from "../slot";
import type { RecorderFactory } from "./definitions";
import { webRecorders } from "./web";

export type {
  AudioSessionOptions,
  Recorder,
  RecorderFactory,
  RecordingCodec,
  RecordingOptions,
  RecordingProgress,
  Subscription,
} from "./definitions";
export { RECORDING_FILE_SUFFIX, RecorderError, SPEECH_SAMPLE_RATE } from "./definitions";

export const recorders = serviceSlot<RecorderFactory>(() => webRecorders);
