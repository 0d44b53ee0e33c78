import type { ImagePicker } from "../../platform/image_picker";
import { implementationIn, LaterModule } from "../../platform/later_module";
import { platformName } from "../../platform/runtime";

/** The picker's code and sheets: only a tap needs them, so they come after the first paint. */
const webPicker = new LaterModule(() => import("./web"), "after first paint");

/**
 * The app's picker. The web picker serves the native shells too: their web
 * view opens the system's chooser, which on Android offers no camera of its own.
 */
export function appImagePicker(): ImagePicker {
  let picker: ImagePicker | undefined;
  return implementationIn(
    webPicker,
    (web) => {
      picker ??= web.createWebImagePicker({ asksForSource: platformName() === "android" });
      return picker;
    },
    ["pickImages", "getThumbByteData"],
  );
}
