import type { MicrophonePermission } from "./definitions";

const REFUSALS = new Set(["NotAllowedError", "SecurityError"]);

/**
 * Web views ask the user (and, in the Android shell, the system) when a page
 * first opens the microphone, so the question is asked by opening it briefly.
 */
export const webMicrophonePermission = {
  async request() {
    if (await alreadyGranted()) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (error instanceof DOMException && REFUSALS.has(error.name)) return false;
      throw error;
    }
  },
} satisfies MicrophonePermission;

async function alreadyGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return status.state === "granted";
  } catch {
    // Engines that cannot be asked about the microphone: ask by opening it.
    return false;
  }
}
