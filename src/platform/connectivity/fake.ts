import type { Connectivity, NetworkState } from "./definitions";

/** A network whose state the test sets; counts the queries. */
export class FakeConnectivity implements Connectivity {
  queries = 0;

  constructor(public state: NetworkState = "wifi") {}

  async current(): Promise<NetworkState> {
    this.queries++;
    return this.state;
  }
}
