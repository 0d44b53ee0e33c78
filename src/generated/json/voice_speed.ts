import { JsonDecimal, type JsonObject } from "../../wire/json";
import { JsonFields } from "./json_read";

/** A playback speed: the rate factor and its label. */
export class VoiceSpeedItem {
  constructor(
    public value?: number,
    public title?: string,
  ) {}

  /** "value" must be written with a decimal point ("1.0"); the integer 1 does not read. */
  static fromJson(map: JsonObject): VoiceSpeedItem {
    const read = new JsonFields("VoiceSpeedItem", map);
    const title = read.text("title");
    return new VoiceSpeedItem(read.decimal("value"), title);
  }

  /** "正常1.0x", 1.0. */
  static defaultSpeed(): VoiceSpeedItem {
    return new VoiceSpeedItem(1.0, "正常1.0x");
  }

  /** "title" first, then "value", which is always written with a decimal point. */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      value: this.value === undefined ? null : new JsonDecimal(this.value),
    };
  }
}
