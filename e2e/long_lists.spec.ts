import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { touchDrag } from "./support/gestures";
import { topPage } from "./support/harness";
import { type Account, logIn } from "./support/login";
import { addTranslation, collect } from "./support/records";

/** More rows than a list draws whole. */
const ROWS = 70;
const PAGE_SIZE = 10;

const list = (page: Page) => topPage(page).locator(".lm-refresh-list");

/** Record texts of several lengths, so that the rows differ in height; numbered from 1. */
function recordText(index: number): string {
  const filler = "今天天气很好我们去公园散步".slice(0, (index * 7) % 14);
  return `第${index}句${filler}`;
}

/** Stores `count` records for the user, the first one oldest; with `favourite`, each collected. */
async function seed(account: Account, count: number, type: 1 | 2, favourite = false) {
  for (let index = 1; index <= count; index++) {
    const id = await addTranslation(account, { text: recordText(index), type });
    if (favourite) await collect(account, id);
  }
}

/** Scrolls to the end until the list holds `rows` rows and no further page is asked for. */
async function loadEveryPage(page: Page, rows: number): Promise<void> {
  await expect(async () => {
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(list(page)).toHaveAttribute("data-rows", String(rows), { timeout: 500 });
    await expect(topPage(page).getByText("上拉加载更多")).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/**
 * The texts of the rows wholly in view, scrolling the list from its start to
 * its end half a viewport at a time (in reverse from the bottom up), in the
 * order they pass. The list's height grows as rows are measured, so the walk
 * goes on until the list is scrolled to its end.
 */
async function rowsPassing(page: Page, rowSelector: string, reverse = false): Promise<string[]> {
  const seen: string[] = [];
  for (let position = 0, atEnd = false; !atEnd; ) {
    const step = await list(page).evaluate(
      async (element, [top, selector, upwards]) => {
        element.scrollTop = upwards ? -top : top;
        // The rows near the new viewport are drawn in the frames after the scroll.
        for (let frame = 0; frame < 3; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        // Wholly in view, give or take the fraction of a pixel that scaling leaves.
        const box = element.getBoundingClientRect();
        const rows = [...element.querySelectorAll(selector)].filter((row) => {
          const rowBox = row.getBoundingClientRect();
          return rowBox.top > box.top - 1 && rowBox.bottom < box.bottom + 1;
        });
        const scrolled = Math.abs(element.scrollTop);
        return {
          texts: rows.map((row) => row.textContent ?? ""),
          next: scrolled + element.clientHeight / 2,
          atEnd: scrolled + element.clientHeight >= element.scrollHeight - 1,
        };
      },
      [position, rowSelector, reverse] as const,
    );
    for (const text of step.texts) if (!seen.includes(text)) seen.push(text);
    position = step.next;
    atEnd = step.atEnd;
  }
  return seen;
}

/** Scrolls the list to its end, where the rows drawn there are measured and its height settles. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(async (element) => {
    const endGap = () => element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop);
    for (let attempt = 0; attempt < 10 && endGap() >= 1; attempt++) {
      element.scrollTo({ top: element.scrollHeight });
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }
  });
}

/** The numbers of the records in texts made by `recordText`. */
const numbers = (texts: readonly string[]) =>
  texts.map((text) => Number(/第(\d+)句/.exec(text)?.[1]));

const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => count - i);

test("a long history draws only the rows near its viewport, and each row in its place", async ({
  page,
  service,
}) => {
  const account = await logIn(page, service);
  await seed(account, ROWS, 1);
  await page.getByRole("button", { name: /翻译历史/ }).click();
  await loadEveryPage(page, ROWS);

  const drawn = await topPage(page).locator(".lm-history-cell").count();
  expect(drawn).toBeLessThan(ROWS);
  expect(numbers(await rowsPassing(page, ".lm-history-cell"))).toEqual(newestFirst(ROWS));
});

test("a long list of favourites plays and deletes a row far down", async ({ page, service }) => {
  const account = await logIn(page, service);
  await seed(account, ROWS, 1, true);
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await topPage(page).getByText("收藏记录").click();
  await loadEveryPage(page, ROWS);

  // The oldest favourites are drawn at the end.
  await scrollToEnd(page);
  const oldest = topPage(page)
    .getByTestId("voice-cell")
    .filter({ hasText: recordText(1) });
  const speech = page.waitForRequest(/getTranslateVoiceFile\.json/);
  await oldest.getByRole("button", { name: "播放" }).click();
  await speech;
  await expect(oldest.getByRole("button", { name: "播放" })).toHaveAttribute(
    "data-playing",
    "true",
  );

  const second = topPage(page)
    .getByTestId("voice-cell")
    .filter({ hasText: recordText(2) });
  await second.getByTestId("voice-bubble").click({ button: "right" });
  await page.getByRole("menuitem", { name: "删除" }).click();
  await expect(page.getByText("已删除")).toBeVisible();
  await expect(second).toHaveCount(0);
  await expect(list(page)).toHaveAttribute("data-rows", String(ROWS - 1));

  const passing = numbers(await rowsPassing(page, "[data-testid='voice-cell']"));
  expect(passing).toEqual(newestFirst(ROWS).filter((n) => n !== 2));
});

test("the voice records load older pages by a pull at the bottom and draw them above", async ({
  page,
  service,
}) => {
  const account = await logIn(page, service);
  await seed(account, ROWS, 2);
  await page.getByRole("button", { name: "语音" }).click();
  const cells = topPage(page).getByTestId("voice-cell");
  await expect(cells.first()).toContainText(recordText(ROWS));

  // Each pull at the start (the bottom) asks for the next older page, once the last one has folded.
  for (let rows = PAGE_SIZE; rows < ROWS; rows += PAGE_SIZE) {
    await expect(list(page)).toHaveAttribute("data-rows", String(rows));
    await pullAtBottom(page, list(page));
  }
  await expect(list(page)).toHaveAttribute("data-rows", String(ROWS));
  // The newest record still sits at the bottom, next to the buttons.
  await expect(cells.first()).toContainText(recordText(ROWS));
  await expect(cells.first()).toBeInViewport();

  expect(await cells.count()).toBeLessThan(ROWS);
  // Upwards from the newest, as the rows pass the viewport.
  expect(numbers(await rowsPassing(page, "[data-testid='voice-cell']", true))).toEqual(
    newestFirst(ROWS),
  );
  // Scrolled to the top, the oldest record shows there.
  await expect(cells.filter({ hasText: recordText(1) })).toBeInViewport();
});

/** Pulls the reversed list up from its bottom, once the last pull's result has folded away. */
async function pullAtBottom(page: Page, target: Locator): Promise<void> {
  await target.locator(".lm-refresh-indicator[data-phase='idle']").first().waitFor({
    state: "attached",
  });
  await target.evaluate((element) => {
    element.scrollTop = 0;
  });
  await touchDrag(page, target, -220);
}
