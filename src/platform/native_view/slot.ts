import { registerPlugin } from "@capacitor/core";
import { serviceSlot } from "../slot";
import type { NativeViewPlugin } from "./definitions";

/** The native shells' plugin; the web has none and shows no native view. */
export const nativeViews = serviceSlot<NativeViewPlugin>(() =>
  registerPlugin<NativeViewPlugin>("LmPlatformView"),
);
