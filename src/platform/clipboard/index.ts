/*
 * Supplies the app's clipboard: the Capacitor plugin on a native platform, the browser's own means
 * everywhere else.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Clipboard } from "./definitions";
import { nativeClipboard } from "./native";
import { webClipboard } from "./web";

export type { Clipboard } from "./definitions";

export const clipboard = serviceSlot<Clipboard>(() =>
  isNativePlatform() ? nativeClipboard : webClipboard,
);
