import { isLosslessNumber, parse } from "lossless-json";
import type { ParamMap, ParamValue } from "../../src/util/sg_http_crypto";
import { badInput } from "./envelope";

const INTEGER_TEXT = /^-?\d+$/;

function toParamValue(key: string, value: unknown): ParamValue {
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) {
    const text = value.toString();
    if (!INTEGER_TEXT.test(text)) throw badInput(`参数 ${key} 必须是整数`);
    const asNumber = Number(text);
    return Number.isSafeInteger(asNumber) ? asNumber : BigInt(text);
  }
  if (Array.isArray(value)) return value.map((item) => toParamValue(key, item));
  throw badInput(`参数 ${key} 的类型不受支持`);
}

/**
 * Reads a JSON request body into the parameter map the client signed: the
 * object's keys in the order they were written, integers told apart from
 * decimals, texts and lists of them as values.
 */
export function parseBody(text: string): ParamMap {
  let parsed: unknown;
  try {
    parsed = parse(text);
  } catch {
    throw badInput("请求内容不是有效的JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw badInput("请求内容必须是JSON对象");
  }
  const params = new Map<string, ParamValue>();
  for (const [key, value] of Object.entries(parsed)) params.set(key, toParamValue(key, value));
  return params;
}
