import { serviceSlot } from "../slot";
import type { Screen } from "./definitions";
import { webScreen } from "./web";

export type { Screen } from "./definitions";
export { PHONE_FRAME_MAX_WIDTH } from "./web";

/** The native shells show the app in a web view, so the web width serves them too. */
export const appScreen = serviceSlot<Screen>(() => webScreen);
