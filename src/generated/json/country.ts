import { R } from "../../r";
import type { JsonObject } from "../../wire/json";
import { JsonFields } from "./json_read";

/** A language as the app shows it and sends it: the service receives its Chinese `title`. */
export class Country {
  constructor(
    public title?: string,
    public code?: string,
    public icon?: string,
  ) {}

  static fromJson(map: JsonObject): Country {
    const read = new JsonFields("Country", map);
    return new Country(read.text("title"), read.text("code"), read.text("icon"));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, code: this.code ?? null, icon: this.icon ?? null };
  }

  clone(): Country {
    return new Country(this.title, this.code, this.icon);
  }
}

/** The app's nine languages, in the chooser's order, each with the BCP 47 tag of its texts. */
const APP_LANGUAGES = [
  { title: "中文", code: "china", icon: R.assetsImagesLogoChinese, tag: "zh-CN" },
  { title: "英文", code: "english", icon: R.assetsImagesLogoEnglish, tag: "en" },
  { title: "繁体中文", code: "ftchina", icon: R.assetsImagesLogoChinese, tag: "zh-TW" },
  { title: "日语", code: "japan", icon: R.assetsImagesLogoJapan, tag: "ja" },
  { title: "韩语", code: "korean", icon: R.assetsImagesLogoKorean, tag: "ko" },
  { title: "泰国", code: "thailand", icon: R.assetsImagesLogoThailand, tag: "th" },
  { title: "俄国", code: "russia", icon: R.assetsImagesLogoRussia, tag: "ru" },
  { title: "法语", code: "france", icon: R.assetsImagesLogoFrance, tag: "fr" },
  { title: "阿拉伯语", code: "arab", icon: R.assetsImagesLogoArab, tag: "ar" },
] as const;

/** The app's nine languages, in the chooser's order, each a new `Country`. */
export function appLanguages(): Country[] {
  return APP_LANGUAGES.map(({ title, code, icon }) => new Country(title, code, icon));
}

/**
 * The BCP 47 tag of a text in the language titled `title` (a record's
 * `fromLanguage` or `toLanguage`), for the `lang` of the element showing it;
 * "" (unknown) for a missing or unknown title.
 */
export function languageTag(title: string | undefined): string {
  return APP_LANGUAGES.find((language) => language.title === title)?.tag ?? "";
}

/** A titled list of languages: one section of the language chooser. */
export class SectionData {
  constructor(
    public title?: string,
    public countryList?: Country[],
  ) {}

  static fromJson(map: JsonObject): SectionData {
    const read = new JsonFields("SectionData", map);
    return new SectionData(read.text("title"), read.objects("countryList").map(Country.fromJson));
  }

  toJson(): JsonObject {
    if (!this.countryList) throw new TypeError("SectionData.countryList is absent");
    return { title: this.title ?? null, countryList: this.countryList.map((c) => c.toJson()) };
  }
}

/** The chosen language pair. */
export class LanguageConfig {
  constructor(
    public from?: Country,
    public to?: Country,
  ) {}

  static fromJson(map: JsonObject): LanguageConfig {
    const read = new JsonFields("LanguageConfig", map);
    return new LanguageConfig(
      Country.fromJson(read.object("from")),
      Country.fromJson(read.object("to")),
    );
  }

  /** 中文 to 英文, the first two of the app's languages. */
  static defaultConfig(): LanguageConfig {
    const [chinese, english] = appLanguages();
    return new LanguageConfig(chinese, english);
  }

  toJson(): JsonObject {
    if (!this.from || !this.to) throw new TypeError("LanguageConfig needs both languages");
    return { from: this.from.toJson(), to: this.to.toJson() };
  }

  /** Exchanges the sides in place; the new target is a copy of the old source. */
  swap(): void {
    if (!this.from) throw new TypeError("LanguageConfig.from is absent");
    const oldFrom = this.from;
    this.from = this.to;
    this.to = oldFrom.clone();
  }
}
