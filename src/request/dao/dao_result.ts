import { requireObject } from "../../generated/json/json_read";
import type { JsonObject, JsonValue } from "../../wire/json";
import type { ResultData } from "../lib/result_data";

/**
 * On success, replaces `data` in place by the model read from it (a reader's
 * error rejects the call); a failure passes unchanged. `data` is the model
 * only while `isSuccess` holds.
 */
export function withModel<T>(
  result: ResultData,
  read: (data: JsonValue | undefined) => T,
): ResultData<T> {
  const typed = result as unknown as ResultData<T>;
  if (result.isSuccess) typed.data = read(result.data);
  return typed;
}

export function dataObject(data: JsonValue | undefined): JsonObject {
  return requireObject(data, "The answer's data");
}

export function dataObjects(data: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(data)) throw new TypeError("The answer's data must be a JSON array");
  return data.map((item: JsonValue) => dataObject(item));
}
