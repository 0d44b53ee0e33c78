import { badInput } from "../http/envelope";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict standard Base64 (padded, no line breaks) to bytes; `what` names the payload in the refusal. */
export function decodeBase64(text: string, what: string): Buffer {
  if (text === "" || !BASE64.test(text)) throw badInput(`${what}不是有效的Base64`);
  return Buffer.from(text, "base64");
}

/** Refuses bytes that are not a whole JPEG file (start and end markers). */
export function checkJpeg(bytes: Uint8Array, what: string): void {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end -= 1;
  const starts = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const ends = end >= 2 && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
  if (!starts || !ends) throw badInput(`${what}不是有效的JPEG图片`);
}

export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Bytes of sample data. */
  dataLength: number;
}

/** Reads the format of a RIFF/WAVE file; refuses anything that is not one. */
export function readWav(bytes: Uint8Array): WavInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (bytes.length < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") {
    throw badInput("录音不是有效的WAV文件");
  }
  let format: Omit<WavInfo, "dataLength"> | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === "fmt " && body + 16 <= bytes.length) {
      const audioFormat = view.getUint16(body, true);
      if (audioFormat !== 1 && audioFormat !== 0xfffe) throw badInput("录音必须是PCM编码的WAV");
      format = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      if (!format) break;
      // Writers that stream may leave the size unset; what is there is the data.
      return { ...format, dataLength: Math.min(size, bytes.length - body) };
    }
    offset = body + size + (size % 2);
  }
  throw badInput("录音不是有效的WAV文件");
}

/** Refuses a recording that is not 16 kHz mono 16-bit PCM with at least one sample. */
export function checkRecording(bytes: Uint8Array): void {
  const wav = readWav(bytes);
  if (wav.sampleRate !== 16000 || wav.channels !== 1 || wav.bitsPerSample !== 16) {
    throw badInput("录音格式必须是16kHz单声道16位WAV");
  }
  if (wav.dataLength < 2) throw badInput("录音内容为空");
}
