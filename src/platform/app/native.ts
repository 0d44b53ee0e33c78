import { LaterModule } from "../later_module";
import { Log } from "../log";
import { platformName } from "../runtime";
import type { AppService } from "./definitions";
import { tearDownApp } from "./teardown";

// The shells' plugins come with Capacitor's code, fetched when first called.
const appPlugin = new LaterModule(() => import("@capacitor/app"), "on first use");
const statusBarPlugin = new LaterModule(() => import("@capacitor/status-bar"), "on first use");

export const nativeApp = {
  platformName,
  exit(_code) {
    tearDownApp();
    // Android ends the activity; iOS offers apps no way to end themselves, so
    // there the emptied app stays until the user leaves it.
    if (platformName() === "android") {
      appPlugin
        .with(({ App }) => App.exitApp())
        .catch((error: unknown) => Log.e(`exitApp failed: ${String(error)}`, "App"));
    }
  },
  setTransparentStatusBar: () =>
    statusBarPlugin.with(async ({ StatusBar, Style }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: "#00000000" });
      // Style.Light is the style for light backgrounds: dark icons.
      await StatusBar.setStyle({ style: Style.Light });
    }),
} satisfies AppService;
