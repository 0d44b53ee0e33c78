import type { Translator } from "./definitions";
import { LANGUAGES, type Language } from "./languages";
import { PHRASES } from "./phrasebook_data";

/** Characters that end or split a clause and play no part in finding a phrase. */
const CLAUSE_BREAK = /[，,。.！!？?；;、\n]+/;
const EDGE_PUNCTUATION = /^[\s¿¡"'“”「」]+|[\s.!?。！？؟…~～"'“”「」]+$/g;

/** Spelling differences that should not stop a lookup: case, width, quotes, spaces. */
function normalize(text: string): string {
  return text
    .normalize("NFKC")
    .replace(/[’‘`]/g, "'")
    .replace(EDGE_PUNCTUATION, "")
    .replace(/\s+/g, " ")
    .toLowerCase();
}

function columnOf(language: Language): number {
  return LANGUAGES.indexOf(language);
}

/** For each language, its phrases (normalised) to the row that holds them; the first row wins. */
const INDEX: ReadonlyMap<Language, ReadonlyMap<string, number>> = new Map(
  LANGUAGES.map((language) => {
    const column = columnOf(language);
    const rows = new Map<string, number>();
    PHRASES.forEach((row, index) => {
      const key = normalize(row[column] ?? "");
      if (!rows.has(key)) rows.set(key, index);
    });
    return [language, rows];
  }),
);

const CLAUSE_JOINER: Partial<Record<Language, string>> = {
  中文: "，",
  繁体中文: "，",
  日语: "、",
};

function lookUp(text: string, from: Language, to: Language): string | undefined {
  const row = INDEX.get(from)?.get(normalize(text));
  return row === undefined ? undefined : PHRASES[row]?.[columnOf(to)];
}

/** The text marked as not translated, so that nobody takes it for a translation. */
function fallbackTranslation(text: string, to: Language): string {
  return `[演示译文·${to}] ${text}`;
}

/**
 * The demo translator: a phrasebook of common phrases in all nine languages.
 * A text is translated whole, or clause by clause when every clause is a known
 * phrase; any other text comes back marked as a demo fallback.
 */
export class PhrasebookTranslator implements Translator {
  async translate(text: string, from: Language, to: Language): Promise<string> {
    const whole = lookUp(text, from, to);
    if (whole !== undefined) return whole;
    const clauses = text.split(CLAUSE_BREAK).filter((clause) => clause.trim() !== "");
    const translated = clauses.map((clause) => lookUp(clause, from, to));
    if (clauses.length > 1 && translated.every((clause) => clause !== undefined)) {
      return translated.join(CLAUSE_JOINER[to] ?? ", ");
    }
    return fallbackTranslation(text, to);
  }
}

/** A phrase of the book in one language; the demo recognisers answer with these. */
export function phraseIn(chinesePhrase: string, language: Language): string {
  const row = PHRASES.find((candidate) => candidate[0] === chinesePhrase);
  if (!row) throw new Error(`phrase not in the book: ${chinesePhrase}`);
  return row[columnOf(language)] ?? chinesePhrase;
}
