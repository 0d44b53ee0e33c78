import { createHash, randomBytes } from "node:crypto";

/** A random record id from 1 to 2^53 - 1: safe in JSON and impossible to walk. */
export function randomId(): number {
  const bytes = randomBytes(7);
  const high = bytes.readUIntBE(0, 3) & 0x1fffff;
  const id = high * 2 ** 32 + bytes.readUInt32BE(3);
  return id === 0 ? randomId() : id;
}

export function sha256Hex(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}
