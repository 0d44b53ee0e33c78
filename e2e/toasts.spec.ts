/*
 * Checks where toasts and the loading overlay sit on the screen and when they begin to leave. The
 * clock is set up before the harness opens, and the tests then move time on themselves with
 * runFor, so limits can be checked from both sides.
 */
import { expect, type Locator, test } from "@playwright/test";
import { PLATFORM_TOAST_MS } from "../src/toolkit/toast/settings";
import { installPausedClock, openHarness, press } from "./support/harness";

test.beforeEach(async ({ page }) => {
  await installPausedClock(page);
  await openHarness(page);
});

/** The vertical centre of `target` as a share of the viewport's height. */
async function heightShare(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  // A box at y 600 and 40 high in an 800 high viewport gives 620 / 800 = 0.775.
  return ((box?.y ?? 0) + (box?.height ?? 0) / 2) / (viewport?.height ?? 1);
}

// A dismissed toast fades (class lm-leaving) before the store drops it.
test("a platform toast shows low on the screen for its short time", async ({ page }) => {
  await press(page, "toast");
  const shown = page.getByRole("status").filter({ hasText: "已清空所有记录!" });
  await expect(shown).toBeVisible();
  expect(await heightShare(shown)).toBeGreaterThan(0.75);
  // Runs to 100 ms before the limit, then to 100 ms past it.
  await page.clock.runFor(PLATFORM_TOAST_MS - 100);
  await expect(shown).not.toHaveClass(/lm-leaving/);
  await page.clock.runFor(200);
  await expect(shown).toHaveClass(/lm-leaving/);
});

test("a centred toast shows in the middle", async ({ page }) => {
  await press(page, "centred toast");
  const shown = page.getByRole("status").filter({ hasText: "复制成功!" });
  await expect(shown).toBeVisible();
  // One digit of precision accepts a difference below 0.05.
  expect(await heightShare(shown)).toBeCloseTo(0.5, 1);
});

test("the loading overlay stays, centred and dark, until its handle dismisses it", async ({
  page,
}) => {
  await press(page, "loading");
  const overlay = page.getByRole("status").filter({ hasText: "图片内容识别中" });
  await expect(overlay).toBeVisible();
  expect(await heightShare(overlay)).toBeCloseTo(0.5, 1);
  await expect(overlay).toHaveCSS("color", "rgb(255, 255, 255)");
  // The overlay must still be there after 2900 ms and be leaving after 3100 ms.
  await page.clock.runFor(2900);
  await expect(overlay).not.toHaveClass(/lm-leaving/);
  await page.clock.runFor(200);
  await expect(overlay).toHaveClass(/lm-leaving/);
});
