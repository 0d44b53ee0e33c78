import { createHmac, randomBytes } from "node:crypto";
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { access, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { SpeechSynthesizer } from "../engines/definitions";
import type { Language } from "../engines/languages";

/** The path under which speech files are served. */
export const VOICE_ROUTE_PREFIX = "/voice/";
export const VOICE_FILE_NAME = /^[0-9a-f]{64}\.wav$/;
/** A file being written, renamed to its name once whole. */
const PARTIAL_FILE_NAME = /^[0-9a-f]{64}\.wav\.[0-9a-f]{12}\.part$/;
const KEY_FILE = "voice-names.key";
const KEY_BYTES = 32;

function partialName(path: string): string {
  return `${path}.${randomBytes(6).toString("hex")}.part`;
}

/** Removes the speech files in `folder` (and only those). */
function removeSpeech(folder: string): void {
  for (const name of readdirSync(folder)) {
    if (VOICE_FILE_NAME.test(name) || PARTIAL_FILE_NAME.test(name)) rmSync(join(folder, name));
  }
}

/** A new random key at `file`, readable by the service's user only; never half written. */
function createKey(file: string): void {
  const partial = partialName(file);
  writeFileSync(partial, randomBytes(KEY_BYTES), { mode: 0o600 });
  try {
    linkSync(partial, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    rmSync(partial, { force: true });
  }
}

function readKey(file: string): Buffer {
  const key = readFileSync(file);
  if (key.length !== KEY_BYTES) throw new Error(`${file} is not a key of ${KEY_BYTES} bytes`);
  return key;
}

/**
 * Speech files made on demand and kept in a folder: the same text in the same
 * language with the same engine is made once and served from then on. Files
 * are public, so a name is a keyed hash of what it says under a secret kept
 * in the data folder: nobody else can tell from a name, or make the name of a
 * text to see whether someone had it spoken.
 */
export class VoiceFiles {
  private constructor(
    readonly folder: string,
    private readonly synthesizer: SpeechSynthesizer,
    private readonly key: Buffer,
  ) {}

  /**
   * The speech folder of a data folder, with the key made on first use.
   * Files found without a key were named by an unkeyed hash: they are
   * removed first, and made again under their new names when asked for.
   */
  static open(dataDir: string, synthesizer: SpeechSynthesizer): VoiceFiles {
    const folder = join(dataDir, "voice");
    const keyFile = join(dataDir, KEY_FILE);
    mkdirSync(folder, { recursive: true });
    let key: Buffer;
    try {
      key = readKey(keyFile);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      removeSpeech(folder);
      createKey(keyFile);
      key = readKey(keyFile);
    }
    return new VoiceFiles(folder, synthesizer, key);
  }

  /** The file name of the speech of `text`, made first when it does not exist yet. */
  async speak(text: string, language: Language): Promise<string> {
    const hash = createHmac("sha256", this.key)
      .update(`${this.synthesizer.id}\n${language}\n${text}`)
      .digest("hex");
    const name = `${hash}.wav`;
    const path = join(this.folder, name);
    if (!(await exists(path))) {
      const wav = await this.synthesizer.synthesize(text, language);
      // Write aside, then rename: a reader never sees half a file.
      const partial = partialName(path);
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
