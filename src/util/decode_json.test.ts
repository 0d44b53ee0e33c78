/*
 * Checks decoded values and rejections through the public function alone, whichever of the two
 * readers handles the text.
 */
import { describe, expect, it } from "vitest";
import { JsonDecimal, type JsonValue } from "../wire/json";
import { decodeJson } from "./decode_json";

describe("decodeJson", () => {
  it.each<[string, string, JsonValue]>([
    [
      "a stored speed",
      '{"title":"较快1.2x","value":1.2}',
      { title: "较快1.2x", value: new JsonDecimal(1.2) },
    ],
    ["a 64-bit id", '{"id":12345678901234567890}', { id: 12345678901234567890n }],
    ["a key repeated with the same value", '{"a":1,"a":1}', { a: 1 }],
    ["a decimal beside an index-like key", '{"b":1.0,"1":2}', { 1: 2, b: new JsonDecimal(1) }],
  ])(
    "reads %s by how it is written, with the lossless reader where it must",
    async (_case, text, value) => {
      // Strict equality also compares types, so `1.0` must give a `JsonDecimal` and not a plain 1.
      expect(await decodeJson(text)).toStrictEqual(value);
    },
  );

  // `JSON.parse` would accept the second text and keep 2; here a key repeated with differing
  // values is an error.
  it.each(["{", '{"a":1,"a":2}', "[1,]"])(
    "rejects malformed text %j with a SyntaxError",
    async (text) => {
      await expect(decodeJson(text)).rejects.toThrow(SyntaxError);
    },
  );
});
