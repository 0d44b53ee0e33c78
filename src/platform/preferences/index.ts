import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Preferences } from "./definitions";
import { webPreferences } from "./web";

export type { Preferences } from "./definitions";

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const preferences = serviceSlot<Preferences>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativePreferences,
        ["getString", "getBool", "setString", "setBool", "remove"],
      )
    : webPreferences,
);
