import { serviceSlot } from "../slot";
import type { Toast } from "./definitions";

export type { LoadingHandle, Toast } from "./definitions";

/** The app's short messages: the app frame puts the toolkit's toast host here, tests a `RecordingToast`. */
export const toast = serviceSlot<Toast>(() => {
  throw new Error("The toast host is not started: the app frame sets it, tests set a fake.");
});
