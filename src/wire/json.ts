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
 *
 * Reading: `parseNatively` (json_outline.ts) where the platform's parser is
 * exact, `parseLosslessly` (json_lossless.ts) for every text.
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

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/**
 * Compact JSON text, non-ASCII as is: a decimal keeps its point, a `bigint`
 * is written in digits, a `number` that is an integer as an integer and any
 * other finite one as a decimal; members in insertion order, those whose
 * value is `undefined` left out.
 */
export function writeJson(value: JsonValue): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw noJsonNumber(value);
    return String(value);
  }
  if (typeof value === "bigint" || value instanceof JsonDecimal) return value.toString();
  if (typeof value !== "object" || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(",")}]`;
  return writeJsonMembers(Object.entries(value));
}

/** The JSON object of `members`, in their order (a request's parameter map, say). */
export function writeJsonMembers(
  members: Iterable<readonly [key: string, value: JsonValue | undefined]>,
): string {
  let text = "";
  for (const [key, value] of members) {
    if (value === undefined) continue;
    text += `${text === "" ? "" : ","}${JSON.stringify(key)}:${writeJson(value)}`;
  }
  return `{${text}}`;
}
