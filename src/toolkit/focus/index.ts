import { serviceSlot } from "../../platform/slot";
import type { Focus } from "./definitions";
import { webFocus } from "./web";

export type { Focus, Focusable } from "./definitions";
export { FocusHandle } from "./focus_handle";
export { tapOutsideControls } from "./tap_outside_controls";

/**
 * Taking the focus away to close the keyboard. The native shells run the
 * same web view, so one implementation serves all; tests put a `RecordingFocus` here.
 */
export const focus = serviceSlot<Focus>(() => webFocus);
