/*
 * Checks the two JSON readers against each other and the writers against expected texts.
 * `parseLosslessly` is the reference: a value from `parseNatively` must strictly equal its result,
 * while `undefined` leaves the text to the reference. Fixed cases cover the known edges, and texts
 * made from a seeded generator cover their combinations. The outline tests check the counts on
 * which `parseNatively` bases its decision.
 */
import { describe, expect, it } from "vitest";
import { JsonDecimal, type JsonValue, writeJson, writeJsonMembers } from "./json";
import { parseLosslessly } from "./json_lossless";
import { outlineOf, parseNatively } from "./json_outline";

describe("reading JSON", () => {
  // The spelling decides the type: "2e3" is a decimal although its value is whole.
  // 9007199254740993 is 2^53 + 1, which a double rounds to 2^53, so the bigint has to be made from
  // the text and not from the rounded number.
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
    expect(parseLosslessly(text)).toEqual(expected);
  });

  it("keeps a __proto__ member as plain data", () => {
    for (const parse of [parseLosslessly, parseNatively]) {
      const value = parse('{"__proto__":{"polluted":1}}');
      // Assigning to `__proto__` in the ordinary way would replace the prototype and leave no own
      // key, so both are checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value as object)).toEqual(["__proto__"]);
    }
  });

  // `JSON.parse` accepts the last two texts and keeps the later value. `parseNatively` refuses
  // them by counting: the outline of the first finds two keys written, but the parsed object holds
  // one.
  it.each(["", "{", "[1,]", "01", "{'a':1}", '{"a":1,"a":2}', '{"a":{"b":1,"b":[]}}'])(
    "refuses malformed text %j",
    (text) => {
      expect(() => parseLosslessly(text)).toThrow(SyntaxError);
      expect(parseNatively(text)).toBeUndefined();
    },
  );
});

describe("the platform's parser where it is exact", () => {
  // Each text with whether JSON.parse reads it exactly; where it does, its
  // value must be the lossless reader's, decimals and big integers included.
  it.each<[string, string, boolean]>([
    ["integers up to 15 digits", '{"id":999999999999999,"n":-123456789012345,"z":-0}', true],
    ["16-digit ids up to 2^53 - 1", "[1000000000000000,9007199254740991,-9007199254740991]", true],
    ["2^53, which JSON.parse cannot tell from 2^53 + 1", "[9007199254740992]", false],
    ["an integer of 17 digits", '{"id":10000000000000000}', false],
    ["a 64-bit id", '{"id":12345678901234567890}', false],
    ["a lone big integer", "-9223372036854775808", false],
    ["a stored speed, whose 1.0 JSON.parse reads as 1", '{"title":"正常1.0x","value":1.0}', true],
    ["decimals and integers in a list", '{"v":[0.5,2,3.0,-0.0,4]}', true],
    ["exponents, small and capital", "[1e3,2.5E-3,1E+2,7]", true],
    ["a decimal of many digits", "[3.14159265358979323846264338327950288]", true],
    ["a lone decimal", "1.0", true],
    ["a decimal beyond a double's range", "[1e400]", false],
    ["decimals beside a key that looks like an index", '{"b":1.0,"1":2}', false],
    ["the same, the key written with an escape", '{"b":1.0,"\\u0031":2}', false],
    ["integers beside a key that looks like an index", '{"b":1,"1":2}', true],
    ["a decimal beside a key of digits that is no index", '{"b":1.0,"01":2}', true],
    ["true, false and null, whose e is no exponent", '{"a":true,"b":false,"c":null,"d":1.5}', true],
    [
      "texts holding digits, points, quotes and e",
      '{"a":"1.0","b":"2e3","c":"12345678901234567890","d":"say \\"e\\": 1.5","e":"e","f":2.0}',
      true,
    ],
    ["a key holding a colon and a quote", '{"a:\\"b":1,"c":"d:e"}', true],
    ["a key and a text ending in a backslash", '{"a\\\\":1.5,"b":["\\\\",2.0]}', true],
    ["a __proto__ key holding a decimal", '{"__proto__":1.5,"a":{"__proto__":[2.0]}}', true],
    ["decimals in nested lists", "[[1.0,[2,[3.5,[]]]],-0.0,[[-1e-3]]]", true],
    ["whitespace around the colon and the numbers", '{ "a" :\n1.0 ,\t"b" : [ 2 , -3e1 ] }', true],
    ["a key repeated with the same value", '{"a":1,"a":1}', false],
    ["a key repeated with another value", '{"a":1,"a":2}', false],
    ["a key repeated after a decimal", '{"a":1.5,"b":2,"a":3}', false],
    ["a key repeated in a nested object", '{"data":[{"id":1},{"id":2,"id":2}]}', false],
    ["the same key in sibling objects", '{"data":[{"id":1},{"id":2.5}],"id":3}', true],
    ["a nested envelope", '{"code":0,"message":"成功","data":{"list":[{"id":1,"tags":[]}]}}', true],
    ["empty containers", '{"a":{},"b":[],"c":[{}]}', true],
    ["a lone text", '"1.5e3"', true],
  ])("%s", (_case, text, exact) => {
    // For `{"b":1.0,"1":2}` the parsed object lists "1" first, so the reviver would meet 2 before
    // 1.0 and wrap the wrong number. Without decimals no reviver runs, which is why the same keys
    // with integers are accepted.
    const native = parseNatively(text);
    // The strict comparison also checks classes, so a plain object with the same `value` does not
    // pass for a `JsonDecimal`.
    if (exact) expect(native).toStrictEqual(parseLosslessly(text));
    else expect(native).toBeUndefined();
  });

  it("agrees with the lossless reader on texts made at random", () => {
    const random = seededRandom(20_240_611);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    // Mixes keys that look like an index ("1", "0", "10") with near misses such as "01", and keys
    // holding characters the outline must skip. The list is short so that repeats within an object
    // do occur.
    const KEYS = ["id", "a", "1", "0", "01", "__proto__", "e", 'q"', "10"];
    const NUMBERS = ["0", "-0", "7", "1.0", "0.6", "-2.50", "2e3", "1E-7", "9007199254740991"];
    const BIG = ["9007199254740993", "-12345678901234567890"];
    const TEXTS = ['"1.5"', '"e:"', '"a\\"b"', '"中文"', '""'];
    const value = (depth: number): string => {
      const kind = random();
      // Values at depth 4 are always scalars, which ends the recursion. Above that, about 45% are
      // scalars, 25% lists and 30% objects.
      if (depth > 3 || kind < 0.45) {
        // The list has 26 entries, and only the last can give a big integer, two times in three:
        // about one scalar in 39. More would make `parseNatively` refuse too many texts.
        return pick([...NUMBERS, ...NUMBERS, ...TEXTS, "true", "null", pick([...BIG, "3"])]);
      }
      const count = Math.floor(random() * 4);
      const items = Array.from({ length: count }, () => value(depth + 1));
      if (kind < 0.7) return `[${items.join(",")}]`;
      // Keys are picked independently of each other, so one object can repeat a key with the same
      // or another value.
      return `{${items.map((item) => `${JSON.stringify(pick(KEYS))}:${item}`).join(",")}}`;
    };
    let taken = 0;
    for (let round = 0; round < 2000; round++) {
      const text = value(0);
      const native = parseNatively(text);
      let lossless: JsonValue | Error;
      // The error is kept as the result, so a text that only `parseNatively` accepts fails the
      // comparison below instead of ending the test here.
      try {
        lossless = parseLosslessly(text);
      } catch (error) {
        lossless = error as Error;
      }
      // A refusal is allowed for any text, so the count of compared texts is needed: a reader that
      // always returned `undefined` would otherwise pass.
      if (native === undefined) continue;
      taken++;
      expect(native, text).toStrictEqual(lossless);
    }
    // Most texts have neither a big integer nor a repeated key.
    expect(taken).toBeGreaterThan(1000);
  });

  it("counts the keys and the numbers written at every depth, and skips over strings", () => {
    // The innermost object sits inside an object, an object and a list, hence depth 4. The numbers
    // in order are 1, 2.0, -3e2 and -4, so places 1 and 2 are decimals. The "1.5" and "}" inside
    // strings count for nothing.
    expect(outlineOf('{"a":{"b":[{"c":1},2.0,-3e2]},"d":"e:1.5","g\\"":"}","h":-4}')).toEqual({
      depth: 4,
      keys: 6,
      numbers: 4,
      decimals: [1, 2],
      bigIntegers: false,
      openString: false,
    });
  });

  it.each([
    ["a string left open", '{"a":"b', true],
    ["a string left open after a backslash", '{"a":"b\\', true],
    ["an escaped quote inside a closed string", '{"a":"b\\""}', false],
  ])("tells %s", (_case, text, open) => {
    // In the second text the backslash is the last character, so skipping the pair it starts runs
    // past the end, which still counts as open.
    expect(outlineOf(text).openString).toBe(open);
  });
});

/** A small seeded generator (mulberry32): the same texts on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, so the state stays an exact integer however often it is
    // called.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2^32 keeps it below 1, so `pick` cannot
    // index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("writing JSON", () => {
  // The decimal 1 needs ".0" added to stay a decimal, while 1e+21 already has an exponent. The
  // emoji's surrogate pair is expected as is, but the lone surrogate as an escape.
  it.each<[JsonValue, string]>([
    [new JsonDecimal(1), "1.0"],
    [new JsonDecimal(0.6), "0.6"],
    [new JsonDecimal(1e21), "1e+21"],
    [12, "12"],
    [-0, "0"],
    [0.5, "0.5"],
    [9007199254740993n, "9007199254740993"],
    [-9223372036854775808n, "-9223372036854775808"],
    [null, "null"],
    [false, "false"],
    ['a "quoted" \\ text\n\t\u0001', '"a \\"quoted\\" \\\\ text\\n\\t\\u0001"'],
    ["中文😀 \ud800", '"中文😀 \\ud800"'],
    [[], "[]"],
    [{}, "{}"],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it("writes compactly, in member order, non-ASCII as is, without undefined members", () => {
    const value = { z: "中文", a: [1, null, true], m: undefined, n: { b: new JsonDecimal(1.5) } };
    expect(writeJson(value)).toBe('{"z":"中文","a":[1,null,true],"n":{"b":1.5}}');
    // An undefined member in first place must not leave a comma behind.
    expect(writeJson({ m: undefined, a: 1 })).toBe('{"a":1}');
  });

  it("writes a parameter map as the object of its entries, in the map's order", () => {
    const params = new Map<string, JsonValue>([
      ["userId", 5],
      ["", "\u0000"],
      ['k"\\', 9007199254740993n],
      ["picture", ["a", "b"]],
      ["mixed", [1, "x", ["y"], []]],
    ]);
    const text = writeJsonMembers(params);
    expect(text).toBe(
      '{"userId":5,"":"\\u0000","k\\"\\\\":9007199254740993,"picture":["a","b"],"mixed":[1,"x",["y"],[]]}',
    );
    // Comparing lists of entries makes the order count, which comparing objects would not.
    expect([...Object.entries(parseLosslessly(text) as object)]).toEqual([...params]);
    expect(writeJsonMembers(new Map())).toBe("{}");
  });

  it("round-trips a record with big and decimal numbers", () => {
    // Both numbers would change if read as plain doubles: the id would be rounded and 1.0 would
    // come back as 1.
    const text = '{"id":12345678901234567890,"value":1.0,"title":"正常1.0x"}';
    expect(writeJson(parseLosslessly(text))).toBe(text);
  });

  it("refuses numbers JSON cannot hold", () => {
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(() => writeJson(value)).toThrow(RangeError);
      // The number sits in a list inside the map, so nested values have to be refused too.
      expect(() => writeJsonMembers(new Map([["n", [value]]]))).toThrow(/JSON has no number/);
    }
    expect(() => new JsonDecimal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
