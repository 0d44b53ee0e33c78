import { badInput } from "../http/envelope";

/** The nine languages, named as the app sends them: by their Chinese titles. */
export const LANGUAGES = [
  "中文",
  "英文",
  "繁体中文",
  "日语",
  "韩语",
  "泰国",
  "俄国",
  "法语",
  "阿拉伯语",
] as const;

export type Language = (typeof LANGUAGES)[number];

function isLanguage(title: string): title is Language {
  return (LANGUAGES as readonly string[]).includes(title);
}

/** The language title of a request, refused with a clear message when unknown. */
export function requireLanguage(title: string): Language {
  if (!isLanguage(title)) throw badInput(`不支持的语言：${title}`);
  return title;
}
