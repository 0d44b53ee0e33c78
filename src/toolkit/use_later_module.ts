import { useSyncExternalStore } from "react";
import type { LaterModule } from "../platform/later_module";

/** The module once it is here; the component draws again when it comes. */
export function useLaterModule<M>(code: LaterModule<M>): M | undefined {
  const state = useSyncExternalStore(code.subscribe, code.state, code.state);
  return state.status === "loaded" ? state.value : undefined;
}
