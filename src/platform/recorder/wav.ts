/** The size of the canonical RIFF/WAVE header that precedes the samples. */
export const WAV_HEADER_BYTES = 44;

const BYTES_PER_SAMPLE = 2;
const PCM_FORMAT = 1;

export interface WavFormat {
  sampleRate: number;
  numChannels: number;
}

/**
 * A 16-bit PCM WAV file of the given sample chunks (interleaved when there
 * is more than one channel), little-endian as RIFF requires.
 */
export function encodeWav(chunks: readonly Int16Array[], format: WavFormat): Uint8Array {
  const { sampleRate, numChannels } = format;
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
    throw new RangeError(`WAV sample rate must be a positive integer, got ${sampleRate}`);
  }
  if (!Number.isInteger(numChannels) || numChannels <= 0) {
    throw new RangeError(`WAV channel count must be a positive integer, got ${numChannels}`);
  }
  const sampleCount = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const dataBytes = sampleCount * BYTES_PER_SAMPLE;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const blockAlign = numChannels * BYTES_PER_SAMPLE;

  writeAscii(view, 0, "RIFF");
  view.setUint32(4, WAV_HEADER_BYTES - 8 + dataBytes, true);
  writeAscii(view, 8, "WAVE");
  writeAscii(view, 12, "fmt ");
  view.setUint32(16, 16, true); // size of the fmt chunk that follows
  view.setUint16(20, PCM_FORMAT, true);
  view.setUint16(22, numChannels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true); // byte rate
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, BYTES_PER_SAMPLE * 8, true);
  writeAscii(view, 36, "data");
  view.setUint32(40, dataBytes, true);

  let offset = WAV_HEADER_BYTES;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i++) {
      view.setInt16(offset, chunk[i] ?? 0, true);
      offset += BYTES_PER_SAMPLE;
    }
  }
  return bytes;
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}
