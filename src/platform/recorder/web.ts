import { files } from "../files";
import type { RecorderFactory } from "./definitions";
import { PcmWavRecorder } from "./pcm_wav_recorder";
import { SlotNumbers } from "./slot_numbers";
import { webAudioCapture, webAudioSession } from "./web_capture";

const slots = new SlotNumbers();

/** Recorders over the web view's microphone; the native shells record the same way. */
export const webRecorders = {
  create: () =>
    new PcmWavRecorder({
      capture: webAudioCapture,
      slots,
      writeFile: (path, bytes) => files.get().writeBytes(path, bytes),
      audioSession: webAudioSession(),
    }),
} satisfies RecorderFactory;
