import { Converter, type ConverterFunction } from "opencc-js";
import type { Language } from "./languages";

/** OpenCC's conversions, with Taiwan's phrasing for traditional Chinese. */
const CONVERSIONS = {
  toTraditional: { from: "cn", to: "twp" },
  toSimplified: { from: "twp", to: "cn" },
} as const;

type Direction = keyof typeof CONVERSIONS;

// Building a converter loads its dictionaries, a noticeable pause: only when first asked.
const converters = new Map<Direction, ConverterFunction>();

function converter(direction: Direction): ConverterFunction {
  let convert = converters.get(direction);
  if (!convert) {
    convert = Converter(CONVERSIONS[direction]);
    converters.set(direction, convert);
  }
  return convert;
}

function directionOf(from: Language, to: Language): Direction | undefined {
  if (from === "中文" && to === "繁体中文") return "toTraditional";
  if (from === "繁体中文" && to === "中文") return "toSimplified";
  return undefined;
}

/**
 * Simplified to traditional Chinese and back, for any text, with OpenCC;
 * undefined for any other pair of languages.
 */
export function convertChineseScript(
  text: string,
  from: Language,
  to: Language,
): string | undefined {
  const direction = directionOf(from, to);
  return direction && converter(direction)(text);
}
