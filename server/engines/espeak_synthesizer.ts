import { spawn, spawnSync } from "node:child_process";
import type { SpeechSynthesizer } from "./definitions";
import type { Language } from "./languages";
import { readWav } from "./payloads";
import { wavHeader } from "./wav";

const COMMAND = "espeak-ng";
const TIME_LIMIT_MS = 30_000;
const MAX_OUTPUT_BYTES = 64 * 1024 * 1024;

/** espeak-ng voices; for Chinese `cmn-latn-pinyin` reads the characters, where `zh` spells them out. */
const VOICES: Record<Language, string> = {
  中文: "cmn-latn-pinyin",
  繁体中文: "cmn-latn-pinyin",
  英文: "en-us",
  日语: "ja",
  韩语: "ko",
  泰国: "th",
  俄国: "ru",
  法语: "fr-fr",
  阿拉伯语: "ar",
};

/** Whether espeak-ng can be run from the PATH. */
export function espeakAvailable(): boolean {
  const probe = spawnSync(COMMAND, ["--version"], { stdio: "ignore", timeout: 5000 });
  return probe.error === undefined && probe.status === 0;
}

/**
 * espeak-ng writes its header before it knows the length; set the sizes from
 * what was written so every player reads the file to its end.
 */
function withSizes(wav: Buffer): Buffer {
  const info = readWav(wav);
  const dataLength = wav.length - 44;
  return Buffer.concat([
    wavHeader(dataLength, info.sampleRate, info.channels, info.bitsPerSample),
    wav.subarray(44),
  ]);
}

/** Real speech from espeak-ng. The text goes in on stdin, never as an argument. */
export class EspeakSynthesizer implements SpeechSynthesizer {
  readonly id = "espeak-ng-1";

  synthesize(text: string, language: Language): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const child = spawn(COMMAND, ["-v", VOICES[language], "--stdin", "--stdout"], {
        stdio: ["pipe", "pipe", "ignore"],
        timeout: TIME_LIMIT_MS,
      });
      const chunks: Buffer[] = [];
      let length = 0;
      child.stdout.on("data", (chunk: Buffer) => {
        length += chunk.length;
        if (length > MAX_OUTPUT_BYTES) child.kill();
        else chunks.push(chunk);
      });
      child.on("error", reject);
      child.on("close", (status) => {
        if (status !== 0 || length > MAX_OUTPUT_BYTES) {
          reject(new Error(`espeak-ng ended with status ${status}`));
          return;
        }
        try {
          resolve(withSizes(Buffer.concat(chunks)));
        } catch {
          reject(new Error("espeak-ng wrote no WAV file"));
        }
      });
      child.stdin.on("error", reject);
      child.stdin.end(text, "utf8");
    });
  }
}
