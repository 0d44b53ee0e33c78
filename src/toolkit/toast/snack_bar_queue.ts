/** How long one snack bar stays, as the toolkit's default snack bar does. */
export const SNACK_BAR_MS = 4000;
/** The time its exit takes before the next one enters. */
export const SNACK_BAR_EXIT_MS = 250;

export interface SnackBarShown {
  readonly id: number;
  readonly text: string;
  /** False while it leaves. */
  readonly visible: boolean;
}

/** Snack bars one after another: each waits until the one before it has gone. */
export class SnackBarQueue {
  private waiting: string[] = [];
  private shown: SnackBarShown | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  add(text: string): void {
    this.waiting.push(text);
    if (!this.shown) this.showNext();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): SnackBarShown | undefined => this.shown;

  private showNext(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.set(undefined);
      return;
    }
    const id = this.nextId++;
    this.set({ id, text, visible: true });
    setTimeout(() => {
      this.set({ id, text, visible: false });
      setTimeout(() => this.showNext(), SNACK_BAR_EXIT_MS);
    }, SNACK_BAR_MS);
  }

  private set(shown: SnackBarShown | undefined): void {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

/** The app's snack bars: the toast host draws them, and so does a page in a native web view. */
export const snackBars = new SnackBarQueue();
