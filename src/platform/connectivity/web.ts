import type { Connectivity, NetworkState } from "./definitions";

interface NetworkInformation {
  type?: string;
}

/** `navigator.onLine`; the Network Information API tells mobile from the rest where it exists. */
export const webConnectivity = {
  async current(): Promise<NetworkState> {
    // Node (the unit tests) has no navigator and is taken to be online.
    if (typeof navigator === "undefined") return "wifi";
    if (!navigator.onLine) return "none";
    const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    return info?.type === "cellular" ? "mobile" : "wifi";
  },
} satisfies Connectivity;
