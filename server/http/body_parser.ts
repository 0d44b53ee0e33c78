import { isJsonObject, JsonDecimal, type JsonValue, json } from "../../src/wire/json";
import type { ParamMap, ParamValue } from "../../src/wire/sg_http_crypto";
import { badInput } from "./envelope";
import { labelOf } from "./labels";

/** The deepest body an endpoint takes: an object whose values may be lists of texts. */
export const MAX_NESTING = 2;

const NOT_JSON = "请求内容不是有效的JSON";

function toParamValue(key: string, value: JsonValue): ParamValue {
  if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") {
    return value;
  }
  if (value instanceof JsonDecimal) throw badInput(`${labelOf(key)}必须是整数`);
  if (Array.isArray(value)) return value.map((item: JsonValue) => toParamValue(key, item));
  throw badInput(`${labelOf(key)}的类型不受支持`);
}

/** What one pass over a body's text tells before any parser sees it. */
interface Outline {
  /** The deepest nesting of objects and lists. */
  depth: number;
  /** Keys written at any depth (texts followed by a colon). */
  keys: number;
  /** A decimal point, an exponent (or the e of true and false), or an integer of 16 digits or more. */
  notSmallIntegers: boolean;
  /** The text ends inside a string. */
  openString: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Reads the text once, left to right: its cost is linear whatever the input. */
function outlineOf(text: string): Outline {
  const outline: Outline = { depth: 0, keys: 0, notSmallIntegers: false, openString: false };
  let depth = 0;
  let digits = 0;
  let afterString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i += 1;
      while (i < text.length && text.charCodeAt(i) !== QUOTE) {
        i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
      }
      if (i >= text.length) outline.openString = true;
      afterString = true;
      digits = 0;
      continue;
    }
    if (isWhitespace(code)) {
      digits = 0;
      continue;
    }
    if (code === COLON && afterString) outline.keys += 1;
    afterString = false;
    if (isDigit(code)) {
      digits += 1;
      if (digits >= 16) outline.notSmallIntegers = true;
      continue;
    }
    digits = 0;
    if (code === 0x7b || code === 0x5b) {
      depth += 1;
      outline.depth = Math.max(outline.depth, depth);
    } else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
    } else if (code === 0x2e || code === 0x65 || code === 0x45) {
      outline.notSmallIntegers = true;
    }
  }
  return outline;
}

/**
 * The native parser is exact, and many times faster on a long recording,
 * when every number is an integer of at most 15 digits and no key is written
 * twice; the lossless reader takes every other body.
 */
function parsePlainly(text: string, outline: Outline): JsonValue | undefined {
  if (outline.notSmallIntegers) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  return Object.keys(parsed).length === outline.keys ? (parsed as JsonValue) : undefined;
}

/**
 * Reads a JSON request body, with the JSON reader the app uses too, into the
 * parameter map the client signed: the object's keys in the order they were
 * written, integers told apart from decimals, texts and lists of them as values.
 * A text left open or nested deeper than any endpoint takes is refused before
 * it is parsed.
 */
export function parseBody(text: string): ParamMap {
  const outline = outlineOf(text);
  if (outline.openString) throw badInput(NOT_JSON);
  if (outline.depth > MAX_NESTING) throw badInput("请求内容嵌套过深");
  let parsed: JsonValue;
  try {
    parsed = parsePlainly(text, outline) ?? json.parse(text);
  } catch {
    throw badInput(NOT_JSON);
  }
  if (!isJsonObject(parsed)) throw badInput("请求内容必须是JSON对象");
  const params = new Map<string, ParamValue>();
  for (const [key, value] of Object.entries(parsed)) {
    if (value !== undefined) params.set(key, toParamValue(key, value));
  }
  return params;
}
