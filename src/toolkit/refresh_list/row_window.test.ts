import { describe, expect, it } from "vitest";
import { coversView, OVERSCAN_VIEWPORTS, rowWindow } from "./row_window";

/** `count` rows of `height` each. */
const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe("rowWindow", () => {
  const viewport = 500;
  const overscan = viewport * OVERSCAN_VIEWPORTS;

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

  it("draws the last row when scrolled past every row, and nothing of an empty list", () => {
    expect(rowWindow(rows(5), 10_000, viewport)).toMatchObject({ first: 4, end: 5, after: 0 });
    expect(rowWindow([], 0, viewport)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });

  it("draws a single row when the viewport has no height yet", () => {
    expect(rowWindow(rows(100), 0, 0)).toMatchObject({ first: 0, end: 1 });
  });
});

describe("coversView", () => {
  const viewport = 500;
  // Half a viewport of overscan may scroll into view before new rows are drawn.
  const margin = (viewport * OVERSCAN_VIEWPORTS) / 2;
  const middle = rowWindow(rows(200), 5000, viewport); // rows 45 to 59: 4500 to 6000
  const start = rowWindow(rows(200), 0, viewport); // rows 0 to 9: 0 to 1000
  const end = rowWindow(rows(200), 19_500, viewport); // to row 199: 20000
  // The rows drawn were measured twice as high as their estimate.
  const taller = rows(200).map((height, row) => (row >= 45 && row < 60 ? 2 * height : height));

  it.each([
    ["where it was drawn", middle, rows(200), 5000, true],
    ["scrolled up by half the overscan", middle, rows(200), 4500 + margin, true],
    ["scrolled up a pixel further", middle, rows(200), 4500 + margin - 1, false],
    ["scrolled down by half the overscan", middle, rows(200), 6000 - viewport - margin, true],
    ["scrolled down a pixel further", middle, rows(200), 6000 - viewport - margin + 1, false],
    ["far from it", middle, rows(200), 12_000, false],
    ["at the start, however near the top", start, rows(200), 0, true],
    ["at the start, scrolled to its lower edge", start, rows(200), 1000 - viewport - margin, true],
    ["at the start, scrolled past it", start, rows(200), 1000 - viewport - margin + 1, false],
    ["at the end, however near the bottom", end, rows(200), 20_000, true],
    ["at the end, scrolled above it", end, rows(200), end.before + margin - 1, false],
    ["drawn rows measured taller cover further", middle, taller, 7500 - viewport - margin, true],
    ["drawn rows measured taller, scrolled past them", middle, taller, 7500 - viewport, false],
  ])("%s", (_case, shown, heights, position, covers) => {
    expect(coversView(shown, heights, position, viewport)).toBe(covers);
  });
});
