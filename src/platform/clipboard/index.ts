import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Clipboard } from "./definitions";
import { webClipboard } from "./web";

export type { Clipboard } from "./definitions";

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const clipboard = serviceSlot<Clipboard>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeClipboard,
        ["setText"],
      )
    : webClipboard,
);
