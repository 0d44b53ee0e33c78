import { useEffect, useState } from "react";
import type { PickedImage } from "../platform/image_picker";
import { Log } from "../platform/log";
import { errorText } from "../util/error_text";
import { thumbnailBase64 } from "./photo_picking";
import "./asset_thumb.css";

/** Pixels read per layout pixel, so that the thumbnail stays sharp on dense screens. */
const PIXELS_PER_POINT = 3;

export interface AssetThumbProps {
  image: PickedImage;
  width: number;
  height: number;
  quality: number;
}

/** A picked image's JPEG thumbnail, with a small spinner until it has been read. */
export function AssetThumb({ image, width, height, quality }: AssetThumbProps) {
  const [source, setSource] = useState<string>();
  useEffect(() => {
    let shown = true;
    setSource(undefined);
    thumbnailBase64(image, {
      width: width * PIXELS_PER_POINT,
      height: height * PIXELS_PER_POINT,
      quality,
    }).then(
      (base64) => {
        if (shown) setSource(`data:image/jpeg;base64,${base64}`);
      },
      (error: unknown) => Log.e(`A thumbnail cannot be read: ${errorText(error)}`, "AssetThumb"),
    );
    return () => {
      shown = false;
    };
  }, [image, width, height, quality]);
  return (
    <span className="lm-asset-thumb" style={{ width, height }}>
      {source ? (
        <img src={source} alt={image.name} />
      ) : (
        <span className="lm-spinner lm-asset-thumb__spinner" />
      )}
    </span>
  );
}
