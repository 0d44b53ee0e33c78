/*
 * Runs the phrasebook translator over texts that match despite case, width or punctuation, then
 * over texts that must come back marked as untranslated, and last checks the shape of the phrase
 * table itself.
 */
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "./languages";
import { PhrasebookTranslator } from "./phrasebook";
import { PHRASES } from "./phrasebook_data";

const translator = new PhrasebookTranslator();

describe("the demo phrasebook", () => {
  it.each([
    ["你好", "中文", "英文", "Hello"],
    ["Thank you", "英文", "中文", "谢谢"],
    ["  thank YOU!  ", "英文", "法语", "Merci"],
    ["谢谢。", "中文", "韩语", "감사합니다"],
    ["Ｈｅｌｌｏ", "英文", "日语", "こんにちは"],
    ["It’s too expensive", "英文", "俄国", "Слишком дорого"],
    ["你好，很高兴认识你！", "中文", "英文", "Hello, Nice to meet you"],
    ["Hello, nice to meet you", "英文", "中文", "你好，很高兴认识你"],
    ["謝謝", "繁体中文", "阿拉伯语", "شكرا"],
  ] as const)("translates %j from %s to %s", async (text, from, to, expected) => {
    expect(await translator.translate(text, from, to)).toBe(expected);
  });

  // One unknown clause sends the whole text to the fallback, and a known phrase is not found under
  // the wrong source language.
  it.each([
    ["明天见", "中文", "英文"],
    ["你好，明天见", "中文", "英文"],
    ["Hello", "中文", "英文"],
  ] as const)("marks %j (%s to %s) as not translated", async (text, from, to) => {
    expect(await translator.translate(text, from, to)).toBe(`[演示译文·${to}] ${text}`);
  });

  it("holds every phrase in all nine languages, none of them empty", () => {
    expect(PHRASES.length).toBeGreaterThanOrEqual(24);
    for (const row of PHRASES) {
      // A language's position in LANGUAGES is its column, so a short row would leave the last
      // languages without a text.
      expect(row).toHaveLength(LANGUAGES.length);
      for (const text of row) expect(text.trim()).not.toBe("");
    }
  });
});
