import { JsonFields } from "../../generated/json/json_read";
import { AnswerCode } from "../../wire/envelope";
import type { JsonInteger, JsonObject, JsonValue } from "../../wire/json";

/**
 * The result of every server call. `isSuccess` holds exactly when the
 * service's envelope said code 0; `code` is present only when an envelope
 * gave it. On success a data-access method replaces `data` by its model.
 */
export class ResultData<T = JsonValue> {
  constructor(
    public data: T | undefined,
    public isSuccess: boolean,
    public code?: JsonInteger,
    public message?: string,
  ) {}

  /**
   * The envelope {"code", "message", "data"}. Throws when "code" is present
   * but not an integer, or "message" present but not a text.
   */
  static fromJson(json: JsonObject): ResultData {
    const read = new JsonFields("ResultData", json);
    const data = json.data ?? undefined;
    const code = read.integer("code");
    return new ResultData(data, code === AnswerCode.ok, code, read.text("message"));
  }

  /** A failure that the app builds itself: no code, at most a message. */
  static failure<T = JsonValue>(message?: string): ResultData<T> {
    return new ResultData<T>(undefined, false, undefined, message);
  }
}
