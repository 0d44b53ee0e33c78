/*
 * Feeds small JSON texts to the record classes and compares the objects they build and the texts
 * they write back. A text goes through a parser that tells integers from decimals, then to a
 * class's static reader; for output, `toJson` builds an object that the writer turns into text.
 * The rejected inputs come first, then translation records, pages, languages and speeds. The tests
 * keep no shared mutable state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, writeJson } from "../../wire/json";
import { parseLosslessly } from "../../wire/json_lossless";
import { appLanguages, Country, LanguageConfig, languageTag, SectionData } from "./country";
import { JsonTypeError, requireObject } from "./json_read";
import { TranslateItem, TranslatePageData } from "./translate";
import { VoiceSpeedItem } from "./voice_speed";

/**
 * `requireObject` narrows the parsed value to an object. On anything else it throws a plain
 * `TypeError`, not a `JsonTypeError`, so a malformed fixture cannot pass for a field's type error.
 */
const parse = (text: string) => requireObject(parseLosslessly(text), "The fixture");
const write = (value: JsonValue) => writeJson(value);

describe("readers' type rules", () => {
  // Each row holds the case name, the reader and the text. The reader parses inside its own
  // callback, so the whole path from text to record runs within the assertion.
  it.each<[string, (text: string) => unknown, string]>([
    ["a text field given a number", (t) => Country.fromJson(parse(t)), '{"title":1}'],
    ["a text field given a boolean", (t) => Country.fromJson(parse(t)), '{"code":true}'],
    [
      "an integer field given a text of digits",
      (t) => TranslateItem.fromJson(parse(t)),
      '{"id":"12"}',
    ],
    ["an integer field given a decimal", (t) => TranslateItem.fromJson(parse(t)), '{"id":12.0}'],
    ["an integer field given an exponent", (t) => TranslateItem.fromJson(parse(t)), '{"id":1e2}'],
    ["a decimal field given an integer", (t) => VoiceSpeedItem.fromJson(parse(t)), '{"value":1}'],
    ["a decimal field given a text", (t) => VoiceSpeedItem.fromJson(parse(t)), '{"value":"1.0"}'],
    ["a missing nested record", (t) => LanguageConfig.fromJson(parse(t)), '{"from":{}}'],
    ["a null nested record", (t) => LanguageConfig.fromJson(parse(t)), '{"from":{},"to":null}'],
    [
      "a nested record that is an array",
      (t) => LanguageConfig.fromJson(parse(t)),
      '{"from":{},"to":[]}',
    ],
    ["a missing list", (t) => SectionData.fromJson(parse(t)), '{"title":"最近使用"}'],
    ["a list that is an object", (t) => SectionData.fromJson(parse(t)), '{"countryList":{}}'],
    ["one bad list element", (t) => SectionData.fromJson(parse(t)), '{"countryList":[{},1]}'],
    [
      "a bad element's field",
      (t) => TranslatePageData.fromHistoryJson(parse(t)),
      '{"list":[{"id":"x"}]}',
    ],
    [
      "a page integer given a decimal",
      (t) => TranslatePageData.fromVoiceJson(parse(t)),
      '{"list":[],"size":10.0}',
    ],
    ["a page without a list", (t) => TranslatePageData.fromCollectJson(parse(t)), '{"pageNum":1}'],
  ])("fails on %s", (_case, read, text) => {
    // The subclass is checked, not just `TypeError`. In the row `{"from":{}}` the empty `from`
    // reads as a `Country` with three absent fields, so the error comes from the missing `to`.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // 9223372036854775807 is 2^63 - 1, far beyond the 2^53 - 1 up to which a number is exact, so the
  // expected id is a bigint; as a number it would round to 9223372036854775808.
  it.each<[string, () => unknown, unknown]>([
    [
      "null and missing texts stay absent",
      () => Country.fromJson(parse('{"title":null}')),
      new Country(),
    ],
    [
      "a decimal value reads",
      () => VoiceSpeedItem.fromJson(parse('{"title":"正常1.0x","value":1.0}')),
      new VoiceSpeedItem(1, "正常1.0x"),
    ],
    [
      "a null value stays absent",
      () => VoiceSpeedItem.fromJson(parse('{"value":null}')),
      new VoiceSpeedItem(),
    ],
    [
      "a 64-bit id is kept exactly",
      () => TranslateItem.fromJson(parse('{"id":9223372036854775807}')).id,
      9223372036854775807n,
    ],
  ])("%s", (_case, read, expected) => {
    // `toEqual` treats an undefined property like a missing one, so these rows do not tell the two
    // apart.
    expect(read()).toEqual(expected);
  });
});

describe("TranslateItem readers", () => {
  it("reads a history item with only an id and a content", () => {
    const item = TranslateItem.fromHistoryJson(parse('{"id":7,"translate_content":"你好"}'));
    expect(item).toMatchObject({ id: 7, content: "你好", result: "" });
    for (const absent of [
      "collectId",
      "fromLanguage",
      "toLanguage",
      "contentVoice",
      "resultVoice",
    ] as const) {
      // `contentVoice` and `resultVoice` start as "" in a new item. The reader must overwrite them
      // with undefined here, because the history keys name no speech members.
      expect(item[absent]).toBeUndefined();
    }
  });

  // `toMatchObject` with `id: undefined` does check the id: a record that had one would fail.
  it("reads a single record, a null speech URL as the empty text, no id as absent", () => {
    const item = TranslateItem.fromJson(
      parse(
        '{"fromLanguage":"中文","toLanguage":"英文","translateContent":"你好","translateResult":"Hello","translateContentVoice":"http://v/1.mp3","translateResultVoice":null}',
      ),
    );
    expect(item).toMatchObject({
      id: undefined,
      fromLanguage: "中文",
      toLanguage: "英文",
      content: "你好",
      result: "Hello",
      contentVoice: "http://v/1.mp3",
      resultVoice: "",
    });
  });

  it("reads a favourite: translateId is the record, id the favourite", () => {
    const item = TranslateItem.fromCollectJson(
      parse('{"translateId":12,"id":3,"languageType":"英文"}'),
    );
    expect(item).toMatchObject({
      id: 12,
      collectId: 3,
      fromLanguage: "英文",
      content: "",
      result: "",
    });
    // The fixture has no speech members, yet the result is "" and not undefined: the favourites
    // keys name them, and a named but missing URL takes the default.
    expect(item.contentVoice).toBe("");
    expect(item.resultVoice).toBe("");
    // Writing uses the single-record names whichever reader made the item. The favourite's id 3
    // and the speech URLs are left out, and the absent target language becomes null.
    expect(write(item.toJson())).toBe(
      '{"fromLanguage":"英文","id":12,"toLanguage":null,"translateContent":"","translateResult":""}',
    );
  });

  // The camelCase `translateContent` is a decoy: `content` must come from `translate_content`
  // alone.
  it("reads a voice record with snake_case keys", () => {
    const item = TranslateItem.fromVoiceJson(
      parse(
        '{"id":5,"languageType":"中文","translate_content":"a","translate_result":"b","translate_content_voice":"c","translate_result_voice":"d","translateContent":"ignored"}',
      ),
    );
    expect(item).toMatchObject({
      id: 5,
      fromLanguage: "中文",
      content: "a",
      result: "b",
      contentVoice: "c",
      resultVoice: "d",
    });
    expect(item.collectId).toBeUndefined();
    expect(item.toLanguage).toBeUndefined();
  });
});

describe("TranslatePageData", () => {
  // A size of 0 must stay 0; only a missing or null member becomes undefined.
  it("reads an empty list and the integers as sent", () => {
    const page = TranslatePageData.fromHistoryJson(parse('{"list":[],"pageNum":1,"size":0}'));
    expect(page.list).toEqual([]);
    expect(page).toMatchObject({
      pageNum: 1,
      size: 0,
      pageSize: undefined,
      pages: undefined,
      total: undefined,
    });
  });

  it("reads each item with its family's reader, in order", () => {
    const text =
      '{"list":[{"id":1,"translateId":10},{"id":2,"translateId":20}],"pageSize":10,"size":2}';
    expect(
      TranslatePageData.fromCollectJson(parse(text)).list?.map((i) => [i.id, i.collectId]),
    ).toEqual([
      [10, 1],
      [20, 2],
    ]);
    // The `.*` skips the rest of the items, while the anchors pin the page's own members and their
    // order. `pageNum`, not sent, is written as null.
    expect(write(TranslatePageData.fromCollectJson(parse(text)).toJson())).toMatch(
      /^\{"list":\[\{"fromLanguage":null,"id":10,.*\],"pageNum":null,"pageSize":10,"pages":null,"size":2,"total":null\}$/,
    );
  });
});

describe("language records", () => {
  it("swaps the default pair and back", () => {
    const pair = LanguageConfig.defaultConfig();
    pair.swap();
    expect([pair.from?.title, pair.from?.code, pair.to?.title, pair.to?.code]).toEqual([
      "英文",
      "english",
      "中文",
      "china",
    ]);
    pair.swap();
    // After two swaps both sides are copies of the original countries, so the pair is compared by
    // value.
    expect(pair).toEqual(LanguageConfig.defaultConfig());
  });

  it("writes the pair in key order and reads it back equal, codes included", () => {
    const text = write(LanguageConfig.defaultConfig().toJson());
    expect(text).toBe(
      '{"from":{"title":"中文","code":"china","icon":"assets/images/logo_chinese.png"},"to":{"title":"英文","code":"english","icon":"assets/images/logo_english.png"}}',
    );
    expect(LanguageConfig.fromJson(parse(text))).toEqual(LanguageConfig.defaultConfig());
  });

  // The title 日文 is not among the app's own titles, which have 日语: a section keeps the titles it
  // is given.
  it("writes a section and reads it back equal", () => {
    const section = new SectionData("最近使用", [
      new Country("日文", "japan", "assets/images/logo_japan.png"),
    ]);
    const text = write(section.toJson());
    expect(text).toBe(
      '{"title":"最近使用","countryList":[{"title":"日文","code":"japan","icon":"assets/images/logo_japan.png"}]}',
    );
    expect(SectionData.fromJson(parse(text))).toEqual(section);
  });

  it("tags each of the nine languages' texts with its own BCP 47 tag, and no other title", () => {
    const tags = appLanguages().map((country) => languageTag(country.title));
    // `Intl.getCanonicalLocales` throws on a malformed tag, normalises letter case and drops
    // duplicates, so equality shows the tags are well formed, canonical and distinct.
    expect(tags).toEqual(Intl.getCanonicalLocales(tags));
    expect(new Set(tags).size).toBe(9);
    expect(languageTag("繁体中文")).toBe("zh-TW");
    // Titles match exactly: neither the prefix 中 nor 英语, where the app says 英文, finds a tag.
    for (const unknown of [undefined, "", "中", "英语"]) expect(languageTag(unknown)).toBe("");
  });

  it("clones a language into a new equal object", () => {
    const china = new Country("中文", "china", "x");
    expect(china.clone()).not.toBe(china);
    expect(china.clone()).toEqual(china);
  });

  // The swap row writes nothing; it throws before either side is assigned, so the pair stays as it
  // was.
  it.each([
    ["a pair without a side", () => new LanguageConfig(new Country()).toJson()],
    ["a section without a list", () => new SectionData("x").toJson()],
    ["a page without a list", () => new TranslatePageData().toJson()],
    ["a swap without a source", () => new LanguageConfig(undefined, new Country()).swap()],
  ])("refuses to write %s", (_case, run) => {
    expect(run).toThrow(TypeError);
  });
});

describe("VoiceSpeedItem", () => {
  it.each([
    [VoiceSpeedItem.defaultSpeed(), '{"title":"正常1.0x","value":1.0}'],
    [new VoiceSpeedItem(0.6, "慢速0.6x"), '{"title":"慢速0.6x","value":0.6}'],
  ])("writes title before value, with a decimal point, and reads back equal", (item, text) => {
    // In JavaScript 1.0 is just the number 1. Wrapping it in `JsonDecimal` gives "1.0"; a bare 1
    // in the text would be rejected by the decimal reader on the way back.
    expect(write(item.toJson())).toBe(text);
    expect(VoiceSpeedItem.fromJson(parse(text))).toEqual(item);
  });
});
