import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { SecureStore } from "./definitions";
import { webSecureStore } from "./web";

export type { SecureStore } from "./definitions";

// The phones' implementation comes with its Capacitor plugin, on its first call.
// The web's comes with the first screen: its first read, of the login token,
// is on the road of the start-up requests.
export const secureStore = serviceSlot<SecureStore>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeSecureStore,
        ["getString", "setString", "remove"],
      )
    : webSecureStore,
);
