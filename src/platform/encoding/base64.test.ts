/*
 * Checks the Base64 encoder against fixed texts and Node's `Buffer`, then decodes its output back
 * to the same bytes.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";

function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2^53 and lose low bits, but equal seeds still repeat the same bytes.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

describe("bytesToBase64 without the platform's encoder", () => {
  it.each([
    ["empty", [], ""],
    ["one byte, two pads", [0xff], "/w=="],
    ["two bytes, one pad", [0xfb, 0xff], "+/8="],
    ["three bytes, no pad", [0x4d, 0x61, 0x6e], "TWFu"],
  ])("encodes %s", (_name, bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  // Lengths 1 to 5 leave remainders 1, 2, 0, 1 and 2 after division by three, so every padding
  // case occurs.
  it.each([1, 2, 3, 4, 5, 1000, 65_537])(
    "agrees with Node's encoder on %i random bytes",
    (length) => {
      const bytes = randomBytes(length, length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    },
  );
});
