import { expect, type Locator, type Page } from "@playwright/test";
import { HARNESS_URL } from "./ports";

/** Opens the app with the harness's first screen, whose buttons open the shared screens. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS_URL);
  await expect(page.getByRole("button", { name: "about", exact: true })).toBeVisible();
}

/** Presses one of the harness's buttons. */
export async function press(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** What the harness's actions noted, in order. */
export function harnessEvents(page: Page) {
  return page.getByTestId("events").getByRole("listitem");
}

/** The layer of the route on top of the stack. */
export function topPage(page: Page) {
  return page.locator(".lm-page").last();
}

/**
 * Installs Playwright's clock, stood still: timers fire only through
 * `page.clock.runFor`. Call it before the timers under test start.
 */
export async function installPausedClock(page: Page, time = new Date()): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(new Date(time.getTime() + 1000));
}

/**
 * With the clock stood still, lets it run in small steps until `target`
 * shows: lazily loaded screens appear through a timer of React's.
 */
export async function runClockUntilVisible(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(target).toBeVisible({ timeout: 100 });
  }).toPass();
}

/**
 * Where `target` lies once the running animations have ended: a screen slides
 * in and a dialog grows into place, and a box read meanwhile is still moving.
 */
export async function settledBox(target: Locator) {
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not drawn");
  return box;
}
