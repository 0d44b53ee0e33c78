import { languageTag } from "../generated/json/country";

/** The attributes of an element showing a text in the language titled `title`. */
export interface TextLanguageAttributes {
  /** The language's BCP 47 tag, so a screen reader reads the text in it; "" when unknown. */
  lang: string;
  /** The direction comes from the text itself, so Arabic runs right to left. */
  dir: "auto";
}

export function textLanguage(title: string | undefined): TextLanguageAttributes {
  return { lang: languageTag(title), dir: "auto" };
}
