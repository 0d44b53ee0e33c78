import { platformName } from "../runtime";
import type { AppService } from "./definitions";
import { tearDownApp } from "./teardown";

export const webApp = {
  platformName,
  exit(_code) {
    // A page has no process to end: the app goes away at once, and the tab
    // closes where the browser allows a script to close it.
    tearDownApp();
    window.close();
  },
  async setTransparentStatusBar() {},
} satisfies AppService;
