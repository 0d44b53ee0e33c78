import { isInteger, parse, stringify } from "lossless-json";

/**
 * Decoded JSON as the app and the service read and write it.
 *
 * JSON tells integers from decimals (`1` is not `1.0`) and the service sends
 * 64-bit integers, so numbers decode by how they are written:
 * - an integer literal (`12`, `-3`) becomes a `number` when it is a safe
 *   integer and a `bigint` beyond that (`JsonInteger`);
 * - a literal with a decimal point or an exponent (`1.0`, `0.6`, `2e3`)
 *   becomes a `JsonDecimal`, whose `value` is the double.
 * So a decoded `number` is always an integer. Objects are plain objects whose
 * member order is the order of the text (writers keep their insertion order;
 * no key of this app looks like an array index). A missing member reads as
 * `undefined`.
 */
export type JsonValue =
  null | boolean | string | JsonInteger | JsonDecimal | readonly JsonValue[] | JsonObject;

/** A JSON integer: a `number` while it is safe, a `bigint` beyond. */
export type JsonInteger = number | bigint;

export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** The error for a number that JSON cannot hold (NaN, the infinities). */
export function noJsonNumber(value: number): RangeError {
  return new RangeError(`JSON has no number ${value}`);
}

/** A JSON number written with a decimal point or an exponent. */
export class JsonDecimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw noJsonNumber(value);
  }

  /** Always carries a decimal point or an exponent, so it reads back as a decimal: 1 → "1.0". */
  toString(): string {
    const text = String(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
}

interface Json {
  /**
   * Decodes a JSON text; throws a `SyntaxError` on malformed text and on an
   * object that repeats a member with another value (the service relies on it).
   */
  parse(text: string): JsonValue;
  /**
   * Compact JSON text, members in insertion order, non-ASCII as is. Members
   * whose value is `undefined` are left out. A `number` that is an integer is
   * written as an integer, any other finite `number` as a decimal.
   */
  stringify(value: JsonValue): string;
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

function parseNumber(text: string): JsonValue {
  if (!isInteger(text)) return new JsonDecimal(Number.parseFloat(text));
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

const numberStringifiers = [
  {
    test: (value: unknown) => value instanceof JsonDecimal,
    stringify: (value: unknown) => String(value),
  },
  {
    test: (value: unknown) => typeof value === "number" && !Number.isFinite(value),
    stringify: (value: unknown) => {
      throw noJsonNumber(value as number);
    },
  },
];

/** JSON that keeps integers, big integers and decimals apart (the same on every platform). */
export const json: Json = {
  parse(text) {
    return parse(text, null, parseNumber) as JsonValue;
  },
  stringify(value) {
    const text = stringify(value, undefined, undefined, numberStringifiers);
    if (text === undefined) throw new TypeError("The value has no JSON form");
    return text;
  },
};
