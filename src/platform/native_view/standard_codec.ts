/**
 * The standard binary message codec that native views decode their creation
 * parameters with: each value is a type byte and its payload, little-endian.
 */

/** A number that is always written as a float64, also when it is whole. */
export class Float64 {
  constructor(readonly value: number) {}
}

export type CodecValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Float64
  | readonly CodecValue[]
  | { readonly [key: string]: CodecValue };

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const LIST = 12;
const MAP = 13;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  byte(value: number): void {
    this.put(1, (view, at) => view.setUint8(at, value));
  }

  uint16(value: number): void {
    this.put(2, (view, at) => view.setUint16(at, value, true));
  }

  uint32(value: number): void {
    this.put(4, (view, at) => view.setUint32(at, value, true));
  }

  int32(value: number): void {
    this.put(4, (view, at) => view.setInt32(at, value, true));
  }

  int64(value: bigint): void {
    this.put(8, (view, at) => view.setBigInt64(at, value, true));
  }

  /** A float64, after zero bytes that align it to a multiple of 8 from the start. */
  float64(value: number): void {
    while (this.length % 8 !== 0) this.byte(0);
    this.put(8, (view, at) => view.setFloat64(at, value, true));
  }

  bytes(data: Uint8Array): void {
    this.reserve(data.length);
    this.buffer.set(data, this.length);
    this.length += data.length;
  }

  /** A size: below 254 one byte; up to 0xFFFF 254 and a uint16; larger 255 and a uint32. */
  size(value: number): void {
    if (value < 254) this.byte(value);
    else if (value <= 0xffff) {
      this.byte(254);
      this.uint16(value);
    } else {
      this.byte(255);
      this.uint32(value);
    }
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private put(size: number, write: (view: DataView, at: number) => void): void {
    this.reserve(size);
    write(this.view, this.length);
    this.length += size;
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < this.length + extra) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}

const utf8 = new TextEncoder();

function writeInteger(out: ByteWriter, value: bigint): void {
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new RangeError(`${value} does not fit the codec's 64-bit integer`);
  }
  if (value >= -(2n ** 31n) && value < 2n ** 31n) {
    out.byte(INT32);
    out.int32(Number(value));
  } else {
    out.byte(INT64);
    out.int64(value);
  }
}

function writeValue(out: ByteWriter, value: CodecValue): void {
  if (value === null) out.byte(NULL);
  else if (value === true) out.byte(TRUE);
  else if (value === false) out.byte(FALSE);
  else if (value instanceof Float64) {
    out.byte(FLOAT64);
    out.float64(value.value);
  } else if (typeof value === "number") {
    // A whole number that is exact is an integer; every other number a float64.
    if (Number.isSafeInteger(value)) writeInteger(out, BigInt(value));
    else {
      out.byte(FLOAT64);
      out.float64(value);
    }
  } else if (typeof value === "bigint") writeInteger(out, value);
  else if (typeof value === "string") {
    const bytes = utf8.encode(value);
    out.byte(STRING);
    out.size(bytes.length);
    out.bytes(bytes);
  } else if (Array.isArray(value)) {
    out.byte(LIST);
    out.size(value.length);
    for (const item of value) writeValue(out, item);
  } else {
    const entries = Object.entries(value as { readonly [key: string]: CodecValue });
    out.byte(MAP);
    out.size(entries.length);
    for (const [key, item] of entries) {
      writeValue(out, key);
      writeValue(out, item);
    }
  }
}

/** Encodes one value; map entries keep their insertion order. */
export function encodeStandardMessage(value: CodecValue): Uint8Array {
  const out = new ByteWriter();
  writeValue(out, value);
  return out.result();
}
