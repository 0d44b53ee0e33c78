/*
 * Exercises the refresh list on harness pages: its first refresh, pulls by touch and mouse, the
 * footer that loads more, and the reversed variant. The harness writes each call of the list to a
 * log, and a select sets how the next calls end. Since the clock is paused, a result stays on show
 * until a test runs it past `RESULT_HOLD_MS`, which has to happen before a pull that should start
 * from an idle header.
 */
import { expect, type Page, test } from "@playwright/test";
import { RESULT_HOLD_MS } from "../src/toolkit/refresh_list/pull_indicator";
import { mouseDrag, touchDrag } from "./support/gestures";
import { installPausedClock, openHarness, press, topPage } from "./support/harness";

/**
 * The indicators are told apart by their order in the document: header first, footer last. This
 * holds for the reversed list too, where the header is drawn at the bottom.
 */
const header = (page: Page) => topPage(page).locator(".lm-refresh-indicator").first();
const footer = (page: Page) => topPage(page).locator(".lm-refresh-indicator").last();
const list = (page: Page) => topPage(page).locator(".lm-refresh-list");
const log = (page: Page) => topPage(page).getByTestId("log");

async function openList(page: Page, button: string) {
  await press(page, button);
  await expect(list(page)).toBeVisible();
}

/** A time of day in the browser's time zone (the config's Asia/Shanghai). */
const at = (time: string) => new Date(`2026-01-01T${time}:00+08:00`);

test.beforeEach(async ({ page }) => {
  // The clock comes before the page, so that the time of the first refresh is a known 9:05.
  await installPausedClock(page, at("09:05"));
  await openHarness(page);
});

test("the first refresh runs by itself and shows its result and time", async ({ page }) => {
  await openList(page, "refresh list");
  await expect(log(page)).toHaveText("refresh");
  await expect(header(page)).toContainText("刷新结束");
  await expect(header(page)).toContainText("上次刷新: 9:05");
  await expect(topPage(page).getByText("第 30 行")).toBeAttached();
  // The result is held for this long and then folds away, which the idle phase shows.
  await page.clock.runFor(RESULT_HOLD_MS);
  await expect(header(page)).toHaveAttribute("data-phase", "idle");
});

for (const [name, drag] of [
  ["touch", touchDrag],
  ["a mouse", mouseDrag],
] as const) {
  test(`a pull with ${name} goes from 下拉刷新 to 松开开始刷新 and refreshes on release`, async ({
    page,
  }) => {
    await openList(page, "refresh list");
    await page.clock.runFor(RESULT_HOLD_MS);
    // Sets only the time of day and fires no timers. As the first refresh was at 9:05, a 14:30 in
    // the header can come only from the pull below.
    await page.clock.setSystemTime(at("14:30"));
    // 60 px falls short of the point of release, so the list springs back and the log still holds
    // just the first refresh.
    await drag(page, list(page), 60);
    await expect(header(page)).toHaveAttribute("data-phase", "idle");
    await expect(log(page)).toHaveText("refresh");
    // 220 px passes the point of release, so letting go adds the second entry to the log.
    await drag(page, list(page), 220);
    await expect(log(page)).toHaveText("refresh,refresh");
    await expect(header(page)).toContainText("刷新结束");
    await expect(header(page)).toContainText("上次刷新: 14:30");
  });
}

test("the header shows 下拉刷新 until the pull passes the point of release", async ({ page }) => {
  await openList(page, "refresh list");
  await page.clock.runFor(RESULT_HOLD_MS);
  const box = await list(page).boundingBox();
  // Starts 100 px inside the list's corner, so that the pointer goes down on the list and not on
  // its edge.
  const x = (box?.x ?? 0) + 100;
  const y = (box?.y ?? 0) + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down, so the header can be read in mid-pull; `steps` splits the way into
  // several move events, as a real drag would.
  await page.mouse.move(x, y + 60, { steps: 4 });
  await expect(header(page)).toContainText("下拉刷新");
  await page.mouse.move(x, y + 200, { steps: 4 });
  await expect(header(page)).toContainText("松开开始刷新");
  await page.mouse.up();
  await expect(log(page)).toHaveText("refresh,refresh");
});

test("a failed refresh shows 刷新失败", async ({ page }) => {
  await openList(page, "refresh list");
  await page.clock.runFor(RESULT_HOLD_MS);
  // Chosen after the first refresh has ended well, so that only the pull below fails.
  await topPage(page).getByLabel("outcome").selectOption("fail");
  await mouseDrag(page, list(page), 220);
  await expect(header(page)).toContainText("刷新失败");
});

test("the footer loads by itself when the end comes into view", async ({ page }) => {
  await openList(page, "refresh list");
  // Row 30 shows that the first refresh has filled the list. It lies below the visible part, hence
  // attached and not visible.
  await expect(topPage(page).getByText("第 30 行")).toBeAttached();
  await expect(footer(page)).toContainText("上拉加载更多");
  await expect(footer(page)).toContainText("上次加载: 9:05");
  // Scrolling is the only step here: no pull is made, so the load in the log was set off by the
  // footer coming into view. It brings ten rows, from 30 to 40.
  await footer(page).scrollIntoViewIfNeeded();
  await expect(log(page)).toHaveText("refresh,load");
  await expect(footer(page)).toContainText("加载结束");
  await expect(topPage(page).getByText("第 40 行")).toBeAttached();
});

test("the footer stays at 没有更多数据 when a load says so", async ({ page }) => {
  await openList(page, "refresh list");
  await expect(topPage(page).getByText("第 30 行")).toBeAttached();
  await topPage(page).getByLabel("outcome").selectOption("noMore");
  await footer(page).scrollIntoViewIfNeeded();
  await expect(footer(page)).toContainText("没有更多数据");
  // An ordinary result would have folded away after one hold time; three of them show that this
  // text is there to stay.
  await page.clock.runFor(RESULT_HOLD_MS * 3);
  await expect(footer(page)).toContainText("没有更多数据");
});

test("the reversed list pulls at the bottom and draws its rows from the bottom up", async ({
  page,
}) => {
  await openList(page, "reversed list");
  // Unlike the other list, this one starts empty and does not refresh by itself, so the single
  // entry in the log below belongs to the pull.
  await expect(topPage(page).getByText("暂无数据")).toBeVisible();
  // The negative distance drags upwards, away from the bottom edge where this list has its start.
  await touchDrag(page, list(page), -220);
  await expect(log(page)).toHaveText("refresh");
  const first = await topPage(page).getByText("第 1 行").boundingBox();
  const second = await topPage(page).getByText("第 2 行").boundingBox();
  // Page coordinates grow downwards, so the greater y is the lower one: row 1 lies below row 2,
  // and the header below row 1.
  expect(first?.y ?? 0).toBeGreaterThan(second?.y ?? 0);
  const indicator = await header(page).boundingBox();
  expect(indicator?.y ?? 0).toBeGreaterThan(first?.y ?? 0);
});

test("draws the texts in black at 87 % and the footer's info line at 54 %", async ({ page }) => {
  await openList(page, "refresh list");
  await expect(topPage(page).getByText("第 30 行")).toBeAttached();
  // Reads the computed colour, which the browser gives as `rgba(…)` however the style sheet writes
  // it, so the opacity can be compared as text.
  const colour = (indicator: ReturnType<typeof header>, part: string) =>
    indicator.locator(part).evaluate((element) => getComputedStyle(element).color);
  expect(await colour(header(page), ".lm-refresh-text")).toBe("rgba(0, 0, 0, 0.87)");
  expect(await colour(header(page), ".lm-refresh-info")).toBe("rgba(0, 0, 0, 0.87)");
  expect(await colour(footer(page), ".lm-refresh-text")).toBe("rgba(0, 0, 0, 0.87)");
  expect(await colour(footer(page), ".lm-refresh-info")).toBe("rgba(0, 0, 0, 0.54)");
});
