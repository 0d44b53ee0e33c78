/*
 * Gives tests a settable width, 375 unless told otherwise.
 */
import type { Screen } from "./definitions";

export class FixedScreen implements Screen {
  constructor(public logicalWidth = 375) {}

  width(): number {
    return this.logicalWidth;
  }
}
