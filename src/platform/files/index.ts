import { fetchedOnFirstCall } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Files } from "./definitions";
import { webFiles } from "./web";

export type { Files } from "./definitions";
export { FileNotFoundError } from "./definitions";

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const files = serviceSlot<Files>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeFiles,
        ["documentsDirectory", "temporaryDirectory", "exists", "readBytes", "writeBytes"],
      )
    : webFiles,
);
