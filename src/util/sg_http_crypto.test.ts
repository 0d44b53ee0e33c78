/*
 * Pins both the text form of a parameter map and the digest computed over it, so a change in
 * spacing, quoting or order shows up here first. The text is checked before the digest, which
 * tells a formatting error from a hashing one.
 */
import { describe, expect, it } from "vitest";
import { bodyTextForm, sgHttpCrypto } from "./sg_http_crypto";

describe("sgHttpCrypto", () => {
  it.each([
    ["no body", undefined, "null", "SHA-256=dCNOmK/nSY+12vHzasLXiswzlGT5UHA7jAGYkvmCuQs="],
    [
      "two integers in order",
      new Map([
        ["userId", 5],
        ["translateId", 12],
      ]),
      "{userId: 5, translateId: 12}",
      "SHA-256=KXfBs+o/8aROLlw47gQzVQkBdjAUzFoZ7tYFf5gFoHo=",
    ],
  ])("digests %s over its text form", (_name, data, text, digest) => {
    expect(bodyTextForm(data)).toBe(text);
    expect(sgHttpCrypto.getDigest(data)).toBe(digest);
  });

  // The id is 2^53 + 1, which a plain number cannot hold, so it must be printed straight from the
  // bigint.
  it("writes texts unquoted, big integers in decimal and lists in brackets", () => {
    const data = new Map<string, string | bigint | string[]>([
      ["content", '你好, "x"'],
      ["id", 9007199254740993n],
      ["picture", ["a", "b"]],
      ["empty", []],
    ]);
    expect(bodyTextForm(data)).toBe(
      '{content: 你好, "x", id: 9007199254740993, picture: [a, b], empty: []}',
    );
  });

  // A Map iterates in insertion order, so the hashed texts are "{a: 1, b: 2}" and "{b: 2, a: 1}".
  it("gives different digests for the same entries in another order", () => {
    const a = new Map([
      ["a", 1],
      ["b", 2],
    ]);
    const b = new Map([
      ["b", 2],
      ["a", 1],
    ]);
    expect(sgHttpCrypto.getDigest(a)).not.toBe(sgHttpCrypto.getDigest(b));
  });
});
