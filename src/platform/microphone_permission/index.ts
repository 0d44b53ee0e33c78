/*
 * Offers the microphone permission as a service slot backed by the web implementation.
 */
import { serviceSlot } from "../slot";
import type { MicrophonePermission } from "./definitions";
import { webMicrophonePermission } from "./web";

export type { MicrophonePermission } from "./definitions";

export const microphonePermission = serviceSlot<MicrophonePermission>(
  () => webMicrophonePermission,
);
