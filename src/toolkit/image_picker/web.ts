import {
  type ImagePicker,
  ImagePickerCancelled,
  jpegThumbnail,
  openImageFileDialog,
  type PickedImage,
  type PickOptions,
  PickSelection,
} from "../../platform/image_picker";
import { showPickerSheet } from "./picker_sheet";
import { chooseImageSource } from "./source_sheet";

class WebPickedImage implements PickedImage {
  constructor(
    readonly identifier: string,
    readonly name: string,
    readonly blob: Blob,
  ) {}
}

let picked = 0;

function fromFiles(files: readonly File[]): WebPickedImage[] {
  return files
    .filter((file) => file.type.startsWith("image/"))
    .map((file) => new WebPickedImage(`web-image-${++picked}`, file.name, file));
}

function ownImage(image: PickedImage): WebPickedImage {
  if (image instanceof WebPickedImage) return image;
  throw new TypeError(`The image "${image.identifier}" was not picked by this picker`);
}

export interface WebPickerSettings {
  /**
   * Whether the picker itself offers the camera beside the album. Android's
   * web view opens only the album for an image input, and only the camera for
   * one that asks for a capture; browsers and iOS's web view offer both.
   */
  asksForSource: boolean;
}

/**
 * The picker on a page: without a preselection it opens the file chooser at
 * once (the usual road, one tap); the sheet, where the user keeps or drops
 * images, shows for a preselection, for too many files or for none usable.
 */
export function createWebImagePicker(settings: WebPickerSettings): ImagePicker {
  /** The chosen files, or `null` when the user left without a choice. */
  const openChooser = async (options: PickOptions): Promise<File[] | null> => {
    const multiple = options.maxImages > 1;
    if (!(settings.asksForSource && options.enableCamera)) return openImageFileDialog(multiple);
    const source = await chooseImageSource();
    return source === undefined ? null : openImageFileDialog(multiple, source === "camera");
  };
  return {
    pickImages: (options) => pickImages(options, openChooser),
    getThumbByteData: (image, width, height, quality) =>
      jpegThumbnail(ownImage(image).blob, { width, height }, quality),
  };
}

async function pickImages(
  options: PickOptions,
  openChooser: (options: PickOptions) => Promise<File[] | null>,
): Promise<PickedImage[]> {
  const selection = new PickSelection(options.maxImages, options.selectedAssets.map(ownImage));
  const look = options.look ?? {};
  const limitReachedText = look.limitReachedText ?? `最多选择${options.maxImages}张图片`;
  let initialNotice: string | undefined;
  if (options.selectedAssets.length === 0) {
    const files = await openChooser(options);
    if (files === null) throw new ImagePickerCancelled();
    const images = fromFiles(files);
    const allSelected = selection.add(images);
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
    chooseMore: async () => fromFiles((await openChooser(options)) ?? []),
  });
  if (chosen === null) throw new ImagePickerCancelled();
  return chosen;
}
