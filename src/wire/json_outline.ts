import { JsonDecimal, type JsonValue } from "./json";

/** What one pass over a JSON text tells before any parser sees it. */
export interface JsonOutline {
  /** The deepest nesting of objects and lists. */
  depth: number;
  /** Keys written, at any depth (texts followed by a colon). */
  keys: number;
  /** Numbers written. */
  numbers: number;
  /** Which of them, counted from 0 in the order written, have a decimal point or an exponent. */
  decimals: number[];
  /** An integer beyond 2^53 − 1, which JSON.parse would round. */
  bigIntegers: boolean;
  /** The text ends inside a string. */
  openString: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** A character of a number after its first: a digit, the point, an exponent and its sign. */
function isNumberPart(code: number): boolean {
  return (
    isDigit(code) ||
    code === 0x2e ||
    code === 0x65 ||
    code === 0x45 ||
    code === 0x2b ||
    code === MINUS
  );
}

function isDecimalMark(code: number): boolean {
  return code === 0x2e || code === 0x65 || code === 0x45;
}

/** Whether the digits from `start` to `end` pass 9007199254740991; 15 digits never do. */
function beyondSafeIntegers(text: string, start: number, end: number): boolean {
  const digits = end - start;
  if (digits !== MAX_SAFE_DIGITS.length) return digits > MAX_SAFE_DIGITS.length;
  return text.slice(start, end) > MAX_SAFE_DIGITS;
}

/**
 * Reads the text once, left to right, skipping over strings: its cost is
 * linear whatever the input. It does not check the syntax: what it tells
 * holds for text that is JSON.
 */
export function outlineOf(text: string): JsonOutline {
  const outline: JsonOutline = {
    depth: 0,
    keys: 0,
    numbers: 0,
    decimals: [],
    bigIntegers: false,
    openString: false,
  };
  let depth = 0;
  let afterString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i += 1;
      while (i < text.length && text.charCodeAt(i) !== QUOTE) {
        i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
      }
      if (i >= text.length) outline.openString = true;
      afterString = true;
      continue;
    }
    if (isWhitespace(code)) continue;
    if (code === COLON && afterString) outline.keys += 1;
    afterString = false;
    if (code === MINUS || isDigit(code)) {
      // A number runs to the first character that cannot be part of one.
      const start = code === MINUS ? i + 1 : i;
      let decimal = false;
      while (isNumberPart(text.charCodeAt(i + 1))) {
        i += 1;
        if (isDecimalMark(text.charCodeAt(i))) decimal = true;
      }
      if (decimal) outline.decimals.push(outline.numbers);
      else if (beyondSafeIntegers(text, start, i + 1)) outline.bigIntegers = true;
      outline.numbers += 1;
    } else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      outline.depth = Math.max(outline.depth, depth);
    } else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
    }
  }
  return outline;
}

/** A key that objects list before the others, whatever the order it was written in. */
const INDEX_LIKE_KEY = /^(?:0|[1-9]\d*)$/;

/** What JSON.parse made: its keys at every depth, and whether one of them looks like an index. */
function shapeOf(value: unknown): { keys: number; indexLikeKeys: boolean } {
  const shape = { keys: 0, indexLikeKeys: false };
  const pending = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item !== "object" || item === null || item instanceof JsonDecimal) continue;
    if (Array.isArray(item)) {
      for (const member of item) if (typeof member === "object") pending.push(member);
      continue;
    }
    for (const [key, member] of Object.entries(item)) {
      shape.keys += 1;
      if (INDEX_LIKE_KEY.test(key)) shape.indexLikeKeys = true;
      if (typeof member === "object") pending.push(member);
    }
  }
  return shape;
}

/**
 * Makes the numbers at the places `decimals` names decimals again: JSON.parse
 * hands its reviver the numbers in the order they are written, as long as
 * every object keeps its keys in that order.
 */
function decimalReviver(decimals: readonly number[]): (key: string, value: unknown) => unknown {
  let number = 0;
  let nextDecimal = 0;
  return (_key, value) => {
    if (typeof value !== "number") return value;
    number += 1;
    if (decimals[nextDecimal] !== number - 1) return value;
    nextDecimal += 1;
    return new JsonDecimal(value);
  };
}

/**
 * The value of a JSON text as the platform's parser reads it, many times
 * faster than a parser in JavaScript, when that is the exact value: no
 * integer beyond 2^53 − 1 (which JSON.parse rounds) and no key written twice
 * in an object (JSON.parse keeps the last, where a repeat with another value
 * is an error). Decimals come back as decimals (JSON.parse reads 1.0 as 1)
 * unless a key looks like an index, which would put the numbers out of their
 * written order. `undefined` when the value may not be exact, or the text is
 * no JSON: the lossless reader (json_lossless.ts) takes those.
 */
export function parseNatively(text: string, outline = outlineOf(text)): JsonValue | undefined {
  if (outline.bigIntegers) return undefined;
  const { decimals } = outline;
  let parsed: unknown;
  try {
    parsed = decimals.length === 0 ? JSON.parse(text) : JSON.parse(text, decimalReviver(decimals));
  } catch {
    return undefined;
  }
  const shape = shapeOf(parsed);
  if (shape.keys !== outline.keys) return undefined;
  // Index-like keys come first in an object whatever their place in the text,
  // and the reviver meets the numbers in the object's order: the places of
  // the decimals no longer match. Without decimals the reviver is not used.
  if (decimals.length > 0 && shape.indexLikeKeys) return undefined;
  return parsed as JsonValue;
}
