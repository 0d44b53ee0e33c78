import type { PageStack } from "./page_stack";

/** The part of the browser's history that the page stack drives. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH_KEY = "lumoraDepth";

function depthOf(state: unknown): number {
  if (typeof state === "object" && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps one browser history entry per route of the stack, each carrying only
 * its depth, so the browser's back button (and Android's back gesture, which
 * the native shell turns into a history step) pops the top route.
 *
 * History traversal is asynchronous: while a step back is under way, further
 * changes of the stack wait and are applied once the browser reports it.
 */
export class BrowserHistorySync {
  private browserDepth = 0;
  private traversing = false;

  constructor(
    private readonly stack: PageStack,
    private readonly history: HistoryPort,
  ) {}

  /** Marks the current entry as the first screen and follows the stack from now on. */
  start(): () => void {
    this.history.replaceState({ [DEPTH_KEY]: 0 }, "");
    this.browserDepth = 0;
    const unsubscribe = this.stack.subscribe(() => this.reconcile());
    this.reconcile();
    return unsubscribe;
  }

  /** To be called with the state of every `popstate` event. */
  onPopState(state: unknown): void {
    const depth = depthOf(state);
    const ours = this.traversing;
    this.traversing = false;
    this.browserDepth = depth;
    // A step the user took back pops the routes above it; a step forward has no
    // route to show and is undone by the reconciliation.
    if (!ours && depth < this.stack.depth) this.stack.popTo(depth);
    this.reconcile();
  }

  private reconcile(): void {
    if (this.traversing) return;
    const target = this.stack.depth;
    if (this.browserDepth > target) {
      this.traversing = true;
      this.history.go(target - this.browserDepth);
      return;
    }
    while (this.browserDepth < target) {
      this.browserDepth++;
      this.history.pushState({ [DEPTH_KEY]: this.browserDepth }, "");
    }
  }
}

/** Binds a stack to this window's history; returns the unbinding. */
export function bindBrowserHistory(stack: PageStack): () => void {
  const sync = new BrowserHistorySync(stack, window.history);
  const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
  window.addEventListener("popstate", onPopState);
  const stop = sync.start();
  return () => {
    stop();
    window.removeEventListener("popstate", onPopState);
  };
}
