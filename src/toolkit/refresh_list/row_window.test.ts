/*
 * Checks the arithmetic that picks which rows of a long list to draw and how much room replaces
 * the others. The expected numbers come mostly from rows 100 high under a viewport of 500, so
 * offsets and row indexes convert by a factor of 100. A window computed from scratch by
 * `rowWindow` is the starting point and also the yardstick: stepping with `nextWindow` has to
 * settle on it, and `coversView` decides whether stepping is allowed. `end` is exclusive
 * throughout.
 */
import { describe, expect, it } from "vitest";
import {
  coversView,
  nextWindow,
  OVERSCAN_VIEWPORTS,
  type RowWindow,
  rowWindow,
  STEP_ROWS,
  sameWindow,
} from "./row_window";

/** `count` rows of `height` each. */
const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe("rowWindow", () => {
  const viewport = 500;
  const overscan = viewport * OVERSCAN_VIEWPORTS;

  // The span runs from 4500 to 6000. Row 44 ends exactly at 4500 and stays out, row 45 is the
  // first to reach inside, and row 60 starts at 6000, so the window is 45 to 60 with 4500 before
  // and 14000 after.
  it("draws the rows in the viewport and one viewport beyond each edge, with room for the rest", () => {
    const position = 5000;
    const shown = rowWindow(rows(200), position, viewport);
    expect(shown).toEqual({
      first: (position - overscan) / 100,
      end: (position + viewport + overscan) / 100,
      before: position - overscan,
      after: 200 * 100 - (position + viewport + overscan),
    });
  });

  it("at the start draws from the first row", () => {
    expect(rowWindow(rows(200), 0, viewport)).toEqual({
      first: 0,
      end: 10,
      before: 0,
      after: 19_000,
    });
  });

  // The span would run to 20500, past the rows' total of 20000, so no row starts beyond it and
  // `end` keeps its initial value, the list's length.
  it("at the end draws to the last row, with no room after it", () => {
    const shown = rowWindow(rows(200), 200 * 100 - viewport, viewport);
    expect([shown.end, shown.after]).toEqual([200, 0]);
    expect(shown.before + (shown.end - shown.first) * 100).toBe(20_000);
  });

  it("counts a row that reaches into the drawn span, however little", () => {
    const shown = rowWindow([300, 300, 300, 300, 300], 601, 100);
    // The span runs from 501 to 801: the second row ends at 600, inside it.
    expect([shown.first, shown.end, shown.before, shown.after]).toEqual([1, 3, 300, 600]);
  });

  // Uneven heights show that the rooms and the drawn rows add up to the whole list, which keeps
  // its scroll height right whichever rows are drawn.
  it("keeps the room of the rows not drawn equal to their heights", () => {
    const heights = [40, 120, 80, 300, 60, 90, 500, 70, 30, 220];
    for (const position of [0, 130, 400, 777, 1200]) {
      const shown = rowWindow(heights, position, 100);
      const sum = (from: number, to: number) => heights.slice(from, to).reduce((a, b) => a + b, 0);
      expect(shown.before).toBe(sum(0, shown.first));
      expect(shown.after).toBe(sum(shown.end, heights.length));
      expect(shown.end).toBeGreaterThan(shown.first);
    }
  });

  // No row reaches a span that starts at 9500, so the loop falls back to the last row. With no
  // rows the loop never runs, and capping `end` at the length keeps it at 0.
  it("draws the last row when scrolled past every row, and nothing of an empty list", () => {
    expect(rowWindow(rows(5), 10_000, viewport)).toMatchObject({ first: 4, end: 5, after: 0 });
    expect(rowWindow([], 0, viewport)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });

  // The span is then the single point 0: row 0 reaches past it, and row 1, starting at 100,
  // already ends the window.
  it("draws a single row when the viewport has no height yet", () => {
    expect(rowWindow(rows(100), 0, 0)).toMatchObject({ first: 0, end: 1 });
  });
});

describe("coversView", () => {
  const viewport = 500;
  const middle = rowWindow(rows(200), 5000, viewport); // rows 45 to 59: 4500 to 6000
  const start = rowWindow(rows(200), 0, viewport); // rows 0 to 9: 0 to 1000
  const end = rowWindow(rows(200), 19_500, viewport); // to row 199: 20000
  // The rows drawn were measured twice as high as their estimate.
  const taller = rows(200).map((height, row) => (row >= 45 && row < 60 ? 2 * height : height));

  // Both comparisons include equality, hence the pairs one pixel apart. An edge of the list counts
  // as covered because nothing is left to draw there. In the taller cases the 15 drawn rows take
  // 3000 instead of 1500, so they end at 4500 + 3000 = 7500.
  it.each([
    ["where it was drawn", middle, rows(200), 5000, true],
    ["scrolled up to its first row", middle, rows(200), 4500, true],
    ["scrolled up a pixel further", middle, rows(200), 4499, false],
    ["scrolled down to its last row", middle, rows(200), 6000 - viewport, true],
    ["scrolled down a pixel further", middle, rows(200), 6000 - viewport + 1, false],
    ["far from it", middle, rows(200), 12_000, false],
    ["at the start, however near the top", start, rows(200), 0, true],
    ["at the start, scrolled past it", start, rows(200), 1000 - viewport + 1, false],
    ["at the end, however near the bottom", end, rows(200), 20_000, true],
    ["at the end, scrolled above it", end, rows(200), end.before - 1, false],
    ["drawn rows measured taller cover further", middle, taller, 7500 - viewport, true],
    ["drawn rows measured taller, scrolled past them", middle, taller, 7500 - viewport + 1, false],
  ])("%s", (_case, shown, heights, position, covers) => {
    expect(coversView(shown, heights, position, viewport)).toBe(covers);
  });
});

describe("nextWindow", () => {
  const viewport = 500;
  const heights = rows(200);
  const middle = rowWindow(heights, 5000, viewport); // rows 45 to 59

  /** Steps from `shown` until the window stays, with the windows on the way. */
  const stepsFrom = (shown: RowWindow, position: number, list = heights) => {
    const windows = [shown];
    // Ends when a step changes nothing, so the windows must converge: one that swung between two
    // states would loop forever.
    for (let last = shown; ; ) {
      const next = nextWindow(last, list, position, viewport);
      if (sameWindow(next, last)) return windows;
      windows.push(next);
      last = next;
    }
  };

  it("stays while the view has not moved", () => {
    expect(nextWindow(middle, heights, 5000, viewport)).toEqual(middle);
  });

  // The target at 5400 is rows 49 to 63, so `first` and `end` go from 45 and 60 to 47 and 62, then
  // to 49 and 64: three windows, counting the starting one.
  it("scrolled within the drawn rows, moves each edge by at most a step until it reaches the rows near the view", () => {
    const windows = stepsFrom(middle, 5400);
    for (const [index, shown] of windows.entries()) {
      // The first window has no predecessor and is compared with itself.
      const last = windows[index - 1] ?? shown;
      expect(Math.abs(shown.first - last.first)).toBeLessThanOrEqual(STEP_ROWS);
      expect(Math.abs(shown.end - last.end)).toBeLessThanOrEqual(STEP_ROWS);
      expect(coversView(shown, heights, 5400, viewport)).toBe(true);
      expect(shown.before).toBe(shown.first * 100);
      expect(shown.after).toBe((200 - shown.end) * 100);
    }
    expect(windows.at(-1)).toEqual(rowWindow(heights, 5400, viewport));
    expect(windows.length).toBe(1 + Math.ceil(4 / STEP_ROWS));
  });

  // At 5501 the viewport ends at 6001, one pixel past the drawn rows. Stepping would leave a gap
  // in view, so the step limit does not apply.
  it.each([
    ["scrolled past the drawn rows", 6000 - viewport + 1],
    ["scrolled far away", 15_000],
  ])("%s, draws the rows near the view at once", (_case, position) => {
    expect(nextWindow(middle, heights, position, viewport)).toEqual(
      rowWindow(heights, position, viewport),
    );
  });

  it("changes each room only by the rows that move into or out of it", () => {
    // A new estimate for the rows never drawn (those outside 40 to 65) would move every drawn row.
    const estimatedAnew = heights.map((height, row) => (row >= 40 && row < 65 ? height : 110));
    // The rows before 45 now add up to 4900 while the room stays 4500. `nextWindow` adds that
    // drift of 400 to the position and aims at 47 to 62; without it the target would be 43 to 58,
    // and the window would step the wrong way.
    const next = nextWindow(middle, estimatedAnew, 5200, viewport);
    expect([next.first, next.end]).toEqual([47, 62]);
    expect(next.before).toBe(middle.before + 2 * 100);
    expect(next.after).toBe(middle.after - 2 * 100);
  });

  // The extra 30 stands for a room that no longer matches the heights it replaces. Adding row 0
  // takes 100 from a room of 130, and the 30 left over must be dropped, or a gap would remain
  // before the first row. The same holds at the end.
  it("leaves no room before the first row or after the last", () => {
    const nearStart = rowWindow(heights, 600, viewport); // rows 1 to 15
    const drifted = { ...nearStart, before: nearStart.before + 30 };
    expect(nextWindow(drifted, heights, 500, viewport)).toMatchObject({ first: 0, before: 0 });
    const nearEnd = rowWindow(heights, 18_900, viewport); // rows 184 to 199
    const driftedEnd = { ...nearEnd, after: nearEnd.after + 30 };
    expect(nextWindow(driftedEnd, heights, 19_000, viewport)).toMatchObject({ end: 200, after: 0 });
  });

  // The drawn rows now end at 4500 + 750 = 5250, which still covers the view to 5000, so the
  // window grows in steps, from 45 and 60 to 40 and 63.
  it("follows new heights of the rows drawn", () => {
    // The rows drawn were measured at half their estimate: more of them are near the view.
    const shorter = heights.map((height, row) => (row >= 45 && row < 60 ? height / 2 : height));
    const last = stepsFrom(middle, 4500, shorter).at(-1);
    expect(last).toEqual(rowWindow(shorter, 4500, viewport));
  });
});
