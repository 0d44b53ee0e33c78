/** A value of a request's parameter map: a text, an integer, or a list of them. */
export type ParamValue = string | number | bigint | readonly ParamValue[];

/** A request's parameters in the order they are sent; absent for a GET. */
export type ParamMap = ReadonlyMap<string, ParamValue>;

/** A parameter's text form: texts as they are, integers in decimal, lists in brackets. */
export function valueTextForm(value: ParamValue): string {
  if (typeof value !== "object") return scalarTextForm(value);
  const form = new TextFormPieces();
  form.addValue(value);
  return form.done().join("");
}

function scalarTextForm(value: string | number | bigint): string {
  return typeof value === "string" ? value : value.toString();
}

/**
 * The text that the "Digest" header is computed over: "null" without a body,
 * else "{key: value, ...}" with texts unquoted, in the map's order.
 */
export function bodyTextForm(data: ParamMap | undefined): string {
  return bodyTextFormPieces(data).join("");
}

/** The digest of every request without a body. */
let nullDigest: string | undefined;

export const sgHttpCrypto = {
  /**
   * "SHA-256=" and the Base64 of the SHA-256 of the body's text form (UTF-8):
   * at once for a short body, later for a long one.
   */
  getDigest(data: ParamMap | undefined): string | Promise<string> {
    if (data !== undefined) return digestOf(bodyTextFormPieces(data));
    // Every request without a body carries the digest of "null": computed once.
    if (nullDigest !== undefined) return nullDigest;
    return Promise.resolve(digestOf(["null"])).then((digest) => {
      nullDigest = digest;
      return digest;
    });
  },
};

function digestOf(pieces: readonly string[]): string | Promise<string> {
  const hash = sha256(utf8(pieces));
  return hash instanceof Promise ? hash.then(digestText) : digestText(hash);
}

function digestText(hash: Uint8Array): string {
  let binary = "";
  for (const byte of hash) binary += String.fromCharCode(byte);
  return `SHA-256=${btoa(binary)}`;
}

/** What `getDigest` writes: "SHA-256=" and the Base64 of 32 bytes. */
export const DIGEST_FORMAT = /^SHA-256=[A-Za-z0-9+/]{43}=$/;

/** Texts of at least this many UTF-16 units stay pieces of their own. */
const LONG_TEXT_LENGTH = 1024;

/**
 * Pieces that join to a text form. Short texts are joined as they come; a
 * long one (a recording's Base64) stays a piece of its own, so that it is
 * never copied into one long text with the other parameters: with a single
 * Chinese character that would be a text of two-byte units, several times
 * slower to encode.
 */
class TextFormPieces {
  private readonly pieces: string[] = [];
  private joined = "";

  add(text: string): void {
    if (text.length < LONG_TEXT_LENGTH) {
      this.joined += text;
      return;
    }
    this.flush();
    this.pieces.push(text);
  }

  addValue(value: ParamValue): void {
    if (typeof value !== "object") this.add(scalarTextForm(value));
    else {
      this.add("[");
      value.forEach((item, index) => {
        if (index > 0) this.add(", ");
        this.addValue(item);
      });
      this.add("]");
    }
  }

  done(): string[] {
    this.flush();
    return this.pieces;
  }

  private flush(): void {
    if (this.joined) this.pieces.push(this.joined);
    this.joined = "";
  }
}

function bodyTextFormPieces(data: ParamMap | undefined): string[] {
  if (data === undefined) return ["null"];
  const form = new TextFormPieces();
  form.add("{");
  let first = true;
  for (const [key, value] of data) {
    form.add(first ? key : `, ${key}`);
    form.add(": ");
    form.addValue(value);
    first = false;
  }
  form.add("}");
  return form.done();
}

const encoder = new TextEncoder();

/**
 * The UTF-8 of some texts one after the other, written straight into one
 * buffer sized for the worst case (three bytes a UTF-16 unit).
 */
function utf8(pieces: readonly string[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.length * 3, 0));
  let written = 0;
  for (const piece of pieces) written += encoder.encodeInto(piece, bytes.subarray(written)).written;
  return bytes.subarray(0, written);
}

/**
 * Bodies up to this size are hashed in JavaScript, synchronously. The
 * platform's SHA-256 answers asynchronously, which for a short text costs
 * more than the hash itself: a few microseconds in Chromium, tens in Node,
 * where every call is a job of the thread pool. Past about a kilobyte the
 * platform is faster in Chromium too.
 */
const SYNCHRONOUS_HASH_MAX_BYTES = 1024;

type Sha256 = (bytes: Uint8Array) => Uint8Array;

/** The SHA-256 in JavaScript once it has loaded; it stays out of the first screen's code. */
let loadedJsSha256: Sha256 | undefined;
let loadingJsSha256: Promise<Sha256> | undefined;

function jsSha256(): Promise<Sha256> {
  loadingJsSha256 ??= import("@noble/hashes/sha2.js").then(
    ({ sha256: hash }) => {
      loadedJsSha256 = hash;
      return hash;
    },
    (error: unknown) => {
      // A failed load is tried again by the next call.
      loadingJsSha256 = undefined;
      throw error;
    },
  );
  return loadingJsSha256;
}

let preloadStarted = false;

/** Starts loading the SHA-256 in JavaScript, once; until it is there, the platform's serves. */
function preloadJsSha256(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  jsSha256().catch(() => undefined);
}

/**
 * The platform's SHA-256, many times faster than one in JavaScript on a
 * large body; a short one is hashed in JavaScript, at once, when that has
 * loaded. Pages served over plain HTTP have no platform SHA-256 and hash
 * everything in JavaScript.
 */
function sha256(bytes: Uint8Array<ArrayBuffer>): Uint8Array | Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  const isShort = bytes.length <= SYNCHRONOUS_HASH_MAX_BYTES;
  if (loadedJsSha256 && (isShort || !subtle)) return loadedJsSha256(bytes);
  if (!subtle) return jsSha256().then((hash) => hash(bytes));
  if (isShort) preloadJsSha256();
  return subtle.digest("SHA-256", bytes).then((buffer) => new Uint8Array(buffer));
}
