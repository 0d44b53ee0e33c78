import { LaterModule } from "../platform/later_module";
import type { JsonValue } from "../wire/json";
import { parseNatively } from "../wire/json_outline";

/**
 * The reader of every JSON text, for those the platform's parser would
 * misread (a 64-bit id, a repeated key, a decimal beside a key that looks
 * like an index): most texts do without it, so it comes after the first paint.
 */
const losslessReader = new LaterModule(() => import("../wire/json_lossless"), "after first paint");

/**
 * Decodes a received or stored JSON text, numbers by how they are written
 * (see `JsonValue`); rejects with a `SyntaxError` on malformed text.
 */
export async function decodeJson(text: string): Promise<JsonValue> {
  return parseNatively(text) ?? losslessReader.with(({ parseLosslessly }) => parseLosslessly(text));
}
