/*
 * Checks the WAV encoder byte by byte and the conversion from float to 16-bit samples. Header
 * fields are read back at their fixed offsets rather than through the encoder's own constants, so
 * a shifted or wrongly sized field shows up as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { floatToPcm16 } from "./pcm";
import { encodeWav, WAV_HEADER_BYTES } from "./wav";

/**
 * Decodes the header into named fields; `true` makes each number read as little-endian.
 */
function header(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  return {
    riff: ascii(0),
    riffSize: view.getUint32(4, true),
    wave: ascii(8),
    fmt: ascii(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bitsPerSample: view.getUint16(34, true),
    data: ascii(36),
    dataSize: view.getUint32(40, true),
  };
}

describe("encodeWav", () => {
  it("writes the 44-byte header of 16-bit mono PCM at 16 kHz", () => {
    const bytes = encodeWav([new Int16Array(16_000)], { sampleRate: 16_000, numChannels: 1 });
    expect(bytes.length).toBe(WAV_HEADER_BYTES + 32_000);
    // `riffSize` leaves out the first 8 bytes of the file: 32,044 - 8 = 32,036. The byte rate is
    // 16,000 samples times 2 bytes.
    expect(header(bytes)).toEqual({
      riff: "RIFF",
      riffSize: 36 + 32_000,
      wave: "WAVE",
      fmt: "fmt ",
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bitsPerSample: 16,
      data: "data",
      dataSize: 32_000,
    });
  });

  it("writes the chunks' samples in order, little-endian", () => {
    const bytes = encodeWav([Int16Array.of(1, -2), Int16Array.of(0x1234), Int16Array.of(-32768)], {
      sampleRate: 8000,
      numChannels: 1,
    });
    // The low byte comes first: -2 is 0xfffe and gives fe ff, and -32768 is 0x8000 and gives 00
    // 80.
    expect([...bytes.subarray(WAV_HEADER_BYTES)]).toEqual([1, 0, 0xfe, 0xff, 0x34, 0x12, 0, 0x80]);
    expect(header(bytes).dataSize).toBe(8);
  });

  it("gives a valid empty file when nothing was recorded", () => {
    const bytes = encodeWav([], { sampleRate: 16_000, numChannels: 1 });
    expect(bytes.length).toBe(WAV_HEADER_BYTES);
    expect(header(bytes)).toMatchObject({ riffSize: 36, dataSize: 0 });
  });

  it("describes stereo frames with their block size", () => {
    const bytes = encodeWav([new Int16Array(4)], { sampleRate: 44_100, numChannels: 2 });
    // A stereo frame is 2 channels of 2 bytes, so 4 bytes, and 44,100 frames make 176,400 bytes a
    // second.
    expect(header(bytes)).toMatchObject({ channels: 2, blockAlign: 4, byteRate: 176_400 });
  });

  it.each([
    [{ sampleRate: 0, numChannels: 1 }, /sample rate/],
    [{ sampleRate: 16_000.5, numChannels: 1 }, /sample rate/],
    [{ sampleRate: 16_000, numChannels: 0 }, /channel count/],
  ])("refuses the format %o", (format, message) => {
    // The format is checked before the chunks are looked at, so an empty list is enough.
    expect(() => encodeWav([], format)).toThrow(message);
  });
});

describe("floatToPcm16", () => {
  it("maps the float range onto the full 16-bit range and clips beyond it", () => {
    const pcm = floatToPcm16(Float32Array.of(0, 1, -1, 0.5, -0.5, 1.7, -3));
    // Positive values scale by 32,767 and negative ones by 32,768: 0.5 gives 16,383.5, rounded up
    // to 16,384, and -0.5 gives exactly -16,384.
    expect([...pcm]).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768]);
  });
});
