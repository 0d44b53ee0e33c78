/*
 * Checks which side a voice row takes: a language that begins the source title, such as "中" for
 * "中文" or the empty string, counts as the source side, and swapping the pair turns the result
 * round.
 */
import { describe, expect, it } from "vitest";
import { Global } from "../../constant/global";
import { withFakes } from "../../test/fakes";
import { isSourceSideRow } from "./voice_cell";

describe("isSourceSideRow", () => {
  withFakes();

  it.each([
    ["中文", true],
    ["英文", false],
    ["中", true],
    ["", true],
  ])("with 中文 as the source, a record in %j is on the source side: %s", (language, side) => {
    expect(isSourceSideRow(language)).toBe(side);
  });

  it("rows change sides when the pair is swapped", () => {
    Global.swapLanguage();
    expect(isSourceSideRow("英文")).toBe(true);
    expect(isSourceSideRow("中文")).toBe(false);
  });
});
