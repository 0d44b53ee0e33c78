/** A slow key-value backend of texts (a plugin, IndexedDB). */
export interface TextBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Puts an in-memory copy in front of a slow backend: a write is visible to the
 * very next read, even when nobody waits for it, and the backend sees the
 * calls one at a time in the order they were made.
 */
export class CachedTextStore {
  /** Known values; `undefined` marks a key known to be absent. */
  private readonly cache = new Map<string, string | undefined>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: TextBackend) {}

  get(key: string): Promise<string | undefined> {
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    // The backend sees the read before any write made after this call.
    return this.enqueue(async () => {
      const value = await this.backend.read(key);
      // A write made while the read was under way already holds the newer value.
      if (!this.cache.has(key)) this.cache.set(key, value);
      return value;
    });
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, undefined);
    return this.enqueue(() => this.backend.delete(key));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
