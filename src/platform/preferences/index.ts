/*
 * Chooses where preferences live: Capacitor's plugin on a native platform, the browser's
 * `localStorage` anywhere else.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Preferences } from "./definitions";
import { nativePreferences } from "./native";
import { webPreferences } from "./web";

export type { Preferences } from "./definitions";

export const preferences = serviceSlot<Preferences>(() =>
  isNativePlatform() ? nativePreferences : webPreferences,
);
