import { isJsonObject, JsonDecimal, type JsonValue } from "../../src/wire/json";
import { parseLosslessly } from "../../src/wire/json_lossless";
import { outlineOf, parseNatively } from "../../src/wire/json_outline";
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
    parsed = parseNatively(text, outline) ?? parseLosslessly(text);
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
