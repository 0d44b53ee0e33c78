/*
 * Follows the keyboard focus between the home screen and what opens over it: first to the opened
 * screen or sheet itself, and back to the control that opened it on closing. The text screen
 * passes the focus on to its input after a delay, which is measured on a paused clock.
 */
import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";
import { openPictureSheet } from "./support/images";

const HINT = "请输入翻译的问题或语句";

test("a text screen takes the focus on opening, then hands it to its input after 500 ms", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/");
  const placeholder = page.getByRole("button", { name: HINT });
  // Opened once first, so that the screen's code is loaded when the clock stands still.
  await placeholder.click();
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(placeholder).toBeFocused();
  // The time is read in the page, whose clock has been running since `install`, and a second is
  // added because `pauseAt` cannot go back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  await page.keyboard.press("Enter");
  const input = topPage(page).getByPlaceholder(HINT);
  await expect(input).toBeVisible();
  // With the clock still, the 500 ms timer cannot have fired yet, so this catches the focus before
  // it is handed on.
  await expect(topPage(page)).toBeFocused();
  await page.clock.runFor(500);
  await expect(input).toBeFocused();
});

test("Escape leaves the picture sheet without a choice, and the focus returns to 拍照", async ({
  page,
}) => {
  await page.goto("/");
  const camera = page.getByRole("button", { name: "拍照" });
  await camera.focus();
  // Opened by key and not by mouse, so that the button holds the focus beforehand and there is a
  // place for it to return to.
  const sheet = await openPictureSheet(page, () => page.keyboard.press("Enter"));
  await expect(sheet).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(camera).toBeFocused();
});
