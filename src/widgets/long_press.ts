import { type PointerEvent, useEffect, useRef } from "react";
import { TAP_TOLERANCE } from "./tap_gesture";

/** How long a finger rests before the press counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that call `onLongPress` once a pointer has rested on the
 * element for `LONG_PRESS_MS` without sliding away; a right click or the
 * system's context-menu gesture counts as well.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      end();
      const timer = setTimeout(() => {
        press.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event: PointerEvent) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_TOLERANCE) {
        end();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      end();
      latest.current();
    },
  };
}
