/*
 * Pins the exact bytes `encodeStandardMessage` writes: type byte, size form, padding and payload.
 * The expected arrays are spelled out by hand, with `f64` and `ascii` filling in the longer
 * payloads, so a change of layout shows up as a byte difference.
 */
import { describe, expect, it } from "vitest";
import { encodeStandardMessage, Float64 } from "./standard_codec";

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * A Float64Array uses the host's byte order, so this matches the codec's little-endian output only
 * on a little-endian machine.
 */
const f64 = (value: number) => [...new Uint8Array(new Float64Array([value]).buffer)];
const bytes = (data: Uint8Array) => [...data];

describe("encodeStandardMessage", () => {
  // 2 ** 31 - 1 and 2 ** 31 lie on either side of the switch from four to eight payload bytes. A
  // string's size counts UTF-8 bytes, so three characters of three bytes each give 9.
  it.each([
    ["null", null, [0]],
    ["true", true, [1]],
    ["false", false, [2]],
    ["an int32", -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ["the largest int32", 2 ** 31 - 1, [3, 0xff, 0xff, 0xff, 0x7f]],
    ["an int64", 2 ** 31, [4, 0, 0, 0, 0x80, 0, 0, 0, 0]],
    ["a bigint int64", -(2n ** 63n), [4, 0, 0, 0, 0, 0, 0, 0, 0x80]],
    ["a fractional number", 0.5, [6, 0, 0, 0, 0, 0, 0, 0, ...f64(0.5)]],
    ["a whole float64", new Float64(2), [6, 0, 0, 0, 0, 0, 0, 0, ...f64(2)]],
    ["an empty string", "", [7, 0]],
    ["a UTF-8 string", "不支持", [7, 9, 0xe4, 0xb8, 0x8d, 0xe6, 0x94, 0xaf, 0xe6, 0x8c, 0x81]],
    ["a list", [1, "a"], [12, 2, 3, 1, 0, 0, 0, 7, 1, 0x61]],
    ["an empty map", {}, [13, 0]],
  ])("writes %s", (_case, value, expected) => {
    expect(bytes(encodeStandardMessage(value))).toEqual(expected);
  });

  // The lengths sit at the edges of the three size forms. 254 needs the longer form because 254
  // and 255 as first byte announce a uint16 or uint32.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [0xffff, [254, 0xff, 0xff]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])("writes a string of %i bytes with its size form", (length, sizeBytes) => {
    const encoded = bytes(encodeStandardMessage("x".repeat(length)));
    expect(encoded.slice(0, 1 + sizeBytes.length)).toEqual([7, ...sizeBytes]);
    expect(encoded).toHaveLength(1 + sizeBytes.length + length);
  });

  it("aligns a float64 to a multiple of 8 from the buffer's start, wherever it falls", () => {
    // list type, size, then the float's type byte at offset 2: padding to 8.
    expect(bytes(encodeStandardMessage([new Float64(1)]))).toEqual([
      12,
      1,
      6,
      0,
      0,
      0,
      0,
      0,
      ...f64(1),
    ]);
    // The float's type byte lands at offset 8 (2 + 2 + 4), so seven zeros carry the value from 9
    // to 16.
    expect(bytes(encodeStandardMessage(["abcd", new Float64(1)]))).toEqual([
      12,
      2,
      7,
      4,
      ...ascii("abcd"),
      6,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      ...f64(1),
    ]);
    // With its type byte at offset 7 the value starts at 8, with no padding.
    expect(bytes(encodeStandardMessage(["abc", new Float64(1)]))).toEqual([
      12,
      2,
      7,
      3,
      ...ascii("abc"),
      6,
      ...f64(1),
    ]);
  });

  // 2n ** 63n is one above the largest int64; the lowest, -(2n ** 63n), is accepted in the table
  // above.
  it("refuses an integer beyond 64 bits", () => {
    expect(() => encodeStandardMessage(2n ** 63n)).toThrow(RangeError);
  });
});
