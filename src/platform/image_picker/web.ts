/*
 * Implements the image picker on top of the browser's file chooser. Chosen files become
 * `WebPickedImage` objects that carry their blob, a `PickSelection` applies the limit, and the
 * sheet is shown only when the choice still needs the user. Thumbnails are later made from the
 * blob carried by the image.
 */
import {
  type ImagePicker,
  ImagePickerCancelled,
  type PickedImage,
  type PickOptions,
} from "./definitions";
import { openImageFileDialog } from "./file_dialog";
import { showPickerSheet } from "./picker_sheet";
import { PickSelection } from "./selection";
import { jpegThumbnail } from "./thumbnail";

class WebPickedImage implements PickedImage {
  constructor(
    readonly identifier: string,
    readonly name: string,
    readonly blob: Blob,
  ) {}
}

let picked = 0;

/**
 * Files are filtered before they are numbered, so one without an image type uses up no identifier:
 * a first pick of a PNG, a PDF and a JPEG yields `web-image-1` and `web-image-2`.
 */
function fromFiles(files: readonly File[]): WebPickedImage[] {
  return files
    .filter((file) => file.type.startsWith("image/"))
    .map((file) => new WebPickedImage(`web-image-${++picked}`, file.name, file));
}

/**
 * The `PickedImage` interface does not promise a blob, so images made elsewhere are refused here.
 */
function ownImage(image: PickedImage): WebPickedImage {
  if (image instanceof WebPickedImage) return image;
  throw new TypeError(`The image "${image.identifier}" was not picked by this picker`);
}

/**
 * A cancelled chooser becomes an empty list, which leaves the open sheet's selection as it was.
 */
async function chooseFiles(multiple: boolean): Promise<WebPickedImage[]> {
  return fromFiles((await openImageFileDialog(multiple)) ?? []);
}

/**
 * The browser's picker: without a preselection it opens the file chooser at
 * once (the usual road, one tap); the sheet, where the user keeps or drops
 * images, shows for a preselection, for too many files or for none usable.
 */
export const webImagePicker = {
  async pickImages(options: PickOptions): Promise<PickedImage[]> {
    const selection = new PickSelection(options.maxImages, options.selectedAssets.map(ownImage));
    const look = options.look ?? {};
    const multiple = options.maxImages > 1;
    const limitReachedText = look.limitReachedText ?? `最多选择${options.maxImages}张图片`;
    let initialNotice: string | undefined;
    if (options.selectedAssets.length === 0) {
      // Nothing is awaited before this call, because the chooser has to open while the tap is
      // being handled.
      const files = await openImageFileDialog(multiple);
      if (files === null) throw new ImagePickerCancelled();
      const images = fromFiles(files);
      const allSelected = selection.add(images);
      // With a limit of 3 and five images, `add` selects three and returns false, so the sheet
      // opens with the limit notice. With no usable file it returns true for the empty list, hence
      // the length check.
      if (allSelected && images.length > 0) return selection.chosen;
      if (!allSelected) initialNotice = limitReachedText;
    }
    const chosen = await showPickerSheet({
      selection,
      title: look.allViewTitle ?? "所有照片",
      barColor: look.actionBarColor ?? "#2196F3",
      limitReachedText,
      nothingSelectedText: look.nothingSelectedText ?? "没有选择照片",
      initialNotice,
      chooseMore: () => chooseFiles(multiple),
    });
    if (chosen === null) throw new ImagePickerCancelled();
    return chosen;
  },

  getThumbByteData(image, width, height, quality) {
    return jpegThumbnail(ownImage(image).blob, { width, height }, quality);
  },
} satisfies ImagePicker;
