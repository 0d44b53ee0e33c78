// A 60-second recording on its way to the service: WAV bytes, their Base64
// text, the JSON body and the "Digest" header (hashed by the platform).
import { bench, describe } from "vitest";
import { bytesToBase64 } from "../../platform/encoding/base64";
import { encodeWav } from "../../platform/recorder/wav";
import { writeJsonMembers } from "../../wire/json";
import { sgHttpCrypto } from "../../wire/sg_http_crypto";

const SAMPLE_RATE = 16_000;
const samples = new Int16Array(60 * SAMPLE_RATE);
for (let i = 0; i < samples.length; i++) {
  samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE));
}
/**
 * 600 chunks of 1600 samples are 960,000, exactly the 60 × 16,000 above, so each chunk holds 100
 * ms and none comes out short. The subarray views share the buffer of samples instead of copying
 * it. A change of rate or length must keep these numbers in step.
 */
const chunks = Array.from({ length: 600 }, (_, i) => samples.subarray(i * 1600, (i + 1) * 1600));
const wav = encodeWav(chunks, { sampleRate: SAMPLE_RATE, numChannels: 1 });
const voiceFile = bytesToBase64(wav);
/**
 * Built once outside the benchmarks, so the body and digest timings leave out the WAV and Base64
 * work.
 */
const params = new Map([
  ["fromLanguage", "中文"],
  ["voiceFile", voiceFile],
]);

describe("60-second recording upload", () => {
  bench("encode the WAV", () => {
    encodeWav(chunks, { sampleRate: SAMPLE_RATE, numChannels: 1 });
  });

  bench("Base64 of the WAV", () => {
    bytesToBase64(wav);
  });

  bench("JSON request body", () => {
    writeJsonMembers(params);
  });

  bench("Digest header", async () => {
    await sgHttpCrypto.getDigest(params);
  });

  bench("whole road: WAV, Base64, body and digest", async () => {
    const bytes = encodeWav(chunks, { sampleRate: SAMPLE_RATE, numChannels: 1 });
    // Rebuilt from fresh bytes on every run, so this timing includes the encoding that the
    // separate body and digest benchmarks skip.
    const map = new Map([
      ["fromLanguage", "中文"],
      ["voiceFile", bytesToBase64(bytes)],
    ]);
    writeJsonMembers(map);
    await sgHttpCrypto.getDigest(map);
  });
});
