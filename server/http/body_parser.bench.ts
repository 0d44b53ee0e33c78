/**
 * Reading a body at the size limit: an ordinary recording next to a string
 * left open and full of escaped quotes. A reader whose cost grows with the
 * square of the length takes hours on the second; a linear one takes about
 * as long as on the first. Compare the two figures of the same run.
 */
import { bench, describe } from "vitest";
import { MAX_BODY_BYTES } from "./api";
import { parseBody } from "./body_parser";

const LENGTH = MAX_BODY_BYTES - 100;
const recording = `{"fromLanguage":"中文","voiceFile":"${"UklG".repeat(LENGTH / 4)}"}`;
const openString = `{"text":"${'\\"'.repeat(LENGTH / 2)}`;

function refused(text: string): void {
  try {
    parseBody(text);
  } catch {
    return;
  }
  throw new Error("the body was not refused");
}

describe("a body at the size limit", () => {
  bench("an ordinary recording", () => void parseBody(recording), { time: 1000 });
  bench("a string left open, full of escaped quotes", () => refused(openString), { time: 1000 });
});
