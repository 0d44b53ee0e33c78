import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { hapticTick } from "../../platform/haptics";
import { LaterModule } from "../../platform/later_module";
import { useLaterModule } from "../use_later_module";
import {
  type IndicatorAction,
  type IndicatorConfig,
  infoLine,
  phaseText,
  type RowsViewProps,
} from "./definitions";
import { rowCount } from "./keyed_rows";
import { PullIndicator } from "./pull_indicator";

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
  /**
   * What draws the rows: `WindowedRows` for a list that can grow long. By
   * default the children are drawn as they are.
   */
  rowsView?: ComponentType<RowsViewProps>;
  children?: ReactNode;
}

/**
 * The pull gestures: the first frame draws the list without them, so they
 * come after the first paint, and a list takes them up once they are here.
 */
const dragGestures = new LaterModule(() => import("./drag_gestures"), "after first paint");

/**
 * A scrolling list with pull-to-refresh at its start and load-more at its end,
 * for touch and for a mouse. In reverse mode the start is at the bottom.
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
  rowsView: RowsView,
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
      ) : RowsView ? (
        <RowsView scroller={scroller} reverse={reverse}>
          {children}
        </RowsView>
      ) : (
        children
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

/** Takes up the pull gestures on the list once their code is here (see drag_gestures.ts). */
function useDragGestures(
  scroller: RefObject<HTMLDivElement | null>,
  top: PullIndicator,
  end: PullIndicator,
  reverse: boolean,
): void {
  const gestures = useLaterModule(dragGestures);
  useEffect(() => void dragGestures.request(), []);
  useEffect(() => {
    const element = scroller.current;
    if (!element || !gestures) return;
    return gestures.attachDragGestures(element, top, end, reverse);
  }, [scroller, top, end, reverse, gestures]);
}
