import type { Clipboard } from "./definitions";

/** Keeps what was copied, for tests; `refuse` makes the next copies fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error("clipboard refused");
    this.copied.push(text);
  }
}
