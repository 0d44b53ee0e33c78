import type { ReactNode } from "react";
import { useLaterModule } from "../use_later_module";
import { drawnToasts } from "./web";

/** The toast provider around the page stack; it draws from the time its code is here. */
export function ToastHost(): ReactNode {
  const drawn = useLaterModule(drawnToasts);
  return drawn ? <drawn.ToastLayers /> : null;
}
