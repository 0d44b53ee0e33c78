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

const utf8 = new TextEncoder();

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
    const body = request.body === undefined ? undefined : utf8.encode(request.body);
    const boundMs = request.timeoutMs + uploadAllowanceMs(body?.length ?? 0);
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
        headers: request.headers.map(([name, value]) => [name, value]),
        body,
        signal: controller.signal,
        cache: "no-store",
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
