import {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "./definitions";
import { reasonPhrase } from "./reason_phrases";

/**
 * What a browser shows of a redirect that it was told not to follow: no
 * status, no address. Node shows the real status, which fails as an answer.
 */
export const REDIRECT_REFUSED = "服务器要求跳转到其他地址，已拒绝";

/**
 * The slowest uplink that a body is allowed for: 128 kbit/s, a weak EDGE or
 * a fading mobile signal. At it a 60-second recording (2.6 MB of Base64)
 * takes 160 s to send.
 */
const SLOWEST_UPLINK_BYTES_PER_S = 16_000;

/** How long `bytes` may take to go out at the slowest uplink. */
function uploadAllowanceMs(bytes: number): number {
  return Math.ceil((bytes * 1000) / SLOWEST_UPLINK_BYTES_PER_S);
}

/**
 * Bodies up to this many UTF-16 units go to fetch as text, their UTF-8
 * counted here: Node's fetch sends a text with less work than bytes. A
 * longer body is encoded once, faster than counting it in JavaScript, and
 * goes as its bytes.
 */
const COUNTED_BODY_MAX_LENGTH = 4096;

const utf8 = new TextEncoder();

/** The length of a text in UTF-8, as fetch encodes it (a lone surrogate as U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) bytes += 1;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // Two units, four bytes.
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The body as fetch takes it, and its size in bytes. */
function encodeBody(text: string | undefined): {
  body: string | Uint8Array<ArrayBuffer> | undefined;
  bytes: number;
} {
  if (text === undefined) return { body: undefined, bytes: 0 };
  if (text.length <= COUNTED_BODY_MAX_LENGTH) return { body: text, bytes: utf8Length(text) };
  const body = utf8.encode(text);
  return { body, bytes: body.length };
}

/** "fetch failed (connect ECONNREFUSED 127.0.0.1:80)": the message with its cause, when it has one. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}

/**
 * `fetch`, in the browser and in Node; it follows no redirect.
 *
 * The bound is meant for the connection and, once the body is out, for the
 * wait for the status line and headers. `fetch` tells neither when the
 * connection stands nor when the body has gone out: a browser streams a body
 * only over HTTP/2, and `XMLHttpRequest`, which reports the upload, follows
 * every redirect. So the bound runs from the start and is lengthened by the
 * time the body may take at the slowest uplink; a small body lengthens it by
 * next to nothing, a request without one not at all. (Node could stream the
 * body and see it taken, but the app sends from browsers: one way for both
 * keeps the tests on the code that users run.)
 */
export const fetchTransport = {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const { body, bytes } = encodeBody(request.body);
    const boundMs = request.timeoutMs + uploadAllowanceMs(bytes);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, boundMs);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        // fetch only reads the pairs.
        headers: request.headers as [string, string][],
        body,
        signal: controller.signal,
        // A browser may answer a GET from its cache, never a POST.
        cache: request.method === "GET" ? "no-store" : undefined,
        redirect: "manual",
      });
    } catch (error) {
      if (timedOut) throw new HttpTransportError("timeout", `No answer within ${boundMs} ms`);
      throw new HttpTransportError("connection", describe(error));
    } finally {
      clearTimeout(timer);
    }
    if (response.type === "opaqueredirect") {
      throw new HttpTransportError("connection", REDIRECT_REFUSED);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpTransportError("connection", describe(error));
    }
    return {
      status: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      contentType: response.headers.get("content-type") ?? undefined,
      body: text,
    };
  },
} satisfies HttpTransport;
