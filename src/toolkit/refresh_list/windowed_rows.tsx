import {
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import type { RowsViewProps } from "./definitions";
import { keyedRows } from "./keyed_rows";
import {
  coversView,
  nextWindow,
  type RowWindow,
  rowWindow,
  sameWindow,
  WHOLE_LIST_ROWS,
} from "./row_window";

/** The height of a row not drawn yet, until some rows have been measured. */
const FIRST_ESTIMATE = 80;

/** The heights of rows by their keys, as last measured, and their mean for the rows never drawn. */
class RowHeights {
  private readonly measured = new Map<Key, number>();
  private sum = 0;

  get estimate(): number {
    return this.measured.size > 0 ? this.sum / this.measured.size : FIRST_ESTIMATE;
  }

  of(keys: readonly Key[]): number[] {
    const estimate = this.estimate;
    return keys.map((key) => this.measured.get(key) ?? estimate);
  }

  /** Records a height, unless it is within half a pixel of the one known. */
  set(key: Key, height: number): void {
    const known = this.measured.get(key);
    if (known !== undefined && Math.abs(known - height) < 0.5) return;
    this.sum += height - (known ?? 0);
    this.measured.set(key, height);
  }
}

/**
 * The rows of a refresh list. Rows given as a flat array of keyed elements,
 * each drawing one element, are measured as they are drawn; once the list is
 * long, only the rows near the viewport are drawn, with room of their height
 * in place of the others, so scrolling it and adding rows cost the same at its
 * thousandth row as at its tenth. Other children are drawn as they are.
 */
export const WindowedRows = memo(function WindowedRows({
  scroller,
  reverse,
  children,
}: RowsViewProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [heights] = useState(() => new RowHeights());
  const before = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | undefined>(undefined);
  const rows = keyedRows(children);
  const keys = rows?.map((row) => row.key ?? "") ?? [];
  const shown = rows && windowFor(keys, heights, scroller.current, drawn.current);

  // Measures the rows drawn; new heights may bring other rows near the viewport.
  useLayoutEffect(() => {
    drawn.current = shown && { keys, rows: shown };
    if (!shown || !before.current || !after.current) return;
    const drawnKeys = keys.slice(shown.first, shown.end);
    measureRows(before.current, after.current, drawnKeys, heights, reverse);
    const element = scroller.current ?? before.current.parentElement;
    if (sameWindow(windowFor(keys, heights, element, drawn.current), shown)) return;
    // Rows missing from the viewport are drawn before this frame is; the others a step a frame.
    if (!coversView(shown, heights.of(keys), ...viewOf(element))) {
      redraw();
      return;
    }
    const frame = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(frame);
  });

  // Scrolling and resizing change which rows are near the viewport.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const last = drawn.current;
      if (last && !sameWindow(windowFor(last.keys, heights, element, last), last.rows)) redraw();
    };
    let width = element.clientWidth;
    const resizes = new ResizeObserver(() => {
      // A new width wraps the texts anew: the drawn rows are measured again.
      if (element.clientWidth !== width && drawn.current) redraw();
      else update();
      width = element.clientWidth;
    });
    resizes.observe(element);
    element.addEventListener("scroll", update, { passive: true });
    return () => {
      resizes.disconnect();
      element.removeEventListener("scroll", update);
    };
  }, [scroller, heights]);

  if (!rows || !shown) return children;
  return [
    room("lm-rows-before", before, shown.before),
    ...rows.slice(shown.first, shown.end),
    room("lm-rows-after", after, shown.after),
  ];
});

/** The room that stands in for the rows not drawn on one side. */
function room(key: string, ref: RefObject<HTMLDivElement | null>, height: number): ReactElement {
  return <div key={key} ref={ref} className="lm-rows-room" style={{ height }} />;
}

/** The rows last drawn. */
interface Drawn {
  keys: readonly Key[];
  rows: RowWindow;
}

/**
 * All rows of a short list. Of a long one, the next step from the rows drawn
 * last while they are the same rows; else the rows near the viewport of `scroller`.
 */
function windowFor(
  keys: readonly Key[],
  heights: RowHeights,
  scroller: HTMLElement | null,
  last: Drawn | undefined,
): RowWindow {
  if (keys.length <= WHOLE_LIST_ROWS) return { first: 0, end: keys.length, before: 0, after: 0 };
  const rowHeights = heights.of(keys);
  const [position, viewport] = viewOf(scroller);
  return last && sameKeys(last.keys, keys)
    ? nextWindow(last.rows, rowHeights, position, viewport)
    : rowWindow(rowHeights, position, viewport);
}

function sameKeys(a: readonly Key[], b: readonly Key[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/** How far the list is scrolled from its start edge, and its height. */
function viewOf(element: HTMLElement | null): [position: number, viewport: number] {
  // In reverse the start edge is at the bottom, and the scroll offset runs negative.
  return element ? [Math.abs(element.scrollTop), element.clientHeight] : [0, 0];
}

/**
 * Measures the rows drawn between the two rooms: each row's extent along the
 * list, from where it starts to where the next one starts, its margins
 * included.
 */
function measureRows(
  before: HTMLElement,
  after: HTMLElement,
  keys: readonly Key[],
  heights: RowHeights,
  reverse: boolean,
): void {
  const elements: Element[] = [];
  for (let e = before.nextElementSibling; e && e !== after; e = e.nextElementSibling) {
    elements.push(e);
  }
  // A row that draws more or fewer than one element cannot be measured.
  if (elements.length !== keys.length) return;
  // Rows run downwards from the room before them, in reverse upwards.
  const startOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    return reverse ? -box.bottom : box.top;
  };
  const beforeBox = before.getBoundingClientRect();
  let start = reverse ? -beforeBox.top : beforeBox.bottom;
  for (const [index, key] of keys.entries()) {
    const nextStart = startOf(elements[index + 1] ?? after);
    heights.set(key, nextStart - start);
    start = nextStart;
  }
}
