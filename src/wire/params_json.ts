import { noJsonNumber } from "./json";
import type { ParamMap, ParamValue } from "./sg_http_crypto";

/**
 * A request's parameters as the compact JSON object of the body, members in
 * the map's order: the text that `json.stringify` writes of the same object,
 * written straight from the map.
 */
export function paramsJson(data: ParamMap): string {
  let text = "";
  for (const [key, value] of data) {
    text += `${text ? "," : ""}${JSON.stringify(key)}:${valueJson(value)}`;
  }
  return `{${text}}`;
}

function valueJson(value: ParamValue): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw noJsonNumber(value);
    return JSON.stringify(value);
  }
  return `[${value.map(valueJson).join(",")}]`;
}
