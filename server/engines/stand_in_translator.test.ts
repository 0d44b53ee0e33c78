/*
 * Pins which route a translation takes: script conversion between the two Chinese scripts, the
 * phrasebook for other pairs, a marked fallback for text the book lacks, and the recognition mark
 * carried over untranslated in front.
 */
import { describe, expect, it } from "vitest";
import { StandInTranslator } from "./stand_in_translator";

const translator = new StandInTranslator();

describe("the stand-in translator", () => {
  it.each([
    ["为什么软件的鼠标不能用？", "中文", "繁体中文", "為什麼軟體的滑鼠不能用？"],
    ["我们明天去公园散步吧。", "中文", "繁体中文", "我們明天去公園散步吧。"],
    ["為什麼軟體的滑鼠不能用？", "繁体中文", "中文", "为什么软件的鼠标不能用？"],
    ["[演示识别] 欢迎光临", "中文", "繁体中文", "[演示识别] 歡迎光臨"],
    ["[演示识别] 欢迎光临", "中文", "英文", "[演示识别] Welcome"],
    ["[演示识别] いらっしゃいませ", "日语", "中文", "[演示识别] 欢迎光临"],
    ["你好", "中文", "法语", "Bonjour"],
    ["明天见", "中文", "英文", "[演示译文·英文] 明天见"],
  ] as const)("translates %j from %s to %s", async (text, from, to, expected) => {
    expect(await translator.translate(text, from, to)).toBe(expected);
  });
});
