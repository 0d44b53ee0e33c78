import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Connectivity } from "./definitions";
import { webConnectivity } from "./web";

export type { Connectivity, NetworkState } from "./definitions";

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const connectivity = serviceSlot<Connectivity>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeConnectivity,
        ["current"],
      )
    : webConnectivity,
);
