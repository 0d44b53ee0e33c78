export interface Size {
  width: number;
  height: number;
}

/**
 * The largest whole-pixel size of `source` that fits within `box` with the
 * aspect ratio kept. An image already inside the box keeps its size: a
 * thumbnail is never larger than its original.
 */
export function fitWithin(source: Size, box: Size): Size {
  for (const [label, value] of Object.entries({
    "source width": source.width,
    "source height": source.height,
    "box width": box.width,
    "box height": box.height,
  })) {
    if (!(Number.isFinite(value) && value > 0)) {
      throw new RangeError(`The ${label} must be a positive number, got ${value}`);
    }
  }
  const scale = Math.min(1, box.width / source.width, box.height / source.height);
  return {
    width: Math.min(box.width, Math.max(1, Math.round(source.width * scale))),
    height: Math.min(box.height, Math.max(1, Math.round(source.height * scale))),
  };
}
