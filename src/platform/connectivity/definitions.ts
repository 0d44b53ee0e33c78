export type NetworkState = "none" | "wifi" | "mobile";

/** The device's network state. */
export interface Connectivity {
  current(): Promise<NetworkState>;
}
