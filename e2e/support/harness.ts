import { expect, type Page } from "@playwright/test";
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
 * Stops the page's clock where it is, so that timers fire only through
 * `page.clock.runFor`. Call it once the screen under test shows: lazily
 * loaded screens appear through a timer of React's, so a screen opened
 * while the clock stands would never appear.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page's time runs on while this call travels.
  await page.clock.pauseAt(now + 250);
}
