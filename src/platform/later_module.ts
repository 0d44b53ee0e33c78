import { nextFrame } from "./frames";
import { importAfresh } from "./fresh_import";
import { RetryingLoader } from "./retrying_loader";

/**
 * When a module's chunk is fetched: when something first needs it, or as
 * soon as the first frame is on screen, for what a tap or the start-up may
 * need within moments.
 */
export type FetchTime = "on first use" | "after first paint";

/** The modules waiting for the first frame; `undefined` once it is on screen. */
let waitingForFirstPaint: Set<LaterModule<unknown>> | undefined = new Set();

/**
 * Code that the first frame does without, in a chunk of its own: the module
 * that `load` imports. Once here it is kept; a failed fetch is tried afresh
 * by the next use.
 */
export class LaterModule<M> extends RetryingLoader<M> {
  constructor(load: () => Promise<M>, fetchTime: FetchTime) {
    super(load, (failure, attempt) => importAfresh(failure, attempt, load));
    if (fetchTime === "on first use") return;
    if (waitingForFirstPaint) waitingForFirstPaint.add(this);
    else void this.request();
  }

  /** The module, once it is here. */
  loaded(): M | undefined {
    const state = this.state();
    return state.status === "loaded" ? state.value : undefined;
  }

  /**
   * Runs `use` with the module: within this very call when the module is
   * here (so a tap's user activation still holds), else once it has come.
   * Rejects with the fetch's failure when it cannot be had.
   */
  async with<R>(use: (module: M) => R | Promise<R>): Promise<R> {
    const here = this.loaded();
    if (here !== undefined) return use(here);
    await this.request();
    const state = this.state();
    if (state.status === "loaded") return use(state.value);
    throw state.status === "failed" ? state.error : new Error("The module was not loaded");
  }
}

/**
 * Fetches the modules marked "after first paint" once the page's first
 * contentful frame is on screen. The app calls this once, when it has started.
 */
export function fetchLaterModulesAfterFirstPaint(): void {
  afterFirstContentfulPaint(() => {
    const waiting = waitingForFirstPaint;
    waitingForFirstPaint = undefined;
    for (const module of waiting ?? []) void module.request();
  });
}

/**
 * Calls `callback` once the browser has reported the first contentful paint,
 * which it does when that frame has been shown; where it reports no paints,
 * two frames on, when the first one has been shown.
 */
function afterFirstContentfulPaint(callback: () => void): void {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes("paint")) {
    nextFrame(() => nextFrame(callback));
    return;
  }
  const observer = new Observer((entries) => {
    if (entries.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    callback();
  });
  observer.observe({ type: "paint", buffered: true });
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * An implementation that lives in `code`: each of `methods`, all of which
 * return promises, calls what `pick` takes from the module, at once when it
 * is here, else once it has come.
 */
export function implementationIn<M, T, K extends PropertyKey>(
  code: LaterModule<M>,
  pick: (module: M) => T,
  methods: readonly (K & AsyncMethodName<NoInfer<T>>)[],
): NoInfer<Pick<T, K & keyof T>> {
  const forwarding: Partial<Pick<T, K & keyof T>> = {};
  for (const name of methods) {
    const call: AsyncMethod = (...args) =>
      code.with((module) => {
        const implementation = pick(module);
        return (implementation[name] as AsyncMethod).apply(implementation, args);
      });
    forwarding[name] = call as T[typeof name];
  }
  return forwarding as Pick<T, K & keyof T>;
}

/** An implementation whose chunk is fetched on its first call (see `implementationIn`). */
export function fetchedOnFirstCall<M, T, K extends PropertyKey>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  methods: readonly (K & AsyncMethodName<NoInfer<T>>)[],
): NoInfer<Pick<T, K & keyof T>> {
  return implementationIn<M, T, K>(new LaterModule(load, "on first use"), pick, methods);
}
