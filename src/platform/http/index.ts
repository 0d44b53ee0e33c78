/*
 * Supplies the HTTP transport: Capacitor's native client on a native platform, `fetch` elsewhere.
 * Callers get the request types, error class and `appOrigin` from here too.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { HttpTransport } from "./definitions";
import { nativeTransport } from "./native";
import { fetchTransport } from "./web";

export type { HttpAnswer, HttpMethod, HttpRequest, HttpTransport } from "./definitions";
export { HttpTransportError } from "./definitions";
export { appOrigin } from "./origin";

export const http = serviceSlot<HttpTransport>(() =>
  isNativePlatform() ? nativeTransport : fetchTransport,
);
