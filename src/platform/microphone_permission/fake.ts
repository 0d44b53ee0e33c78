import type { MicrophonePermission } from "./definitions";

/** Answers with `granted` and counts the questions. */
export class FakeMicrophonePermission implements MicrophonePermission {
  requests = 0;
  constructor(public granted = true) {}

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
