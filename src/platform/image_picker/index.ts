import { serviceSlot } from "../slot";
import type { ImagePicker } from "./definitions";

export type { ImagePicker, PickedImage, PickerLook, PickOptions } from "./definitions";
export { ImagePickerCancelled } from "./definitions";
export { openImageFileDialog } from "./file_dialog";
export { PickSelection } from "./selection";
export { jpegThumbnail } from "./thumbnail";

/** The app's image picker: the app frame puts the toolkit's picker here, tests a `FakeImagePicker`. */
export const imagePicker = serviceSlot<ImagePicker>(() => {
  throw new Error("The image picker is not started: the app frame sets it, tests set a fake.");
});
