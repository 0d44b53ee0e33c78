/*
 * Checks that paramsJson writes the same text straight from a map as json.stringify writes for the
 * equal object, so the expected texts are computed, not spelled out. Numbers without a JSON form
 * must throw.
 */
import { describe, expect, it } from "vitest";
import { json } from "./json";
import { paramsJson } from "./params_json";
import type { ParamMap } from "./sg_http_crypto";

describe("paramsJson", () => {
  it.each<[string, ParamMap]>([
    ["no parameters", new Map()],
    [
      "texts that JSON escapes, in map order",
      new Map([
        ["z", 'a "quoted" \\ text\n\t\u0001'],
        ["a", "中文😀"],
        ["", "\ud800 lone"],
      ]),
    ],
    [
      "integers, big and negative",
      new Map<string, number | bigint>([
        ["userId", 5],
        ["zero", -0],
        ["below", -12],
        ["big", 9007199254740993n],
      ]),
    ],
    [
      "lists, empty and nested",
      new Map<string, readonly (string | number | readonly string[])[]>([
        ["picture", ["a", "b"]],
        ["empty", []],
        ["mixed", [1, "x", ["y"]]],
      ]),
    ],
    ["a key that JSON escapes", new Map([['k"\\', 1]])],
  ])("writes %s as json.stringify does", (_case, data) => {
    // Object.fromEntries keeps the map's order here because no key looks like an array index; a
    // key such as "1" would move to the front of the object and the texts would differ.
    expect(paramsJson(data)).toBe(json.stringify(Object.fromEntries(data)));
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses %d as json.stringify does", (value) => {
    const data = new Map([["n", value]]);
    expect(() => paramsJson(data)).toThrow(RangeError);
    expect(() => paramsJson(data)).toThrow(/JSON has no number/);
  });
});
