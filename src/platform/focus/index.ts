import { serviceSlot } from "../slot";
import type { Focus } from "./definitions";
import { webFocus } from "./web";

export type { Focus } from "./definitions";

/** The native shells run the same web view, so one implementation serves all. */
export const focus = serviceSlot<Focus>(() => webFocus);
