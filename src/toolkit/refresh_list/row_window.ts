/** Lists of up to this many rows are drawn whole. */
export const WHOLE_LIST_ROWS = 50;
/** Rows are drawn this far beyond each edge of the viewport, in viewport heights. */
export const OVERSCAN_VIEWPORTS = 1;

/** The rows drawn, and the room that stands in for the others on either side. */
export interface RowWindow {
  /** The first row drawn. */
  first: number;
  /** The row after the last one drawn. */
  end: number;
  /** The height of the rows before `first`. */
  before: number;
  /** The height of the rows from `end` on. */
  after: number;
}

/**
 * The rows to draw for a viewport `viewport` high that starts `position`
 * from the start of the rows: those that reach into it or into the overscan
 * on either side. `heights` holds each row's height, measured or estimated.
 */
export function rowWindow(
  heights: readonly number[],
  position: number,
  viewport: number,
): RowWindow {
  const from = position - viewport * OVERSCAN_VIEWPORTS;
  const to = position + viewport * (1 + OVERSCAN_VIEWPORTS);
  let first = heights.length;
  let end = heights.length;
  let before = 0;
  let after = 0;
  let offset = 0;
  for (let row = 0; row < heights.length; row++) {
    const height = heights[row] ?? 0;
    if (first === heights.length) {
      if (offset + height > from || row === heights.length - 1) {
        first = row;
        before = offset;
      }
    } else if (end === heights.length && offset >= to) {
      end = row;
    }
    if (end !== heights.length) after += height;
    offset += height;
  }
  // At least one row is drawn, so that the list's measure of its rows never runs dry.
  if (end <= first) end = Math.min(first + 1, heights.length);
  return { first, end, before, after };
}

/** Rows a window may add or drop at each edge in one step, so that no frame draws many. */
export const STEP_ROWS = 2;

/**
 * The window to draw after `last` for the view at `position`: a step of at
 * most `STEP_ROWS` rows at each edge towards the rows near the viewport, so
 * that scrolling draws a row or two a frame; or those rows at once when
 * `last` no longer covers the viewport itself.
 */
export function nextWindow(
  last: RowWindow,
  heights: readonly number[],
  position: number,
  viewport: number,
): RowWindow {
  if (!coversView(last, heights, position, viewport)) return rowWindow(heights, position, viewport);
  // The rows near the view as the drawn rows stand, which the room before them may place
  // other than the heights of the rows it stands for.
  const drift = span(heights, 0, last.first) - last.before;
  const target = rowWindow(heights, position + drift, viewport);
  const first = stepTowards(last.first, target.first);
  const end = Math.max(stepTowards(last.end, target.end), Math.min(first + 1, heights.length));
  // Each room changes by the rows that move into or out of it, so that a new
  // estimate of the rows never drawn does not move the list's edges (and with
  // them every row drawn) while it scrolls.
  const before = first === 0 ? 0 : Math.max(0, last.before + span(heights, last.first, first));
  const after = end === heights.length ? 0 : Math.max(0, last.after - span(heights, last.end, end));
  return { first, end, before, after };
}

/** The height of the rows from `from` up to `to`, negative when `to` comes before `from`. */
function span(heights: readonly number[], from: number, to: number): number {
  let height = 0;
  for (let row = Math.min(from, to); row < Math.max(from, to); row++) height += heights[row] ?? 0;
  return to < from ? -height : height;
}

function stepTowards(from: number, to: number): number {
  return from + Math.max(-STEP_ROWS, Math.min(STEP_ROWS, to - from));
}

/** Whether `shown` draws every row that reaches into the viewport. */
export function coversView(
  shown: RowWindow,
  heights: readonly number[],
  position: number,
  viewport: number,
): boolean {
  let drawnEnd = shown.before;
  for (let row = shown.first; row < shown.end; row++) drawnEnd += heights[row] ?? 0;
  return (
    (shown.first === 0 || shown.before <= position) &&
    (shown.end >= heights.length || drawnEnd >= position + viewport)
  );
}

/** Two windows draw the same rows in the same room. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;
}
