/** The text of an input with the caret position (in characters). */
export interface TextEdit {
  text: string;
  caret: number;
}

const NON_DIGIT = /[^0-9]/g;

/**
 * Keeps only the digits "0" to "9" of an edit and at most `maxLength` of them.
 * Typing or pasting into a field that is already full changes nothing (the
 * previous text stays, the caret where it was); any other edit that comes out
 * too long, such as a paste over a selection, is cut off at the end. The caret
 * keeps its place among the digits.
 */
export function formatDigits(previous: string, edit: TextEdit, maxLength: number): TextEdit {
  const digits = edit.text.replace(NON_DIGIT, "");
  const caret = edit.text.slice(0, edit.caret).replace(NON_DIGIT, "").length;
  if (digits.length <= maxLength) return { text: digits, caret };
  const insertedAt = edit.caret - (edit.text.length - previous.length);
  if (previous.length >= maxLength && isInsertion(previous, edit, insertedAt)) {
    return { text: previous, caret: insertedAt };
  }
  return { text: digits.slice(0, maxLength), caret: Math.min(caret, maxLength) };
}

/** Whether `edit` is `previous` with text inserted at `at` and nothing removed. */
function isInsertion(previous: string, edit: TextEdit, at: number): boolean {
  return (
    at >= 0 &&
    edit.text.startsWith(previous.slice(0, at)) &&
    edit.text.slice(edit.caret) === previous.slice(at)
  );
}
