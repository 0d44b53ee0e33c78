/** The text of an input with the caret position (in characters). */
export interface TextEdit {
  text: string;
  caret: number;
}

const NON_DIGIT = /[^0-9]/g;

/**
 * Keeps only the digits "0" to "9" of an edit and at most `maxLength` of them.
 * An edit that would overflow a field that is already full is refused (the
 * previous text stays, the caret where it was); one that overflows a shorter
 * text is cut off at the end. The caret keeps its place among the digits.
 */
export function formatDigits(previous: string, edit: TextEdit, maxLength: number): TextEdit {
  const digits = edit.text.replace(NON_DIGIT, "");
  const caret = edit.text.slice(0, edit.caret).replace(NON_DIGIT, "").length;
  if (digits.length <= maxLength) return { text: digits, caret };
  if (previous.length >= maxLength) {
    const inserted = edit.text.length - previous.length;
    return { text: previous, caret: Math.max(0, Math.min(previous.length, edit.caret - inserted)) };
  }
  return { text: digits.slice(0, maxLength), caret: Math.min(caret, maxLength) };
}
