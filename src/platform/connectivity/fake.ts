import type { Connectivity, NetworkState } from "./definitions";

/** A network whose state the test sets. */
export class FakeConnectivity implements Connectivity {
  constructor(public state: NetworkState = "wifi") {}

  async current(): Promise<NetworkState> {
    return this.state;
  }
}
