/*
 * Picks the native or the web app service through a function handed to the slot, not by a check
 * written here at module level.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { AppService } from "./definitions";
import { nativeApp } from "./native";
import { webApp } from "./web";

export type { AppService } from "./definitions";
export { setAppTeardown } from "./teardown";

export const app = serviceSlot<AppService>(() => (isNativePlatform() ? nativeApp : webApp));
