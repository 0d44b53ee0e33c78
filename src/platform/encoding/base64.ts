const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGITS = Uint8Array.from(ALPHABET, (digit) => digit.charCodeAt(0));
const PAD = "=".charCodeAt(0);
const ascii = new TextDecoder("latin1");

/**
 * Standard Base64 (RFC 4648, padded, no line breaks) of some bytes. Uses the
 * platform's encoder where there is one; elsewhere (older web views, Node 20)
 * writes the digits into a byte buffer, which stays fast for a minute of audio.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (native) return native.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple =
      ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[o++] = DIGITS[triple >>> 18] as number;
    out[o++] = DIGITS[(triple >>> 12) & 63] as number;
    out[o++] = DIGITS[(triple >>> 6) & 63] as number;
    out[o++] = DIGITS[triple & 63] as number;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const first = bytes[whole] as number;
    const second = rest === 2 ? (bytes[whole + 1] as number) : 0;
    const pair = (first << 8) | second;
    out[o++] = DIGITS[pair >>> 10] as number;
    out[o++] = DIGITS[(pair >>> 4) & 63] as number;
    out[o++] = rest === 2 ? (DIGITS[(pair << 2) & 63] as number) : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

/** The bytes of a standard Base64 text; throws on a text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
