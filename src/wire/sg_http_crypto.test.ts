/*
 * Checks the text form of a parameter map and the SHA-256 digest computed over it, against fixed
 * values or node:crypto. The hash comes from the platform or from a JavaScript module loaded on
 * demand, and the cases steer getDigest onto both. The loaded module stays in module state between
 * tests, so which one serves a short body depends on what ran before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bodyTextForm, DIGEST_FORMAT, sgHttpCrypto } from "./sg_http_crypto";

const DIGESTS = [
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
] as const;

describe("sgHttpCrypto", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(DIGESTS)("digests %s over its text form", async (_name, data, text, digest) => {
    expect(bodyTextForm(data)).toBe(text);
    expect(await sgHttpCrypto.getDigest(data)).toBe(digest);
    expect(digest).toMatch(DIGEST_FORMAT);
  });

  // Pages served over plain HTTP have no WebCrypto.
  it.each(DIGESTS)(
    "digests %s alike without the platform's SHA-256",
    async (_name, data, _text, digest) => {
      // An empty object has no subtle, so the two-integer body must be hashed in JavaScript,
      // loaded first if need be.
      vi.stubGlobal("crypto", {});
      expect(await sgHttpCrypto.getDigest(data)).toBe(digest);
    },
  );

  it("digests a text beyond the Basic Multilingual Plane as its UTF-8 bytes", async () => {
    // SHA-256 of the UTF-8 text "{content: 你好😀}".
    const data = new Map([["content", "你好😀"]]);
    const { createHash } = await import("node:crypto");
    const expected = createHash("sha256").update(bodyTextForm(data), "utf8").digest("base64");
    expect(await sgHttpCrypto.getDigest(data)).toBe(`SHA-256=${expected}`);
  });

  // Short bodies are hashed in JavaScript once it has loaded, longer ones by the platform.
  it.each<[string, string]>([
    ["1,000 bytes", "x".repeat(995)],
    ["1,024 bytes", "x".repeat(1019)],
    ["1,025 bytes", "x".repeat(1020)],
    ["a long text of its own", "x".repeat(5000)],
    ["1,205 bytes in 405 characters", "中".repeat(400)],
  ])("digests a body of %s as the SHA-256 of its UTF-8", async (_case, text) => {
    // A first short body starts the import, and the wait below lets it finish; without both, short
    // bodies could still go to the platform. The braces, key and colon add 5 bytes: 1019 + 5 =
    // 1024 is the last size hashed in JavaScript, 1020 + 5 = 1025 goes to the platform.
    await sgHttpCrypto.getDigest(new Map([["warm", "up"]]));
    await vi.dynamicImportSettled();
    const data = new Map([["t", text]]);
    const { createHash } = await import("node:crypto");
    const expected = createHash("sha256").update(bodyTextForm(data), "utf8").digest("base64");
    expect(await sgHttpCrypto.getDigest(data)).toBe(`SHA-256=${expected}`);
  });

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

  it("gives different digests for the same entries in another order", async () => {
    const a = new Map([
      ["a", 1],
      ["b", 2],
    ]);
    const b = new Map([
      ["b", 2],
      ["a", 1],
    ]);
    // The texts are "{a: 1, b: 2}" and "{b: 2, a: 1}", as entries are never sorted.
    expect(await sgHttpCrypto.getDigest(a)).not.toBe(await sgHttpCrypto.getDigest(b));
  });
});
