import { createHash, randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { access, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { SpeechSynthesizer } from "../engines/definitions";
import type { Language } from "../engines/languages";

/** The path under which speech files are served; a file's name is the hash of what it says. */
export const VOICE_ROUTE_PREFIX = "/voice/";
export const VOICE_FILE_NAME = /^[0-9a-f]{64}\.wav$/;

/**
 * Speech files made on demand and kept in a folder: the same text in the same
 * language with the same engine is made once and served from then on.
 */
export class VoiceFiles {
  constructor(
    readonly folder: string,
    private readonly synthesizer: SpeechSynthesizer,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  /** The file name of the speech of `text`, made first when it does not exist yet. */
  async speak(text: string, language: Language): Promise<string> {
    const hash = createHash("sha256")
      .update(`${this.synthesizer.id}\n${language}\n${text}`)
      .digest("hex");
    const name = `${hash}.wav`;
    const path = join(this.folder, name);
    if (!(await exists(path))) {
      const wav = await this.synthesizer.synthesize(text, language);
      // Write aside, then rename: a reader never sees half a file.
      const partial = `${path}.${randomBytes(6).toString("hex")}.part`;
      await writeFile(partial, wav);
      await rename(partial, path);
    }
    return name;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}
