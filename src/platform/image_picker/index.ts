import { platformName } from "../runtime";
import { serviceSlot } from "../slot";
import type { ImagePicker } from "./definitions";
import { createWebImagePicker } from "./web";

export type { ImagePicker, PickedImage, PickerLook, PickOptions } from "./definitions";
export { ImagePickerCancelled } from "./definitions";

/**
 * The web picker serves the native shells too: their web view opens the
 * system's chooser, which on Android offers no camera of its own.
 */
export const imagePicker = serviceSlot<ImagePicker>(() =>
  createWebImagePicker({ asksForSource: platformName() === "android" }),
);
