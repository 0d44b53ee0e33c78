/** A value of a request's parameter map: a text, an integer, or a list of them. */
export type ParamValue = string | number | bigint | readonly ParamValue[];

/** A request's parameters in the order they are sent; absent for a GET. */
export type ParamMap = ReadonlyMap<string, ParamValue>;

/** A parameter's text form: texts as they are, integers in decimal, lists in brackets. */
export function valueTextForm(value: ParamValue): string {
  return textFormParts(value).join("");
}

/**
 * The text that the "Digest" header is computed over: "null" without a body,
 * else "{key: value, ...}" with texts unquoted, in the map's order.
 */
export function bodyTextForm(data: ParamMap | undefined): string {
  return bodyTextFormParts(data).join("");
}

export const sgHttpCrypto = {
  /** "SHA-256=" and the Base64 of the SHA-256 of the body's text form (UTF-8). */
  async getDigest(data: ParamMap | undefined): Promise<string> {
    const digest = await sha256(utf8(bodyTextFormParts(data)));
    // 32 bytes: small enough to spread into one call.
    return `SHA-256=${btoa(String.fromCharCode(...digest))}`;
  },
};

/** What `getDigest` writes: "SHA-256=" and the Base64 of 32 bytes. */
export const DIGEST_FORMAT = /^SHA-256=[A-Za-z0-9+/]{43}=$/;

/**
 * The body's text form as pieces that join to it. Each value stays a piece
 * of its own, so a recording's Base64 is never copied into one long text
 * with the other parameters.
 */
function bodyTextFormParts(data: ParamMap | undefined): string[] {
  if (data === undefined) return ["null"];
  const parts = ["{"];
  for (const [key, value] of data) {
    if (parts.length > 1) parts.push(", ");
    parts.push(key, ": ");
    textFormParts(value, parts);
  }
  parts.push("}");
  return parts;
}

function textFormParts(value: ParamValue, parts: string[] = []): string[] {
  if (typeof value === "string") parts.push(value);
  else if (typeof value === "number" || typeof value === "bigint") parts.push(value.toString());
  else {
    parts.push("[");
    value.forEach((item, index) => {
      if (index > 0) parts.push(", ");
      textFormParts(item, parts);
    });
    parts.push("]");
  }
  return parts;
}

/**
 * The UTF-8 of some texts one after the other, written straight into one
 * buffer sized for the worst case (three bytes a UTF-16 unit). For a minute
 * of speech this is several times faster than encoding the joined text,
 * which a single Chinese character makes a text of two-byte units.
 */
function utf8(parts: readonly string[]): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length * 3, 0));
  let written = 0;
  for (const part of parts) written += encoder.encodeInto(part, bytes.subarray(written)).written;
  return bytes.subarray(0, written);
}

/**
 * The platform's SHA-256, many times faster than one in JavaScript. Pages
 * served over plain HTTP have none, and load one.
 */
async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return new Uint8Array(await subtle.digest("SHA-256", bytes));
  const { sha256: hash } = await import("@noble/hashes/sha2.js");
  return hash(bytes);
}
