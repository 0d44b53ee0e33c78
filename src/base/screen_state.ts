/**
 * Behaviour of one screen, kept apart from its view so that it runs in Node
 * without a DOM. The view subscribes to redraws; `setState` applies a change
 * and redraws, `mounted` tells whether the view is still shown.
 */
export abstract class ScreenState {
  mounted = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Runs once when the view first shows. */
  initState(): void {}

  /** Runs once when the view goes away. */
  dispose(): void {}

  /** Applies `change` (when given), then redraws the view. */
  setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}
