/** A picked image; the picker that returned it can read its thumbnail. */
export interface PickedImage {
  /** Identity within this run: a preselection is recognised by it. */
  readonly identifier: string;
  /** The file name the device gave, for logs. */
  readonly name: string;
}

/** Look and texts of the picker. The web picker uses the colour, the title and both texts. */
export interface PickerLook {
  /** Colour of the picker's title bar, "#RRGGBB". */
  actionBarColor?: string;
  /** Title of the view that lists the photos. */
  allViewTitle?: string;
  /** Open on the all-photos view rather than the album list (the web picker has only the one). */
  startInAllView?: boolean;
  /** Shown when the user tries to pick more than `maxImages`. */
  limitReachedText?: string;
  /** Shown when the user confirms an empty selection. */
  nothingSelectedText?: string;
}

export interface PickOptions {
  /** At most this many images come back; at least 1. */
  maxImages: number;
  /** Whether a new photo may be taken with the camera. */
  enableCamera: boolean;
  /** Images picked before, offered again as selected; the user keeps or drops each. */
  selectedAssets: readonly PickedImage[];
  look?: PickerLook;
}

/** The user left the picker without confirming a selection. */
export class ImagePickerCancelled extends Error {
  constructor() {
    super("The user has cancelled the selection");
    this.name = "ImagePickerCancelled";
  }
}

export interface ImagePicker {
  /**
   * Lets the user pick up to `maxImages` images and completes with them in
   * selection order; rejects with `ImagePickerCancelled` on a cancel.
   */
  pickImages(options: PickOptions): Promise<PickedImage[]>;
  /**
   * The image as JPEG bytes, scaled down to fit within `width` × `height`
   * with its aspect ratio kept; `quality` runs from 0 to 100.
   */
  getThumbByteData(
    image: PickedImage,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array>;
}
