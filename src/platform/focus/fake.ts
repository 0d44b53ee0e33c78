import type { Focus } from "./definitions";

/** Counts how often the focus was taken away, for tests. */
export class RecordingFocus implements Focus {
  unfocusCount = 0;

  unfocus(): void {
    this.unfocusCount++;
  }
}
