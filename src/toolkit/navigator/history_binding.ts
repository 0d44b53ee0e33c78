import { LaterModule } from "../../platform/later_module";
import { Log } from "../../platform/log";
import type { PageStack } from "./page_stack";

/**
 * The code that keeps the browser's history in step with the page stack. The
 * first frame does without it, so it comes after the first paint; binding
 * then takes over the stack as it stands, giving any route pushed before
 * that its history entry.
 */
const browserHistory = new LaterModule(() => import("./browser_history"), "after first paint");

/** Binds `stack` to this window's history once that code is here; returns the unbinding. */
export function bindBrowserHistory(stack: PageStack): () => void {
  let unbind: (() => void) | undefined;
  let stopped = false;
  const bind = () =>
    browserHistory
      .with((code) => {
        if (!stopped && !unbind) unbind = code.bindBrowserHistory(stack);
      })
      .catch((error: unknown) =>
        Log.e(`The browser history cannot be followed: ${String(error)}`, "Navigator"),
      );
  void bind();
  // A fetch that failed is tried again at the next change of the stack.
  const unsubscribe = stack.subscribe(() => {
    if (!unbind) void bind();
  });
  return () => {
    stopped = true;
    unsubscribe();
    unbind?.();
  };
}

/** Tells the bound history of a frame's own navigation (see browser_history.ts). */
export function noteFrameNavigation(): void {
  browserHistory.loaded()?.noteFrameNavigation();
}
