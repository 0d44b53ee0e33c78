/*
 * Exercises the digit filter as a pure function of the previous text, the edited text with its
 * caret, and the limit. The cases separate plain filtering from the two ways of handling an
 * overflow: refusing it or cutting it.
 */
import { describe, expect, it } from "vitest";
import { formatDigits } from "./digits_input";

describe("formatDigits", () => {
  it.each([
    ["letters", "", { text: "12a", caret: 3 }, 11, { text: "12", caret: 2 }],
    [
      "spaces, plus and minus",
      "",
      { text: "+86 138-0013", caret: 12 },
      11,
      { text: "861380013", caret: 9 },
    ],
    [
      "a pasted number with separators",
      "",
      { text: "138 0013 8000", caret: 13 },
      11,
      { text: "13800138000", caret: 11 },
    ],
    [
      "a non-digit typed mid-text keeps the caret",
      "1234",
      { text: "12x34", caret: 3 },
      11,
      { text: "1234", caret: 2 },
    ],
    ["full-width digits", "", { text: "１２３", caret: 3 }, 6, { text: "", caret: 0 }],
  ])("drops %s", (_case, previous, edit, maxLength, expected) => {
    expect(formatDigits(previous, edit, maxLength)).toEqual(expected);
  });

  it("refuses a digit beyond the limit, anywhere in the text", () => {
    expect(formatDigits("13800138000", { text: "138001380001", caret: 12 }, 11)).toEqual({
      text: "13800138000",
      caret: 11,
    });
    // The insertion point is 3 - (7 - 6) = 2; "12" before it and "3456" after the caret match the
    // old text, so the edit is refused.
    expect(formatDigits("123456", { text: "1293456", caret: 3 }, 6)).toEqual({
      text: "123456",
      caret: 2,
    });
  });

  it("cuts a paste over the whole of a full field at the end", () => {
    // The new text does not begin with the old one, so this is a replacement, and its 13 digits
    // are cut to 11.
    expect(formatDigits("13800138000", { text: "+86 138 0013 8000", caret: 17 }, 11)).toEqual({
      text: "86138001380",
      caret: 11,
    });
  });

  it("cuts a paste that overflows a shorter text at the end", () => {
    // This is a pure insertion too, but the old text had room left, so the digits are cut instead
    // of refused.
    expect(formatDigits("12", { text: "1234567890", caret: 10 }, 6)).toEqual({
      text: "123456",
      caret: 6,
    });
  });
});
