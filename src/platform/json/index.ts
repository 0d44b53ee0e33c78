/*
 * Offers the app's JSON reader and writer as a service slot backed by `losslessJson`.
 */
import { serviceSlot } from "../slot";
import type { Json } from "./definitions";
import { losslessJson } from "./web";

export type { Json, JsonInteger, JsonObject, JsonValue } from "./definitions";
export { isJsonObject, JsonDecimal } from "./definitions";

export const json = serviceSlot<Json>(() => losslessJson);
