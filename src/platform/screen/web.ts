import type { Screen } from "./definitions";

/**
 * The widest the app's frame grows, in CSS pixels: as wide as the widest
 * phones, so on a wider window (a desktop browser, a tablet) the app keeps a
 * phone's layout in a centred column.
 */
export const PHONE_FRAME_MAX_WIDTH = 480;

/** The app's frame: the window's width, up to a phone's. */
export const webScreen = {
  width: () =>
    typeof window === "undefined" ? 0 : Math.min(window.innerWidth, PHONE_FRAME_MAX_WIDTH),
} satisfies Screen;
