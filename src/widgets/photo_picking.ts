import { bytesToBase64 } from "../platform/encoding/base64";
import { imagePicker, type PickedImage, type PickerLook } from "../platform/image_picker";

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
  return bytesToBase64(bytes);
}
