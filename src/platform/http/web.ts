import {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "./definitions";
import { reasonPhrase } from "./reason_phrases";

/** "fetch failed (connect ECONNREFUSED 127.0.0.1:80)": the message with its cause, when it has one. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}

/**
 * `fetch`, in the browser and in Node. The bound runs from the start of the
 * request until the status line and headers have arrived; fetch does not
 * tell when the body has been written, so the upload counts towards it.
 */
export const fetchTransport = {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value]),
        body: request.body,
        signal: controller.signal,
        cache: "no-store",
      });
    } catch (error) {
      if (timedOut)
        throw new HttpTransportError("timeout", `No answer within ${request.timeoutMs} ms`);
      throw new HttpTransportError("connection", describe(error));
    } finally {
      clearTimeout(timer);
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      throw new HttpTransportError("connection", describe(error));
    }
    return {
      status: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      contentType: response.headers.get("content-type") ?? undefined,
      body,
    };
  },
} satisfies HttpTransport;
