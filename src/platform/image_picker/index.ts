import { serviceSlot } from "../slot";
import type { ImagePicker } from "./definitions";
import { webImagePicker } from "./web";

export type { ImagePicker, PickedImage, PickerLook, PickOptions } from "./definitions";
export { ImagePickerCancelled } from "./definitions";

/** The web picker serves the native shells too: their web view opens the system chooser. */
export const imagePicker = serviceSlot<ImagePicker>(() => webImagePicker);
