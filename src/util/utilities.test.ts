/*
 * Covers the small helpers for colours, scaling, validation and file encoding, mostly as tables of
 * input and expected result. The screen and the file system are replaced through their platform
 * holders, which the blocks using them reset after each test so that no fake reaches a later one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { files } from "../platform/files";
import { MemoryFiles } from "../platform/files/fake";
import { appScreen } from "../platform/screen";
import { FixedScreen } from "../platform/screen/fake";
import { ColorsUtil } from "./color_util";
import { FileUtil } from "./file_util";
import { ScreenUtils } from "./screen_utils";
import { Validate } from "./validate_util";

describe("ColorsUtil.hexToColor", () => {
  // The value is compared as an unsigned number, so a negative result of the 32-bit OR would fail.
  // The row "#+459BF" has the right length, but parseInt alone would accept its sign, so the
  // digits must be checked first.
  it.each([
    ["#459BFF", 0xff459bff, "#459BFF"],
    ["#5d81e4", 0xff5d81e4, "#5D81E4"],
    ["x459BFF", 0xff459bff, "#459BFF"],
    ["#000000", 0xff000000, "#000000"],
    ["#45BFF", 0xff999999, "#999999"],
    ["#459BFF0", 0xff999999, "#999999"],
    ["#459BFG", 0xff999999, "#999999"],
    ["#+459BF", 0xff999999, "#999999"],
    ["", 0xff999999, "#999999"],
  ])("reads %j as %s", (text, argb, css) => {
    const color = ColorsUtil.hexToColor(text);
    expect(color.value).toBe(argb);
    expect(color.toCss()).toBe(css);
  });
});

describe("ScreenUtils.getScaleW", () => {
  afterEach(() => appScreen.reset());

  // On a width of 414 the result is 315 * 414 / 375 = 347.76, compared with a tolerance because it
  // is a floating-point number. Width 0 returns the length unscaled instead of collapsing it to 0.
  it.each([
    [375, 315, 315],
    [414, 315, 347.76],
    [0, 315, 315],
  ])("on a screen %d wide scales %d to %d", (width, length, scaled) => {
    appScreen.set(new FixedScreen(width));
    expect(ScreenUtils.getScaleW(length)).toBeCloseTo(scaled, 10);
  });
});

describe("Validate", () => {
  // The pattern is anchored only at the end, so leading characters pass and a trailing space or
  // newline fails. Full-width digits fail because \d matches only ASCII digits in JavaScript.
  it.each([
    ["13812345678", true],
    ["abc13812345678", true],
    ["9913812345678", true],
    ["1381234567", false],
    ["23812345678", false],
    ["13812345678 ", false],
    ["13812345678\n", false],
    ["１３８１２３４５６７８", false],
    ["", false],
  ])("isPhone(%j) is %s", (text, valid) => {
    expect(Validate.isPhone(text)).toBe(valid);
  });

  // "1234567" passes since its last six characters are digits, whatever stands before them.
  it.each([
    ["123456", true],
    ["1234567", true],
    ["code:123456", true],
    ["12345", false],
    ["123456a", false],
    ["", false],
  ])("isValidateCaptcha(%j) is %s", (text, valid) => {
    expect(Validate.isValidateCaptcha(text)).toBe(valid);
  });
});

describe("FileUtil.image2Base64", () => {
  afterEach(() => files.reset());

  // Three bytes fill one group of four digits exactly; a fourth byte starts a new group that needs
  // two pads.
  it.each([
    [[], ""],
    [[1, 2, 3], "AQID"],
    [[1, 2, 3, 4], "AQIDBA=="],
  ])("encodes the bytes %j as %j", async (bytes, text) => {
    const memory = new MemoryFiles();
    files.set(memory);
    await memory.writeBytes("/fake/tmp/a.wav", new Uint8Array(bytes));
    expect(await FileUtil.image2Base64("/fake/tmp/a.wav")).toBe(text);
  });

  it("fails with the file system's error for a missing file", async () => {
    files.set(new MemoryFiles());
    await expect(FileUtil.image2Base64("/fake/tmp/none.wav")).rejects.toThrow(
      "No file at /fake/tmp/none.wav",
    );
  });
});
