/*
 * Adapts the `lossless-json` library to the app's number types, with `parseNumber` on the way in
 * and `numberStringifiers` on the way out.
 */
import { isInteger, parse, stringify } from "lossless-json";
import { type Json, JsonDecimal, type JsonValue } from "./definitions";

function parseNumber(text: string): JsonValue {
  if (!isInteger(text)) return new JsonDecimal(Number.parseFloat(text));
  const value = Number(text);
  // The `bigint` is read from the text because `value` may already be rounded.
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/**
 * Without the first entry a `JsonDecimal` would be written as an object with a `value` member.
 */
const numberStringifiers = [
  {
    test: (value: unknown) => value instanceof JsonDecimal,
    stringify: (value: unknown) => String(value),
  },
  {
    test: (value: unknown) => typeof value === "number" && !Number.isFinite(value),
    stringify: (value: unknown) => {
      throw new RangeError(`JSON has no number ${String(value)}`);
    },
  },
];

/** JSON that keeps integers, big integers and decimals apart (the same on every platform). */
export const losslessJson = {
  parse(text) {
    return parse(text, null, parseNumber) as JsonValue;
  },
  stringify(value) {
    const text = stringify(value, undefined, undefined, numberStringifiers);
    // A top-level `undefined` yields no text.
    if (text === undefined) throw new TypeError("The value has no JSON form");
    return text;
  },
} satisfies Json;
