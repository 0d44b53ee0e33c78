import { CapacitorHttp } from "@capacitor/core";
import { base64ToBytes } from "../../util/base64";
import {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from "./definitions";
import { reasonPhrase } from "./reason_phrases";

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function isTimeout(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /timeout|timed out/i.test(`${String(code)} ${String(message)}`);
}

/**
 * The native HTTP client, called directly: no CORS, every header goes out.
 * The answer is asked for as raw bytes so that the native side does not
 * decode its JSON (which would lose big integers and the decimal point).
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
        responseType: "arraybuffer",
      });
      const body =
        typeof response.data === "string"
          ? new TextDecoder().decode(base64ToBytes(response.data))
          : "";
      return {
        status: response.status,
        reasonPhrase: reasonPhrase(response.status, undefined),
        contentType: headerValue(response.headers, "content-type"),
        body,
      };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpTransportError(isTimeout(error) ? "timeout" : "connection", message);
    }
  },
} satisfies HttpTransport;
