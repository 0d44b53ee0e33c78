import { execFile, spawnSync } from "node:child_process";
import { badInput } from "../http/envelope";
import type { PictureRecognizer } from "./definitions";
import { DemoPictureRecognizer } from "./demo_recognizers";
import { LANGUAGES, type Language } from "./languages";
import { checkJpeg } from "./payloads";

const COMMAND = "tesseract";
const TIME_LIMIT_MS = 30_000;
const MAX_OUTPUT_BYTES = 1024 * 1024;

/** Tesseract's language data for each language (Debian: tesseract-ocr-chi-sim and so on; eng comes with it). */
const DATA: Record<Language, string> = {
  中文: "chi_sim",
  繁体中文: "chi_tra",
  英文: "eng",
  日语: "jpn",
  韩语: "kor",
  泰国: "tha",
  俄国: "rus",
  法语: "fra",
  阿拉伯语: "ara",
};

/** The languages that tesseract on the PATH has data for; none without it. */
export function tesseractLanguages(): ReadonlySet<Language> {
  const probe = spawnSync(COMMAND, ["--list-langs"], { encoding: "utf8", timeout: 5000 });
  if (probe.error !== undefined || probe.status !== 0) return new Set();
  const installed = new Set(probe.stdout.split("\n").map((line) => line.trim()));
  return new Set(LANGUAGES.filter((language) => installed.has(DATA[language])));
}

/** The lines tesseract read, trimmed, without the empty ones and the page break. */
function tidy(output: string): string {
  return output
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("\n");
}

/** Runs tesseract on the picture, given on stdin, never as a file name; within a time and output bound. */
function readText(jpeg: Uint8Array, data: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      COMMAND,
      ["stdin", "stdout", "-l", data],
      {
        encoding: "utf8",
        timeout: TIME_LIMIT_MS,
        maxBuffer: MAX_OUTPUT_BYTES,
        // One thread a picture: several pictures at once must not each take every core.
        env: { ...process.env, OMP_THREAD_LIMIT: "1" },
      },
      (error, stdout) => {
        if (error === null) resolve(stdout);
        else if (error.killed || typeof error.code !== "number") {
          reject(new Error(`tesseract did not finish: ${error.message}`));
        } else reject(badInput("图片无法识别，请换一张图片"));
      },
    );
    // A pipe closed early shows in the exit status, which the callback reads.
    child.stdin?.on("error", () => undefined);
    child.stdin?.end(jpeg);
  });
}

/**
 * Reads a picture's text with tesseract in the asked language; a language
 * whose data is not installed gets the demo's marked answer.
 */
export class TesseractPictureRecognizer implements PictureRecognizer {
  constructor(
    private readonly languages: ReadonlySet<Language>,
    private readonly fallback: PictureRecognizer = new DemoPictureRecognizer(),
  ) {}

  async recognize(jpeg: Uint8Array, language: Language): Promise<string> {
    // Tesseract takes stdin that is no picture for a list of file names to read: only a JPEG goes in.
    checkJpeg(jpeg, "图片");
    if (!this.languages.has(language)) return this.fallback.recognize(jpeg, language);
    const text = tidy(await readText(jpeg, DATA[language]));
    if (text === "") throw badInput("图片中没有识别出文字");
    return text;
  }
}
