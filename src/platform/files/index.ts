/*
 * Supplies file access, through Capacitor's filesystem on a native platform and the browser's
 * private file system otherwise, and re-exports the error for missing files.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Files } from "./definitions";
import { nativeFiles } from "./native";
import { webFiles } from "./web";

export type { Files } from "./definitions";
export { FileNotFoundError } from "./definitions";

export const files = serviceSlot<Files>(() => (isNativePlatform() ? nativeFiles : webFiles));
