/*
 * Makes JPEG thumbnail bytes in the browser: the blob is decoded to a bitmap, sized by
 * `fitWithin`, drawn on a canvas and encoded.
 */
import { fitWithin, type Size } from "./fit_within";

/**
 * Draws the image scaled to fit within `box` on a white ground (JPEG keeps no
 * transparency) and encodes it as JPEG; `quality` runs from 0 to 100.
 */
export async function jpegThumbnail(image: Blob, box: Size, quality: number): Promise<Uint8Array> {
  // Written as a negated range so that `NaN`, which fails both comparisons, is refused as well.
  if (!(quality >= 0 && quality <= 100)) {
    throw new RangeError(`The JPEG quality must lie between 0 and 100, got ${quality}`);
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch (error) {
    throw new Error("The picture cannot be decoded", { cause: error });
  }
  try {
    const size = fitWithin({ width: bitmap.width, height: bitmap.height }, box);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The browser offers no 2D canvas to draw the picture");
    // The ground must be painted before the picture, or it would cover it.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // `toBlob` reports failure by passing null, and takes quality from 0 to 1, so 85 becomes 0.85.
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new Error("The picture cannot be encoded as JPEG")),
        "image/jpeg",
        quality / 100,
      ),
    );
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    // Frees the decoded pixels even when sizing, drawing or encoding throws.
    bitmap.close();
  }
}
