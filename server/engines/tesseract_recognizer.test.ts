/*
 * Runs the recogniser on real JPEG fixtures, using the installed tesseract where its Chinese data
 * exists. One probe at load decides both what the recogniser may read and which tests are skipped.
 * Recognised text is compared by edit distance, so a single misread character does not fail a
 * test.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEMO_RECOGNITION_MARK } from "./demo_recognizers";
import { TesseractPictureRecognizer, tesseractLanguages } from "./tesseract_recognizer";

// Rendered once with Debian's Chromium in Noto Sans CJK SC Bold, 48 px, on white.
const SIGN = readFileSync(new URL("./fixtures/exit_no_smoking.jpg", import.meta.url));
const BLANK = readFileSync(new URL("./fixtures/blank.jpg", import.meta.url));

const installed = tesseractLanguages();
const MISSING =
  "needs tesseract with Chinese data (apt-get install tesseract-ocr tesseract-ocr-chi-sim tesseract-ocr-chi-tra)";

/** How many characters must change to turn one text into the other. */
function editDistance(a: string, b: string): number {
  // Row i holds the distances from the first i characters of a to each prefix of b. Row 0 is 0, 1,
  // 2 and so on: that many insertions.
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const change = (row[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      next.push(Math.min(change, (row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1));
    }
    row = next;
  }
  return row[b.length] ?? 0;
}

const withoutSpaces = (text: string) => text.replace(/\s+/g, "");

describe("reading a photo with tesseract", () => {
  const recognizer = new TesseractPictureRecognizer(installed);

  it.for([
    ["中文", "出口禁止吸烟"],
    ["繁体中文", "出口禁止吸煙"],
  ] as const)("reads the sign in %s as nearly %s", async ([language, expected], context) => {
    context.skip(!installed.has(language), MISSING);
    const text = await recognizer.recognize(SIGN, language);
    expect(editDistance(withoutSpaces(text), expected)).toBeLessThanOrEqual(1);
  });

  it("refuses a picture without text, and a JPEG that names other files", async (context) => {
    context.skip(!installed.has("中文"), MISSING);
    await expect(recognizer.recognize(BLANK, "中文")).rejects.toThrow("图片中没有识别出文字");
    // Tesseract reads input that is no picture as a list of files to read.
    const list = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff]),
      Buffer.from(`\n${new URL("./fixtures/exit_no_smoking.jpg", import.meta.url).pathname}\n`),
      Buffer.from([0xff, 0xd9]),
    ]);
    // The list carries a JPEG's start and end markers, so it passes checkJpeg, and the refusal
    // comes from tesseract's failing exit status. The bare path below is stopped by checkJpeg
    // itself.
    await expect(recognizer.recognize(list, "中文")).rejects.toThrow("图片无法识别，请换一张图片");
    await expect(recognizer.recognize(Buffer.from("/etc/hostname\n"), "中文")).rejects.toThrow(
      "图片不是有效的JPEG图片",
    );
  });

  it("answers the marked demo sign in a language whose data is missing", async () => {
    // With 英文 absent from the set the fallback answers and tesseract is never started, so this
    // test needs no skip.
    const without = new TesseractPictureRecognizer(new Set(["中文"]));
    expect(await without.recognize(SIGN, "英文")).toBe(`${DEMO_RECOGNITION_MARK}Welcome`);
  });
});
