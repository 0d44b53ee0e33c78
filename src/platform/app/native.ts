import { App } from "@capacitor/app";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Log } from "../log";
import { platformName } from "../runtime";
import type { AppService } from "./definitions";
import { tearDownApp } from "./teardown";

export const nativeApp = {
  platformName,
  exit(_code) {
    tearDownApp();
    // Android ends the activity; iOS offers apps no way to end themselves, so
    // there the emptied app stays until the user leaves it.
    if (platformName() === "android") {
      App.exitApp().catch((error: unknown) => Log.e(`exitApp failed: ${String(error)}`, "App"));
    }
  },
  async setTransparentStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    // Style.Light is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  },
} satisfies AppService;
