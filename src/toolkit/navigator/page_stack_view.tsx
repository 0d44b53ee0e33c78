import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { PageStack, StackEntry } from "./page_stack";
import { RouteIsCurrent } from "./route_is_current";

/**
 * Draws every entry of the stack, each in its own layer, so the pages below
 * the top stay mounted. A page hides what lies under it; a dialog shows the
 * page under it behind its barrier.
 */
export function PageStackView({ stack }: { stack: PageStack }): ReactNode {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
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
  const layer = useRef<HTMLDivElement>(null);
  // The first screen leaves the focus where the page load put it.
  useLayerFocus(layer, isTop, entry.id > 0);
  const content = (
    <RouteIsCurrent.Provider value={isTop}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteIsCurrent.Provider>
  );
  const animate = entry.id > 0 ? " lm-layer-enter" : "";
  if (route.kind === "page") {
    return (
      <div
        ref={layer}
        className={`lm-page${animate}`}
        data-route={entry.name ?? "/"}
        tabIndex={-1}
        inert={covered || !isTop ? true : undefined}
        style={covered ? { visibility: "hidden" } : undefined}
      >
        {content}
      </div>
    );
  }
  const dismissible = route.barrierDismissible;
  // Escape is the keyboard's tap outside: it closes what a tap outside closes.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !dismissible || event.defaultPrevented) return;
    if (event.nativeEvent.isComposing) return;
    event.preventDefault();
    onDismiss();
  };
  return (
    <div
      className={`lm-dialog-barrier${route.placement === "bottom" ? " lm-dialog-barrier--bottom" : ""}${animate}`}
      inert={!isTop ? true : undefined}
      style={covered ? { visibility: "hidden" } : undefined}
    >
      {dismissible && (
        <button
          type="button"
          className="lm-dialog-dismiss"
          tabIndex={-1}
          aria-label="关闭"
          onClick={onDismiss}
        />
      )}
      <div
        ref={layer}
        className="lm-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Moves the keyboard focus as layers come and go. A layer that opens takes the
 * focus, unless something inside it has taken it already; a layer that is
 * uncovered gives it back to what had it when the layer was covered, or takes
 * it itself when that is gone.
 */
function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  isTop: boolean,
  focusOnOpen: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, [layer]);
  useEffect(() => {
    const element = layer.current;
    const opening = wasTop.current === undefined;
    const uncovered = wasTop.current === false;
    wasTop.current = isTop;
    if (!element || !isTop || (opening && !focusOnOpen) || (!opening && !uncovered)) return;
    if (element.contains(document.activeElement)) return;
    const back = uncovered ? lastFocused.current : null;
    const target = back?.isConnected && element.contains(back) ? back : element;
    target.focus({ preventScroll: true });
  }, [layer, isTop, focusOnOpen]);
}
