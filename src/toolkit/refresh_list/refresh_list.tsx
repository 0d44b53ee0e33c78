import {
  type ReactNode,
  type RefObject,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { hapticTick } from "../../platform/haptics";
import { type IndicatorAction, type IndicatorConfig, infoLine, phaseText } from "./definitions";
import { PullIndicator } from "./pull_indicator";
import { rowCount, WindowedRows } from "./windowed_rows";

export interface RefreshListProps {
  /** The refresh header; the list offers the refresh gesture only with `onRefresh`. */
  header?: IndicatorConfig;
  /** The load-more footer; it shows only with `onLoad`. */
  footer?: IndicatorConfig;
  onRefresh?: IndicatorAction;
  onLoad?: IndicatorAction;
  /** Runs the refresh once when the list first shows. */
  firstRefresh?: boolean;
  /** Shown in place of the children when given. */
  emptyView?: ReactNode;
  /** Draws the children from the bottom up, with the refresh gesture at the bottom. */
  reverse?: boolean;
  className?: string;
  children?: ReactNode;
}

/** Pull resistance: the indicator moves half as far as the finger or the mouse. */
const FRICTION = 0.5;
/** Movement before a press counts as a drag (and no longer as a tap). */
const DRAG_SLOP = 6;

/**
 * A scrolling list with pull-to-refresh at its start and load-more at its end,
 * for touch and for a mouse. In reverse mode the start is at the bottom. A
 * long list draws only the rows near the viewport (see `WindowedRows`).
 */
export function RefreshList({
  header,
  footer,
  onRefresh,
  onLoad,
  firstRefresh = false,
  emptyView,
  reverse = false,
  className,
  children,
}: RefreshListProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [top] = useState(
    () =>
      new PullIndicator({
        now: () => new Date(),
        haptic: hapticTick,
        keepsNoMore: false,
        onChange: redraw,
      }),
  );
  const [end] = useState(
    () => new PullIndicator({ now: () => new Date(), keepsNoMore: true, onChange: redraw }),
  );
  top.action = header && onRefresh ? refreshThenResetFooter(onRefresh, end) : undefined;
  end.action = footer && onLoad ? onLoad : undefined;

  const scroller = useRef<HTMLDivElement>(null);
  const [footerBox, setFooterBox] = useState<HTMLDivElement | null>(null);
  const showEmpty = emptyView !== undefined && emptyView !== null;

  // The first refresh runs once, when the list first shows.
  const [refreshOnShow] = useState(firstRefresh);
  useEffect(() => {
    if (refreshOnShow) void top.run();
  }, [top, refreshOnShow]);
  useEffect(
    () => () => {
      top.dispose();
      end.dispose();
    },
    [top, end],
  );

  useDragGestures(scroller, top, end, reverse);
  useInfiniteLoad(scroller, footerBox, end, Boolean(footer?.infinite) && !showEmpty);

  return (
    <div
      ref={scroller}
      className={`lm-refresh-list${reverse ? " lm-reverse" : ""}${className ? ` ${className}` : ""}`}
      // How many rows the list holds, drawn or not: a long one draws only some.
      data-rows={rowCount(children)}
    >
      {header && top.action && <Indicator config={header} state={top} />}
      {showEmpty ? (
        <div className="lm-refresh-empty">{emptyView}</div>
      ) : (
        <WindowedRows scroller={scroller} reverse={reverse}>
          {children}
        </WindowedRows>
      )}
      {footer && end.action && !showEmpty && (
        <div ref={setFooterBox}>
          <Indicator config={footer} state={end} resting />
        </div>
      )}
    </div>
  );
}

function refreshThenResetFooter(
  onRefresh: IndicatorAction,
  footer: PullIndicator,
): IndicatorAction {
  return async () => {
    const result = await onRefresh();
    footer.reset();
    return result;
  };
}

/** The header's or the footer's text and info line; a footer at rest still shows its text. */
function Indicator({
  config,
  state,
  resting = false,
}: {
  config: IndicatorConfig;
  state: PullIndicator;
  resting?: boolean;
}): ReactNode {
  const height = resting ? Math.max(state.offset, 60) : state.offset;
  // The time is the device's: markup drawn ahead for the page leaves it out.
  const inBrowser = useSyncExternalStore(neverChanges, inTheBrowser, aheadOfTheBrowser);
  return (
    <div
      className={`lm-refresh-indicator${state.phase === "drag" || state.phase === "armed" ? " lm-dragging" : ""}`}
      style={{ height, background: config.backgroundColor }}
      data-phase={state.phase}
    >
      <div className="lm-refresh-text" style={{ color: config.textColor }}>
        {phaseText(config, state.phase)}
      </div>
      <div className="lm-refresh-info" style={{ color: config.infoColor }}>
        {inBrowser ? infoLine(config, state.lastFinished) : ""}
      </div>
    </div>
  );
}

const neverChanges = () => () => {};
const inTheBrowser = () => true;
const aheadOfTheBrowser = () => false;

/** Starts the footer's load as soon as it comes into view. */
function useInfiniteLoad(
  scroller: RefObject<HTMLDivElement | null>,
  footerBox: HTMLDivElement | null,
  footer: PullIndicator,
  enabled: boolean,
): void {
  useEffect(() => {
    const root = scroller.current;
    if (!enabled || !root || !footerBox) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void footer.run();
      },
      { root },
    );
    observer.observe(footerBox);
    return () => observer.disconnect();
  }, [scroller, footerBox, footer, enabled]);
}

/**
 * Pulls with a finger or a pressed mouse button: at the start edge of the
 * list a pull away from it moves the header, at the end edge the footer.
 */
function useDragGestures(
  scroller: RefObject<HTMLDivElement | null>,
  top: PullIndicator,
  end: PullIndicator,
  reverse: boolean,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Distance from each edge; with column-reverse the scroll offset runs negative.
    const atStart = () => Math.abs(element.scrollTop) < 1;
    const atEnd = () =>
      element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop) < 1;
    let drag: { startY: number; target: PullIndicator | undefined; moved: boolean } | undefined;

    const begin = (y: number) => {
      drag = { startY: y, target: undefined, moved: false };
    };
    /** Returns whether the move is taken as a pull (so the page must not scroll). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const delta = (y - drag.startY) * (reverse ? -1 : 1);
      if (!drag.moved && Math.abs(delta) < DRAG_SLOP) return false;
      drag.moved = true;
      if (!drag.target) {
        if (delta > 0 && atStart() && top.canPull) drag.target = top;
        else if (delta < 0 && atEnd() && end.canPull) drag.target = end;
        else return false;
        // A mouse pull is not a text selection.
        window.getSelection()?.removeAllRanges();
        element.classList.add("lm-pulling");
      }
      drag.target.drag((drag.target === top ? delta : -delta) * FRICTION);
      return true;
    };
    const finish = () => {
      element.classList.remove("lm-pulling");
      drag?.target?.release();
      const moved = drag?.moved ?? false;
      drag = undefined;
      return moved;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A pressed mouse that moves would otherwise drag the selected text away,
    // and the browser would stop reporting its moves.
    const onDragStart = (event: DragEvent) => {
      if (drag) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      const onMouseMove = (moveEvent: MouseEvent) => {
        if (move(moveEvent.clientY)) moveEvent.preventDefault();
      };
      const onMouseUp = () => {
        window.removeEventListener("mousemove", onMouseMove);
        window.removeEventListener("mouseup", onMouseUp);
        // A drag is not a tap on whatever the mouse was released over.
        if (finish()) window.addEventListener("click", swallowClick, { capture: true, once: true });
      };
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", finish);
    element.addEventListener("touchcancel", finish);
    element.addEventListener("mousedown", onMouseDown);
    element.addEventListener("dragstart", onDragStart);
    return () => {
      element.removeEventListener("dragstart", onDragStart);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", finish);
      element.removeEventListener("touchcancel", finish);
      element.removeEventListener("mousedown", onMouseDown);
    };
  }, [scroller, top, end, reverse]);
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}
