import { useCallback, useSyncExternalStore } from "react";
import type { TextController } from "./text_controller";

/**
 * The text a field shows: its controller's, redrawn on every change, whether
 * the user typed it or a screen's state set it. A field bound this way cannot
 * fall behind its controller, however its screen redraws.
 */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
