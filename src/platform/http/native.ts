import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { base64ToBytes } from "../encoding/base64";
import { platformName } from "../runtime";
import {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "./definitions";
import { reasonPhrase } from "./reason_phrases";

const JSON_TYPE = "application/json";

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * Android names the exception ("SocketTimeoutException"); iOS gives only the
 * system's own description, in the phone's language.
 */
function isTimeout(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /timeout|timed out|超时|逾時/i.test(`${String(code)} ${String(message)}`);
}

/**
 * The body as text, from what the native side made of it. Whatever
 * `responseType` asks for, it decodes the JSON itself when the content type
 * contains "application/json" (Android compares case-sensitively, iOS in
 * lower case; Android also decodes "application/vnd.api+json" for a status
 * from 400); such a body is written out again here, which keeps every value
 * but integers beyond 2^53 and the ".0" of a whole decimal. Android hands over
 * any other body of a status from 400 as text; the rest comes as the Base64
 * that "arraybuffer" asks for.
 */
function bodyText(response: HttpResponse, contentType: string | undefined): string {
  const type = contentType ?? "";
  const isAndroidError = platformName() === "android" && response.status >= 400;
  const decoded =
    platformName() === "ios"
      ? type.toLowerCase().includes(JSON_TYPE)
      : type.includes(JSON_TYPE) || (isAndroidError && type.includes("application/vnd.api+json"));
  if (decoded) return JSON.stringify(response.data) ?? "";
  if (typeof response.data !== "string") return "";
  if (isAndroidError) return response.data;
  return new TextDecoder().decode(base64ToBytes(response.data));
}

/**
 * The native HTTP client, called directly: no CORS, every header goes out.
 * Redirects are not followed: a 3xx comes back as the answer it is.
 *
 * One bound serves both time-outs. Android applies the connect time-out to
 * the connection and the read time-out to the wait for the status line and
 * headers once the body is out, and also to each read of the answer's body;
 * the upload has none. iOS takes one idle interval for the whole request:
 * the connection, every pause in the upload, the wait for the headers and
 * every pause in the answer's body.
 */
export const nativeTransport = {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        data: request.body,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        disableRedirects: true,
        responseType: "arraybuffer",
      });
      const contentType = headerValue(response.headers, "content-type");
      return {
        status: response.status,
        reasonPhrase: reasonPhrase(response.status, undefined),
        contentType,
        body: bodyText(response, contentType),
      };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpTransportError(isTimeout(error) ? "timeout" : "connection", message);
    }
  },
} satisfies HttpTransport;
