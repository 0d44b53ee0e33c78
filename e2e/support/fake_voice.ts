import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { encodeWav } from "../../src/platform/recorder/wav";

const FILE_RATE = 48_000;
const FILE_SECONDS = 3;
/** The fake microphone's first word: a short high tone, the first thing it hears after opening. */
const OPENING_HZ = 1000;
const OPENING_SECONDS = 0.15;

/**
 * What the fake microphone hears (Chromium plays the file from its start at
 * each opening of the microphone and loops it): the short opening tone, then
 * a voice-like 220 Hz tone whose loudness swells four times a second.
 * Returns the path of the WAV file for `--use-file-for-fake-audio-capture`.
 */
export function writeFakeVoiceFile(): string {
  const samples = new Int16Array(FILE_RATE * FILE_SECONDS);
  for (let i = 0; i < samples.length; i++) {
    const t = i / FILE_RATE;
    const tone =
      t < OPENING_SECONDS
        ? Math.sin(2 * Math.PI * OPENING_HZ * t)
        : (0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * t)) * Math.sin(2 * Math.PI * 220 * t);
    samples[i] = Math.round(12_000 * tone);
  }
  const path = join(mkdtempSync(join(tmpdir(), "lumora-voice-")), "voice.wav");
  writeFileSync(path, encodeWav([samples], { sampleRate: FILE_RATE, numChannels: 1 }));
  return path;
}

const WINDOW_SECONDS = 0.01;
/** How far into a recording its opening tone is looked for. */
const SEARCH_SECONDS = 0.4;

/**
 * Whether a recording (16-bit mono samples at `sampleRate`) holds the fake
 * microphone's opening tone near its start, told by the rate at which loud
 * 10 ms windows cross zero.
 */
export function holdsOpeningTone(samples: Int16Array, sampleRate: number): boolean {
  const window = Math.round(sampleRate * WINDOW_SECONDS);
  const end = Math.min(samples.length, Math.round(sampleRate * SEARCH_SECONDS));
  for (let start = 0; start + window <= end; start += window) {
    let crossings = 0;
    let peak = 0;
    for (let i = start; i < start + window; i++) {
      const sample = samples[i] ?? 0;
      peak = Math.max(peak, Math.abs(sample));
      if (i > start && sample < 0 !== (samples[i - 1] ?? 0) < 0) crossings++;
    }
    const hertz = crossings / 2 / WINDOW_SECONDS;
    if (peak > 2000 && Math.abs(hertz - OPENING_HZ) < OPENING_HZ / 5) return true;
  }
  return false;
}
