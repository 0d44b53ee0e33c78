import type { SpeechSynthesizer } from "./definitions";
import { encodeWav } from "./wav";

const SAMPLE_RATE = 16000;
const NOTE_SECONDS = 0.12;
const FADE_SECONDS = 0.01;
const MAX_NOTES = 400;
/** A pentatonic scale from A3: pleasant whatever notes follow each other. */
const SCALE_HZ = [220, 247, 277, 330, 370, 440, 494, 554, 659, 740];

/**
 * Stand-in speech when no speech engine is installed: one short note per
 * character, its pitch taken from the character, so a text always sounds the same.
 */
export class ToneSynthesizer implements SpeechSynthesizer {
  readonly id = "tone-1";

  async synthesize(text: string): Promise<Uint8Array> {
    const characters = Array.from(text.replace(/\s+/g, "")).slice(0, MAX_NOTES);
    const noteLength = Math.round(NOTE_SECONDS * SAMPLE_RATE);
    const fadeLength = Math.round(FADE_SECONDS * SAMPLE_RATE);
    const samples = new Float32Array(Math.max(characters.length, 1) * noteLength);
    characters.forEach((character, note) => {
      const hz = SCALE_HZ[(character.codePointAt(0) ?? 0) % SCALE_HZ.length] ?? 440;
      for (let i = 0; i < noteLength; i += 1) {
        const envelope = Math.min(1, i / fadeLength, (noteLength - i) / fadeLength);
        samples[note * noteLength + i] =
          0.4 * envelope * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE);
      }
    });
    return encodeWav(samples, SAMPLE_RATE);
  }
}
