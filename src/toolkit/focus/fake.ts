import type { Focus, Focusable } from "./definitions";

/** Counts how often the focus was taken away, for tests. */
export class RecordingFocus implements Focus {
  unfocusCount = 0;

  unfocus(): void {
    this.unfocusCount++;
  }
}

/** An input for a `FocusHandle` to focus, counting how often it was given the focus. */
export class RecordingInput implements Focusable {
  focusCount = 0;

  focus(): void {
    this.focusCount++;
  }
}
