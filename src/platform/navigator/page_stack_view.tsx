/*
 * Renders the page stack as layers, bottom first, and again whenever the stack replaces its entry
 * array. `PageStackView` works out for each entry whether a later page covers it and whether it is
 * the top. `StackLayer` turns that into visibility, inertness and the `RouteIsCurrent` value, and
 * a tap on a dismissible barrier goes back to the stack as a pop.
 */
import { type ReactNode, Suspense, useSyncExternalStore } from "react";
import type { PageStack, StackEntry } from "./page_stack";
import { RouteIsCurrent } from "./route_is_current";

/**
 * Draws every entry of the stack, each in its own layer, so the pages below
 * the top stay mounted. A page hides what lies under it; a dialog shows the
 * page under it behind its barrier.
 */
export function PageStackView({ stack }: { stack: PageStack }): ReactNode {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  // With page, page, dialog this is 1: entry 0 is hidden, while entry 1 stays visible but inert
  // under the dialog.
  const topPage = entries.findLastIndex((entry) => entry.route.kind === "page");
  return entries.map((entry, index) => (
    <StackLayer
      key={entry.id}
      entry={entry}
      covered={index < topPage}
      isTop={index === entries.length - 1}
      onDismiss={() => stack.pop()}
    />
  ));
}

function StackLayer({
  entry,
  covered,
  isTop,
  onDismiss,
}: {
  entry: StackEntry;
  covered: boolean;
  isTop: boolean;
  onDismiss: () => void;
}): ReactNode {
  const { route } = entry;
  // Each layer has its own Suspense boundary, so content still loading in one does not blank the
  // others.
  const content = (
    <RouteIsCurrent.Provider value={isTop}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteIsCurrent.Provider>
  );
  // The first screen has id 0 and appears without the enter animation.
  const animate = entry.id > 0 ? " lm-layer-enter" : "";
  if (route.kind === "page") {
    return (
      <div
        className={`lm-page${animate}`}
        data-route={entry.name ?? "/"}
        inert={covered || !isTop ? true : undefined}
        style={covered ? { visibility: "hidden" } : undefined}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={`lm-dialog-barrier${route.placement === "bottom" ? " lm-dialog-barrier--bottom" : ""}${animate}`}
      inert={!isTop ? true : undefined}
      style={covered ? { visibility: "hidden" } : undefined}
    >
      {route.barrierDismissible && (
        <button
          type="button"
          className="lm-dialog-dismiss"
          tabIndex={-1}
          aria-label="关闭"
          onClick={onDismiss}
        />
      )}
      <div className="lm-dialog" role="dialog" aria-modal="true" aria-label={route.label}>
        {content}
      </div>
    </div>
  );
}
