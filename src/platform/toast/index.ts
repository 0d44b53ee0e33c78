/*
 * Provides the app's one replaceable toast service, the web implementation by default.
 */
import { serviceSlot } from "../slot";
import type { Toast } from "./definitions";
import { webToast } from "./web";

export type { LoadingHandle, Toast } from "./definitions";

export const toast = serviceSlot<Toast>(() => webToast);
