/** Standard reason phrases, for answers that carry none (HTTP/2, the native client). */
const PHRASES: Readonly<Record<number, string>> = {
  200: "OK",
  201: "Created",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  304: "Not Modified",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/**
 * An empty `given` counts as missing, just like `undefined`: status 404 with "" gives "Not Found".
 * A status outside the table, such as 418, gives "" when nothing was given, so callers always get
 * a string.
 */
export function reasonPhrase(status: number, given: string | undefined): string {
  return given || PHRASES[status] || "";
}
