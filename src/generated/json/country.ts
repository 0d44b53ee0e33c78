import type { JsonObject } from "../../platform/json";
import { R } from "../../r";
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

  /** 中文 to 英文. */
  static defaultConfig(): LanguageConfig {
    return new LanguageConfig(
      new Country("中文", "china", R.assetsImagesLogoChinese),
      new Country("英文", "english", R.assetsImagesLogoEnglish),
    );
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
