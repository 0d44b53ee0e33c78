import { fetchedOnFirstCall, implementationIn, LaterModule } from "../later_module";
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Files } from "./definitions";
import { webDirectories } from "./web_directories";

export type { Files } from "./definitions";
export { FileNotFoundError } from "./definitions";

/**
 * In the browser the directories are known at once; the code that reads and
 * writes files, which only a recording needs, comes after the first paint.
 */
const fileCode = new LaterModule(() => import("./web"), "after first paint");
function browserFiles(): Files {
  return {
    ...webDirectories,
    ...implementationIn(fileCode, (web) => web.webFiles, ["exists", "readBytes", "writeBytes"]),
  };
}

// The phones' implementation comes with its Capacitor plugin, on its first call.
export const files = serviceSlot<Files>(() =>
  isNativePlatform()
    ? fetchedOnFirstCall(
        () => import("./native"),
        (native) => native.nativeFiles,
        ["documentsDirectory", "temporaryDirectory", "exists", "readBytes", "writeBytes"],
      )
    : browserFiles(),
);
