export type HttpMethod = "GET" | "POST";

/** One request as it goes on the wire. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. A browser leaves out the names it forbids scripts to set ("Date"). */
  headers: ReadonlyArray<readonly [name: string, value: string]>;
  /** The body text, sent as UTF-8; absent for a GET. */
  body?: string;
  /**
   * Bound in ms on making the connection and, once the body has gone out, on
   * the wait for the answer's status line and headers; sending the body and
   * reading the answer's have no bound. Redirects are not followed.
   */
  timeoutMs: number;
}

/** Any answer, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** The status line's reason phrase, or the standard one when the answer carries none. */
  reasonPhrase: string;
  /** The media type of the body, e.g. "application/json; charset=utf-8", when given. */
  contentType: string | undefined;
  body: string;
}

/** No answer: a time-out, a failed connection, or a redirect that the platform would not show. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: "timeout" | "connection",
    message: string,
  ) {
    super(message);
    this.name = "HttpTransportError";
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}
