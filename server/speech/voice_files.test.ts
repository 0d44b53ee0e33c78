/*
 * Runs VoiceFiles against real temporary folders, with a synthesizer that makes no sound but keeps
 * a list of the texts it was given. The tests compare returned names, folder contents and that
 * list to tell a newly made file from a reused one. Each test gets its own folders, which are
 * deleted after it.
 */
import { createHash } from "node:crypto";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SpeechSynthesizer } from "../engines/definitions";
import { VOICE_FILE_NAME, VoiceFiles } from "./voice_files";

/** Speech that records what it was asked to say. */
class CountingSynthesizer implements SpeechSynthesizer {
  readonly id = "counting-1";
  readonly spoken: string[] = [];

  async synthesize(text: string): Promise<Uint8Array> {
    this.spoken.push(text);
    return new TextEncoder().encode(text);
  }
}

/**
 * Hashes the same input as speak does, but without a key. The first line must equal the id of
 * CountingSynthesizer, or the comparisons with old names would prove nothing.
 */
const plainHash = (text: string) =>
  createHash("sha256").update(`counting-1\n中文\n${text}`).digest("hex");

let dataDirs: string[];
const newDataDir = () => {
  const dir = mkdtempSync(join(tmpdir(), "lumora-voice-"));
  dataDirs.push(dir);
  return dir;
};

beforeEach(() => {
  dataDirs = [];
});

afterEach(() => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

describe("speech file names", () => {
  it("are keyed hashes that no other service, and no guess, can make", async () => {
    // Two data folders mean two separately made keys, so the same text must get two different
    // names.
    const [first, second] = [newDataDir(), newDataDir()].map((dir) =>
      VoiceFiles.open(dir, new CountingSynthesizer()),
    );
    const name = (await first?.speak("你好", "中文")) ?? "";
    expect(name).toMatch(VOICE_FILE_NAME);
    expect(name).not.toBe(`${plainHash("你好")}.wav`);
    expect(await second?.speak("你好", "中文")).not.toBe(name);
  });

  it("keep their key, readable by the service's user only, across restarts", async () => {
    const dataDir = newDataDir();
    const synthesizer = new CountingSynthesizer();
    const name = await VoiceFiles.open(dataDir, synthesizer).speak("谢谢", "中文");
    const key = readFileSync(join(dataDir, "voice-names.key"));
    // The mask drops the file type bits of the mode and leaves the permissions.
    expect(statSync(join(dataDir, "voice-names.key")).mode & 0o777).toBe(0o600);

    const restarted = VoiceFiles.open(dataDir, synthesizer);
    expect(await restarted.speak("谢谢", "中文")).toBe(name);
    // One entry after two speak calls shows that the second instance found the file on disk.
    expect(synthesizer.spoken).toEqual(["谢谢"]);
    expect(readFileSync(join(dataDir, "voice-names.key"))).toEqual(key);
  });

  it("replace the guessable names of speech made before there was a key", async () => {
    const dataDir = newDataDir();
    const folder = join(dataDir, "voice");
    // The speech folder exists here without a key file, which is the case in which open clears old
    // speech.
    mkdirSync(folder);
    const oldName = `${plainHash("我爱你")}.wav`;
    writeFileSync(join(folder, oldName), "old speech");
    writeFileSync(join(folder, "notes.txt"), "not speech");

    const synthesizer = new CountingSynthesizer();
    const name = await VoiceFiles.open(dataDir, synthesizer).speak("我爱你", "中文");
    expect(readdirSync(folder).sort()).toEqual([name, "notes.txt"].sort());
    expect(synthesizer.spoken).toEqual(["我爱你"]);
    // The key exists by now, so this open removes nothing and the name stays.
    await VoiceFiles.open(dataDir, synthesizer).speak("我爱你", "中文");
    expect(readdirSync(folder)).toContain(name);
  });

  it("refuse a key file that is not a key", () => {
    const dataDir = newDataDir();
    // Five bytes instead of 32: open replaces only a missing key and passes other errors on.
    writeFileSync(join(dataDir, "voice-names.key"), "short");
    expect(() => VoiceFiles.open(dataDir, new CountingSynthesizer())).toThrow(
      "is not a key of 32 bytes",
    );
  });
});
