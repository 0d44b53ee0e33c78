/*
 * Reads the width afresh on each call, so resizes show.
 */
import type { Screen } from "./definitions";

export const webScreen = {
  width: () => (typeof window === "undefined" ? 0 : window.innerWidth),
} satisfies Screen;
