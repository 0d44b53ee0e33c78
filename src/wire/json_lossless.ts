import { isInteger, parse } from "lossless-json";
import { JsonDecimal, type JsonValue } from "./json";

function parseNumber(text: string): JsonValue {
  if (!isInteger(text)) return new JsonDecimal(Number.parseFloat(text));
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/**
 * Decodes any JSON text, numbers by how they are written (see `JsonValue`);
 * throws a `SyntaxError` on malformed text and on an object that repeats a
 * member with another value (the service relies on it). Slower than the
 * platform's parser: `parseNatively` comes first where it is exact.
 */
export function parseLosslessly(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}
