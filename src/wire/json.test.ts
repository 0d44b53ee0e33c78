import { describe, expect, it } from "vitest";
import { JsonDecimal, type JsonValue, json } from "./json";

describe("json", () => {
  it.each<[string, JsonValue]>([
    ["1", 1],
    ["-0", -0],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", 9007199254740993n],
    ["-9223372036854775808", -9223372036854775808n],
    ["1.0", new JsonDecimal(1)],
    ["0.6", new JsonDecimal(0.6)],
    ["2e3", new JsonDecimal(2000)],
  ])("reads %s by how it is written", (text, expected) => {
    expect(json.parse(text)).toEqual(expected);
  });

  it.each<[JsonValue, string]>([
    [new JsonDecimal(1), "1.0"],
    [new JsonDecimal(0.6), "0.6"],
    [new JsonDecimal(1e21), "1e+21"],
    [12, "12"],
    [0.5, "0.5"],
    [9007199254740993n, "9007199254740993"],
  ])("writes %o as %s", (value, text) => {
    expect(json.stringify(value)).toBe(text);
  });

  it("writes compactly, in member order, non-ASCII as is, without undefined members", () => {
    const value = { z: "中文", a: [1, null, true], m: undefined, n: { b: new JsonDecimal(1.5) } };
    expect(json.stringify(value)).toBe('{"z":"中文","a":[1,null,true],"n":{"b":1.5}}');
  });

  it("round-trips a record with big and decimal numbers", () => {
    const text = '{"id":12345678901234567890,"value":1.0,"title":"正常1.0x"}';
    expect(json.stringify(json.parse(text))).toBe(text);
  });

  it("keeps a __proto__ member as plain data", () => {
    const value = json.parse('{"__proto__":{"polluted":1}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(["__proto__"]);
  });

  it.each(["", "{", "[1,]", "01", "{'a':1}", '{"a":1,"a":2}'])(
    "refuses malformed text %j",
    (text) => {
      expect(() => json.parse(text)).toThrow();
    },
  );

  it("refuses numbers JSON cannot hold", () => {
    expect(() => json.stringify(Number.NaN)).toThrow(RangeError);
    expect(() => new JsonDecimal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
