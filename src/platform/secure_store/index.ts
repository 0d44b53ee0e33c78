import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { SecureStore } from "./definitions";

export type { SecureStore } from "./definitions";

const METHODS = ["getString", "setString", "remove"] as const;

// Either store comes on its first call, which the start-up makes once the
// first screen is drawn: the phones' with its Capacitor plugin, the web's
// with its IndexedDB and AES-GCM code.
export const secureStore = serviceSlot<SecureStore>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeSecureStore,
        METHODS,
      )
    : fetchedOnFirstCall(
        () => import("./web"),
        (web) => web.webSecureStore,
        METHODS,
      ),
);
