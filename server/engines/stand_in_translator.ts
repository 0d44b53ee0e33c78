import { convertChineseScript } from "./chinese_scripts";
import type { Translator } from "./definitions";
import { DEMO_RECOGNITION_MARK } from "./demo_recognizers";
import type { Language } from "./languages";
import { PhrasebookTranslator } from "./phrasebook";

/**
 * Translation as shipped: OpenCC between simplified and traditional Chinese,
 * the demo phrasebook between any other two languages. The mark of a canned
 * recognition stays in front of the translation of what follows it, so the
 * demo's answers translate and still say what they are.
 */
export class StandInTranslator implements Translator {
  private readonly phrasebook = new PhrasebookTranslator();

  async translate(text: string, from: Language, to: Language): Promise<string> {
    if (text.startsWith(DEMO_RECOGNITION_MARK)) {
      const rest = text.slice(DEMO_RECOGNITION_MARK.length);
      return `${DEMO_RECOGNITION_MARK}${await this.translateText(rest, from, to)}`;
    }
    return this.translateText(text, from, to);
  }

  private translateText(text: string, from: Language, to: Language): Promise<string> {
    const converted = convertChineseScript(text, from, to);
    return converted === undefined
      ? this.phrasebook.translate(text, from, to)
      : Promise.resolve(converted);
  }
}
