/*
 * Supplies the network state service: the Capacitor plugin on a native platform, the browser's
 * `navigator` otherwise.
 */
import { isNativePlatform } from "../runtime";
import { serviceSlot } from "../slot";
import type { Connectivity } from "./definitions";
import { nativeConnectivity } from "./native";
import { webConnectivity } from "./web";

export type { Connectivity, NetworkState } from "./definitions";

export const connectivity = serviceSlot<Connectivity>(() =>
  isNativePlatform() ? nativeConnectivity : webConnectivity,
);
