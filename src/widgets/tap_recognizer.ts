/** A tap target on a part of a paragraph: its owner sets the action and keeps it. */
export class TapGestureRecognizer {
  onTap: (() => void) | undefined;

  tap(): void {
    this.onTap?.();
  }
}
