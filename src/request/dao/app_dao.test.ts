/*
 * Checks which `auditStatus` values hide the ad banner, first on values built by hand, then on
 * JSON text run through the decoder.
 */
import { describe, expect, it } from "vitest";
import { JsonDecimal, type JsonValue, json } from "../../wire/json";
import { adBannerVisible } from "./app_dao";

describe("adBannerVisible", () => {
  // Undefined (the data is no object) and false (hide) are different outcomes, and `toBe` keeps
  // them apart.
  it.each<[string, JsonValue | undefined, boolean | undefined]>([
    ["the number 0 hides it", { auditStatus: 0 }, false],
    ["0 written as 0.0 hides it", { auditStatus: new JsonDecimal(0) }, false],
    ["-0 hides it", { auditStatus: -0 }, false],
    ["1 shows it", { auditStatus: 1 }, true],
    ["0.5 shows it", { auditStatus: new JsonDecimal(0.5) }, true],
    ["a text zero shows it", { auditStatus: "0" }, true],
    ["false shows it", { auditStatus: false }, true],
    ["null shows it", { auditStatus: null }, true],
    ["a missing value shows it", {}, true],
    ["a list says nothing", [0], undefined],
    ["no data says nothing", undefined, undefined],
    ["a bare 0 says nothing", 0, undefined],
  ])("%s", (_label, data, visible) => {
    expect(adBannerVisible(data)).toBe(visible);
  });

  // Whatever form the decoder gives these zeros, the banner must stay hidden; the quoted zero is
  // text, so it shows.
  it.each([
    ['{"auditStatus":0.0}', false],
    ['{"auditStatus":0e0}', false],
    ['{"auditStatus":0}', false],
    ['{"auditStatus":"0"}', true],
  ])("reads the decoded answer %s", (text, visible) => {
    expect(adBannerVisible(json.parse(text))).toBe(visible);
  });
});
