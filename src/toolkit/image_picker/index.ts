import type { ImagePicker } from "../../platform/image_picker";
import { platformName } from "../../platform/runtime";
import { createWebImagePicker } from "./web";

/**
 * The app's picker. The web picker serves the native shells too: their web
 * view opens the system's chooser, which on Android offers no camera of its own.
 */
export function appImagePicker(): ImagePicker {
  return createWebImagePicker({ asksForSource: platformName() === "android" });
}
