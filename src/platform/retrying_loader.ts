/** Where a `RetryingLoader` stands. */
export type LoadState<T> =
  | { readonly status: "idle" }
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

/**
 * Loads a value on first demand and keeps it. A failure is kept until the
 * next demand, which loads anew through `reload` (handed the last failure and
 * the number of the attempt), so a retry never replays a cached rejection.
 */
export class RetryingLoader<T> {
  private current: LoadState<T> = { status: "idle" };
  private attempts = 0;
  private settled: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<T>,
    private readonly reload: (failure: unknown, attempt: number) => Promise<T> = load,
  ) {}

  readonly state = (): LoadState<T> => this.current;

  /**
   * Starts loading unless a load runs or has succeeded; after a failure, tries
   * again. Returns the running attempt, which settles (never rejects) when the
   * load ends either way.
   */
  request(): Promise<void> {
    const previous = this.current;
    if (previous.status === "loading" || previous.status === "loaded") return this.settled;
    this.attempts++;
    let loading: Promise<T>;
    try {
      loading =
        previous.status === "failed" ? this.reload(previous.error, this.attempts) : this.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    this.set({ status: "loading" });
    this.settled = loading.then(
      (value) => this.set({ status: "loaded", value }),
      (error: unknown) => this.set({ status: "failed", error }),
    );
    return this.settled;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: LoadState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
