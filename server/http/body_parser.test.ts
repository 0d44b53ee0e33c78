/*
 * Checks that parseBody turns a JSON object into an ordered map without losing digits, texts or
 * keys, and that what no endpoint reads is refused with a message for the user. Expected maps are
 * written as entry lists, so key order counts as much as content. The second group feeds texts
 * near MAX_BODY_BYTES or nested far too deep, which the outline taken before parsing has to turn
 * away quickly.
 */
import { describe, expect, it } from "vitest";
import { MAX_BODY_BYTES } from "./api";
import { MAX_NESTING, parseBody } from "./body_parser";

describe("reading a request body", () => {
  it("keeps the keys in the order they were written and tells integers from texts", () => {
    const params = parseBody('{"userId":5,"translateId":12,"name":"5","picture":["a","b"]}');
    expect([...params]).toEqual([
      ["userId", 5],
      ["translateId", 12],
      ["name", "5"],
      ["picture", ["a", "b"]],
    ]);
  });

  it.each([
    [
      '{ "a" : 1 , "b":"x\\"y:", "c":["\\u4f60\\\\", 2] }',
      [
        ["a", 1],
        ["b", 'x"y:'],
        ["c", ["你\\", 2]],
      ],
    ],
    [
      `{"voiceFile":"${"QUJD".repeat(100_000)}","n":-0}`,
      [
        ["voiceFile", "QUJD".repeat(100_000)],
        ["n", -0],
      ],
    ],
    ['{"id":4503599627370496}', [["id", 4503599627370496]]],
  ])("reads texts with escapes, long texts and 16-digit ids exactly (%#)", (text, entries) => {
    expect([...parseBody(text)]).toEqual(entries);
  });

  it("keeps integers beyond 2^53 exactly", () => {
    // 2^53 + 1 is the first integer a number cannot hold: it would round to 9007199254740992,
    // another record's id. Hence the bigint.
    expect(parseBody('{"id":9007199254740993}').get("id")).toBe(9007199254740993n);
  });

  it("keeps a __proto__ key as data without touching the prototype", () => {
    const params = parseBody('{"__proto__":"x"}');
    expect(params.get("__proto__")).toBe("x");
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("takes a key written twice with the same value once, and refuses one with another value", () => {
    expect([...parseBody('{"userId":5,"name":"x","userId":5}')]).toEqual([
      ["userId", 5],
      ["name", "x"],
    ]);
    // The conflict is found inside the parse step, and parseBody reports whatever is thrown there
    // as invalid JSON.
    expect(() => parseBody('{"userId":5,"userId":6}')).toThrow("请求内容不是有效的JSON");
  });

  it.each([
    ['{"type":1.0}', "翻译类型必须是整数"],
    ['{"type":1e3}', "翻译类型必须是整数"],
    ['{"ok":true}', "参数 ok 的类型不受支持"],
    ['{"nested":{"a":1}}', "参数 nested 的类型不受支持"],
    ['"text"', "请求内容必须是JSON对象"],
    ["", "请求内容不是有效的JSON"],
  ])("refuses %s", (text, message) => {
    expect(() => parseBody(text)).toThrow(message);
  });
});

describe("hostile bodies", () => {
  // The object itself is the first level, so depth 2 gives {"picture":[]} and depth 3 gives
  // {"picture":[[]]}.
  const nested = (depth: number) => `{"picture":${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}}`;

  it("takes lists as deep as an endpoint reads them and refuses deeper ones before parsing", () => {
    expect([...parseBody(nested(MAX_NESTING))]).toEqual([["picture", []]]);
    for (const depth of [MAX_NESTING + 1, 5_000, 1_000_000]) {
      // The message tells the depth check apart from a failed parse, which would read as invalid
      // JSON.
      expect(() => parseBody(nested(depth))).toThrow("请求内容嵌套过深");
    }
  });

  // A string left open and full of escaped quotes once took time that grew
  // with the square of its length: at this size, hours. The test's time-out
  // is the bound for a hang.
  const size = MAX_BODY_BYTES - 100;
  // The second text ends in an unpaired backslash, so it stops halfway through an escape.
  it.each([
    ["a string left open, full of escaped quotes", `{"text":"${'\\"'.repeat(size / 2)}`],
    ["a string left open after a backslash", `{"text":"${"\\\\".repeat(size / 2)}\\`],
  ])("refuses %s of the body limit's size", (_case, text) => {
    expect(() => parseBody(text)).toThrow("请求内容不是有效的JSON");
  });

  it("reads a whole string of escaped quotes of that size", () => {
    // An escaped quote takes two characters, so size / 2 of them fill the body and decode to size
    // / 2 quotes.
    const text = `{"text":"${'\\"'.repeat(size / 2)}"}`;
    expect(parseBody(text).get("text")).toBe('"'.repeat(size / 2));
  });
});
