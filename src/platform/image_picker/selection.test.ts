/*
 * Pins the rules of `PickSelection` with plain strings in place of images: selection order against
 * offer order, the limit, and the refused arguments.
 */
import { describe, expect, it } from "vitest";
import { PickSelection } from "./selection";

describe("PickSelection", () => {
  // Dropping "a" and selecting it again moves it to the end of `chosen`, while `all` keeps the
  // order in which the images were offered.
  it("starts with the preselection selected and returns the choice in selection order", () => {
    const selection = new PickSelection(3, ["a", "b"]);
    expect(selection.chosen).toEqual(["a", "b"]);
    expect(selection.toggle(0)).toBe(true); // drop a
    expect(selection.add(["c"])).toBe(true);
    expect(selection.toggle(0)).toBe(true); // keep a again, now last
    expect(selection.chosen).toEqual(["b", "c", "a"]);
    expect(selection.all).toEqual(["a", "b", "c"]);
  });

  // "b" is offered but finds no room, so position 1 can be selected only after position 0 is
  // dropped.
  it("never selects more than the maximum", () => {
    const selection = new PickSelection(1);
    expect(selection.add(["a", "b"])).toBe(false);
    expect(selection.chosen).toEqual(["a"]);
    expect(selection.isFull).toBe(true);
    expect(selection.toggle(1)).toBe(false);
    expect(selection.chosen).toEqual(["a"]);
    selection.toggle(0);
    expect(selection.toggle(1)).toBe(true);
    expect(selection.chosen).toEqual(["b"]);
  });

  it("keeps a preselection larger than the maximum offered but cut to it", () => {
    const selection = new PickSelection(2, ["a", "b", "c"]);
    expect(selection.chosen).toEqual(["a", "b"]);
    expect(selection.isSelected(2)).toBe(false);
  });

  it.each([0, 1.5, Number.NaN])("refuses the maximum %s", (max) => {
    expect(() => new PickSelection(max)).toThrow("maximum count");
  });

  // A bad position throws, unlike a full selection, for which `toggle` returns false.
  it("refuses a position outside the list", () => {
    expect(() => new PickSelection(1, ["a"]).toggle(1)).toThrow("position 1");
  });
});
