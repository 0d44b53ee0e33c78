/**
 * One service, of the device or of the toolkit: the implementation is chosen
 * on first use and can be replaced (tests put fakes in, the app frame or the
 * native shell its own implementation).
 */
export interface ServiceSlot<T> {
  get(): T;
  set(implementation: T): void;
  /** Forgets a replacement, so the next `get` chooses again. */
  reset(): void;
}

export function serviceSlot<T>(choose: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= choose();
      return current;
    },
    set: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
}
