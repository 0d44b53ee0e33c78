import { imagePicker, type PickedImage, type PickerLook } from "../platform/image_picker";
import { LaterModule } from "../platform/later_module";

/** Base64, which only a picked picture needs. */
const base64 = new LaterModule(() => import("../platform/encoding/base64"), "after first paint");

/** How the app's photo pickers look (home and feedback alike). */
export const PICKER_LOOK: PickerLook = {
  actionBarColor: "#2196F3",
  allViewTitle: "所有照片",
  startInAllView: true,
  nothingSelectedText: "没有选择照片",
};

export interface ThumbnailSize {
  width: number;
  height: number;
  quality: number;
}

/** The picked image's JPEG thumbnail as standard Base64 (padded, no prefix). */
export async function thumbnailBase64(image: PickedImage, size: ThumbnailSize): Promise<string> {
  const bytes = await imagePicker
    .get()
    .getThumbByteData(image, size.width, size.height, size.quality);
  return base64.with(({ bytesToBase64 }) => bytesToBase64(bytes));
}
