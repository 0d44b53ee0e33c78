/*
 * Checks both synthesizers by reading their output back with readWav. The tone tests run
 * everywhere, while the espeak-ng tests are skipped where that command cannot be run.
 */
import { describe, expect, it } from "vitest";
import { EspeakSynthesizer, espeakAvailable } from "./espeak_synthesizer";
import { LANGUAGES } from "./languages";
import { readWav } from "./payloads";
import { ToneSynthesizer } from "./tone_synthesizer";

describe("speech synthesis", () => {
  it("makes the same tone WAV for the same text, longer for a longer text", async () => {
    const tone = new ToneSynthesizer();
    const short = await tone.synthesize("你好");
    // Two characters give two notes of 0.12 s × 16000 = 1920 samples at 2 bytes each, so 7680
    // bytes.
    expect(readWav(short)).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataLength: 2 * 2 * 1920,
    });
    expect(await tone.synthesize("你好")).toEqual(short);
    expect(readWav(await tone.synthesize("你好，很高兴认识你")).dataLength).toBeGreaterThan(
      readWav(short).dataLength,
    );
  });

  it.runIf(espeakAvailable()).each(LANGUAGES)(
    "speaks %s with espeak-ng as a whole WAV file",
    async (language) => {
      const wav = Buffer.from(await new EspeakSynthesizer().synthesize("你好 hello 123", language));
      const info = readWav(wav);
      expect(info.dataLength).toBe(wav.length - 44);
      // readWav caps the data size at the bytes present, so an oversized header field would go
      // unnoticed there; this field is therefore read directly.
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      expect(info.dataLength).toBeGreaterThan(1000);
    },
  );

  it.runIf(espeakAvailable())("passes a text that looks like an option as text", async () => {
    const wav = await new EspeakSynthesizer().synthesize("--version", "英文");
    expect(readWav(wav).dataLength).toBeGreaterThan(1000);
  });
});
