import type { PageStack } from "./page_stack";

/** The part of the browser's history that the page stack drives. */
export interface HistoryPort {
  readonly state: unknown;
  readonly length: number;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH_KEY = "lumoraDepth";
const POSITION_KEY = "lumoraPosition";

/** What each history entry of the app records: its route's depth and its own position. */
interface EntryMark {
  readonly depth: number;
  readonly position: number;
}

function count(state: Record<string, unknown>, key: string): number {
  const value = state[key];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0;
}

function markOf(state: unknown): EntryMark {
  if (typeof state !== "object" || state === null) return { depth: 0, position: 0 };
  const record = state as Record<string, unknown>;
  return { depth: count(record, DEPTH_KEY), position: count(record, POSITION_KEY) };
}

/**
 * Keeps the browser's history in step with the page stack, so the browser's
 * back button (and Android's back gesture, which the native shell turns into
 * a history step) pops the top route.
 *
 * The session history is joint: a framed page's own navigations add entries
 * too, and a step back through them changes only the frame, with no popstate
 * here. So:
 * - every entry the app makes records its route's depth and its position,
 *   counted from the first screen's entry;
 * - after each navigation of a frame the app adds an entry of its own above
 *   the frame's, so a step back from there reaches the app; a step back that
 *   stays within the top route's entries has passed that route's own page
 *   history, and closes the route as a step back through screens does;
 * - before the app steps back itself it adds a fresh entry: a step back from
 *   the newest entry always ends in a popstate, whose entry tells where it
 *   landed. Positions count only the frame entries that `history.length`
 *   shows, so they never exceed the true ones and a step never overshoots;
 *   where it falls short, the app steps again from where it landed.
 *
 * Traversal is asynchronous: while a step back is under way, further changes
 * of the stack wait and are applied once the browser reports it.
 */
export class BrowserHistorySync {
  /** The current entry: its route's depth and (estimated) position. */
  private current: EntryMark = { depth: 0, position: 0 };
  /** For each route the browser holds, the position of its latest entry. */
  private latest: number[] = [0];
  private seenLength = 0;
  private traversing = false;

  constructor(
    private readonly stack: PageStack,
    private readonly history: HistoryPort,
  ) {}

  /** Marks the current entry as the first screen and follows the stack from now on. */
  start(): () => void {
    this.history.replaceState({ [DEPTH_KEY]: 0, [POSITION_KEY]: 0 }, "");
    this.current = { depth: 0, position: 0 };
    this.latest = [0];
    this.seenLength = this.history.length;
    const unsubscribe = this.stack.subscribe(() => this.reconcile());
    this.reconcile();
    return unsubscribe;
  }

  /** To be called with the state of every `popstate` event. */
  onPopState(state: unknown): void {
    const landed = markOf(state);
    const ours = this.traversing;
    const back = landed.position < this.current.position;
    this.traversing = false;
    this.moveTo(landed);
    if (!ours) {
      // A step forward has no route to show and is undone by the reconciliation.
      const keep = back && landed.depth === this.stack.depth ? landed.depth - 1 : landed.depth;
      if (keep < this.stack.depth) this.stack.popTo(keep);
    }
    this.reconcile();
  }

  /** To be called after a frame on the top route has loaded a page of its own choosing. */
  onFrameNavigated(): void {
    if (this.traversing) return;
    const added = this.history.length - this.seenLength;
    const position = this.current.position + Math.max(added, 0);
    this.moveTo({ depth: this.current.depth, position });
    this.pushEntry(this.current.depth);
  }

  private reconcile(): void {
    if (this.traversing) return;
    const target = this.stack.depth;
    if (this.current.depth > target) {
      this.pushEntry(this.current.depth);
      this.traversing = true;
      this.history.go((this.latest[target] ?? 0) - this.current.position);
      return;
    }
    while (this.current.depth < target) this.pushEntry(this.current.depth + 1);
  }

  private pushEntry(depth: number): void {
    const mark = { depth, position: this.current.position + 1 };
    this.history.pushState({ [DEPTH_KEY]: mark.depth, [POSITION_KEY]: mark.position }, "");
    this.moveTo(mark);
  }

  /** The browser now shows `mark`; the routes above it are gone from the history. */
  private moveTo(mark: EntryMark): void {
    this.current = mark;
    this.latest.length = mark.depth + 1;
    this.latest[mark.depth] = mark.position;
    this.seenLength = this.history.length;
  }
}

let bound: BrowserHistorySync | undefined;

/** Binds a stack to this window's history; returns the unbinding. */
export function bindBrowserHistory(stack: PageStack): () => void {
  const sync = new BrowserHistorySync(stack, window.history);
  const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
  window.addEventListener("popstate", onPopState);
  const stop = sync.start();
  bound = sync;
  return () => {
    stop();
    window.removeEventListener("popstate", onPopState);
    if (bound === sync) bound = undefined;
  };
}

/**
 * Tells the bound history that a frame of the app has loaded a page it went
 * to by itself (a link, a form, a script), which may have added history
 * entries of its own.
 */
export function noteFrameNavigation(): void {
  bound?.onFrameNavigated();
}
