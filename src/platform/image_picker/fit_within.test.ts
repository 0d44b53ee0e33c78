/*
 * Checks the numbers `fitWithin` produces and the sizes it refuses, with each size written as a
 * `[width, height]` pair that `size` turns into an object.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./fit_within";

type Pair = [number, number];
const size = ([width, height]: Pair) => ({ width, height });

describe("fitWithin", () => {
  // The strip scales by 0.064, so its height of 0.064 rounds to 0 and is lifted to 1; 1999 scaled
  // by 0.5 gives 999.5, which rounds up to exactly the box width.
  it.each<[string, Pair, Pair, Pair]>([
    ["a wide photo is bounded by the box width", [4000, 3000], [640, 1336], [640, 480]],
    ["a tall photo is bounded by the box height", [1000, 4000], [640, 1336], [334, 1336]],
    ["a photo inside the box keeps its size", [300, 200], [640, 1336], [300, 200]],
    ["exactly the box size stays", [640, 1336], [640, 1336], [640, 1336]],
    ["a very thin strip keeps at least one pixel", [10000, 1], [640, 1336], [640, 1]],
    ["rounding never pushes past the box", [1999, 1000], [1000, 500], [1000, 500]],
  ])("%s", (_label, source, box, expected) => {
    expect(fitWithin(size(source), size(box))).toEqual(size(expected));
  });

  // The third value is matched as part of the error message, so it pins which side was refused.
  it.each<[Pair, Pair, string]>([
    [[0, 10], [10, 10], "source width"],
    [[10, 10], [10, Number.NaN], "box height"],
  ])("refuses an empty or unknown size (%j in %j)", (source, box, label) => {
    expect(() => fitWithin(size(source), size(box))).toThrow(label);
  });
});
