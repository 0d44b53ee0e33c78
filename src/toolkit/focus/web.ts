/*
 * Closes the keyboard by blurring the active element, if it is an HTML element.
 */
import type { Focus } from "./definitions";

export const webFocus = {
  unfocus() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} satisfies Focus;
