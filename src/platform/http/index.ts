import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { HttpTransport } from "./definitions";
import { fetchTransport } from "./web";

export type { HttpAnswer, HttpMethod, HttpRequest, HttpTransport } from "./definitions";
export { HttpTransportError } from "./definitions";
export { appOrigin } from "./origin";

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const http = serviceSlot<HttpTransport>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeTransport,
        ["send"],
      )
    : fetchTransport,
);
