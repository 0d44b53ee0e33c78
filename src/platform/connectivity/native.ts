/*
 * Reduces the Capacitor plugin's network status to the app's three states.
 */
import { Network } from "@capacitor/network";
import type { Connectivity, NetworkState } from "./definitions";

export const nativeConnectivity = {
  async current(): Promise<NetworkState> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === "none") return "none";
    // A connection of unknown type counts as "wifi".
    return status.connectionType === "cellular" ? "mobile" : "wifi";
  },
} satisfies Connectivity;
