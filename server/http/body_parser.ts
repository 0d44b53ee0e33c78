import { isJsonObject, JsonDecimal, type JsonValue } from "../../src/platform/json/definitions";
import { losslessJson } from "../../src/platform/json/web";
import type { ParamMap, ParamValue } from "../../src/util/sg_http_crypto";
import { badInput } from "./envelope";
import { labelOf } from "./labels";

function toParamValue(key: string, value: JsonValue): ParamValue {
  if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") {
    return value;
  }
  if (value instanceof JsonDecimal) throw badInput(`${labelOf(key)}必须是整数`);
  if (Array.isArray(value)) return value.map((item: JsonValue) => toParamValue(key, item));
  throw badInput(`${labelOf(key)}的类型不受支持`);
}

const JSON_STRING = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const KEY = /""\s*:/g;
/** A decimal point, an exponent (or the e of true and false), or too many digits for a double. */
const NOT_A_SMALL_INTEGER = /[.eE]|\d{16}/;

/**
 * The native parser is exact, and many times faster on a long recording,
 * when every number is an integer of at most 15 digits and no key is written
 * twice; the lossless reader takes every other body.
 */
function parsePlainly(text: string): JsonValue | undefined {
  const skeleton = text.replace(JSON_STRING, '""');
  if (NOT_A_SMALL_INTEGER.test(skeleton)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const keysWritten = skeleton.match(KEY)?.length ?? 0;
  return Object.keys(parsed).length === keysWritten ? (parsed as JsonValue) : undefined;
}

/**
 * Reads a JSON request body, with the app's own JSON reader, into the
 * parameter map the client signed: the object's keys in the order they were
 * written, integers told apart from decimals, texts and lists of them as values.
 */
export function parseBody(text: string): ParamMap {
  let parsed: JsonValue;
  try {
    parsed = parsePlainly(text) ?? losslessJson.parse(text);
  } catch {
    throw badInput("请求内容不是有效的JSON");
  }
  if (!isJsonObject(parsed)) throw badInput("请求内容必须是JSON对象");
  const params = new Map<string, ParamValue>();
  for (const [key, value] of Object.entries(parsed)) {
    if (value !== undefined) params.set(key, toParamValue(key, value));
  }
  return params;
}
