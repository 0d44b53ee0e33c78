import { vi } from "vitest";

/** Long enough for a local round trip on a loaded machine; a failing test still ends. */
const PATIENCE_MS = 10_000;

/** Retries an assertion until it holds (advancing fake timers, when on, by each interval). */
export function eventually<T>(assertion: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(assertion, { timeout: PATIENCE_MS });
}

/** Real time passed since `start`, also while fake timers are installed. */
export function realElapsedMs(start: number): number {
  return vi.getRealSystemTime() - start;
}

export { PATIENCE_MS };
