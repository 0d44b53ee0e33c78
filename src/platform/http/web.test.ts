/*
 * Compares the hand-written UTF-8 count with the length `TextEncoder` really produces, so no
 * expected sizes are written out: "a😀b" must come to 1 + 4 + 1 = 6.
 */
import { describe, expect, it } from "vitest";
import { utf8Length } from "./web";

describe("utf8Length", () => {
  it.each([
    ["nothing", ""],
    ["ASCII", '{"a":1}'],
    ["two-byte characters", "éß"],
    ["Chinese", "今天天气很好"],
    ["a pair of surrogates", "a😀b"],
    ["a lone high surrogate", "a\ud800b"],
    ["a high surrogate at the end", "ab\ud800"],
    ["a lone low surrogate", "\udc00"],
    ["surrogates the wrong way round", "\udc00\ud800"],
  ])("counts %s as fetch encodes it", (_case, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
