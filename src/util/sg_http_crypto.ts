import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToBase64 } from "./base64";

/** A value of a request's parameter map: a text, an integer, or a list of them. */
export type ParamValue = string | number | bigint | readonly ParamValue[];

/** A request's parameters in the order they are sent; absent for a GET. */
export type ParamMap = ReadonlyMap<string, ParamValue>;

/** A parameter's text form: texts as they are, integers in decimal, lists in brackets. */
export function valueTextForm(value: ParamValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return value.toString();
  return `[${value.map(valueTextForm).join(", ")}]`;
}

/**
 * The text that the "Digest" header is computed over: "null" without a body,
 * else "{key: value, ...}" with texts unquoted, in the map's order.
 */
export function bodyTextForm(data: ParamMap | undefined): string {
  if (data === undefined) return "null";
  const entries = Array.from(data, ([key, value]) => `${key}: ${valueTextForm(value)}`);
  return `{${entries.join(", ")}}`;
}

export const sgHttpCrypto = {
  /** "SHA-256=" and the Base64 of the SHA-256 of the body's text form (UTF-8). */
  getDigest(data: ParamMap | undefined): string {
    const digest = sha256(new TextEncoder().encode(bodyTextForm(data)));
    return `SHA-256=${bytesToBase64(digest)}`;
  },
};
