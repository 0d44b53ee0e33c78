/**
 * A single-listener stream whose reader only cares about the latest value
 * (the panel's countdown text). After `close` nothing more can be added.
 */
export class LatestValueStream<T> {
  private last: T | undefined;
  private closed = false;
  private listener: (() => void) | undefined;

  /** The value added last, or `undefined` before the first. */
  get latest(): T | undefined {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add a value to a closed stream");
    this.last = value;
    this.listener?.();
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }

  /** Listens for new values; the stream takes one listener at a time. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.listener) throw new Error("The stream already has a listener");
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  };
}
