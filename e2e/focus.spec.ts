/*
 * Checks where the keyboard focus goes when dialogs and screens open and close. Each test starts
 * on the harness screen and presses one of its buttons from the keyboard, so there is a known
 * element for the focus to return to. An opened layer must take the focus itself, before any of
 * its controls, and hand it back to its opener on closing. Layers can be stacked, and then the
 * focus goes back one step at a time.
 */
import { expect, type Page, test } from "@playwright/test";
import { harnessEvents, openHarness, topPage } from "./support/harness";

test.beforeEach(async ({ page }) => openHarness(page));

/** Presses a harness button from the keyboard, as a keyboard user would. */
async function pressWithKeyboard(page: Page, label: string) {
  const button = page.getByRole("button", { name: label, exact: true });
  // Focusing first matters: the button must hold the focus at the moment its layer opens, or the
  // later check that it gets the focus back would mean nothing.
  await button.focus();
  await page.keyboard.press("Enter");
  return button;
}

/** Whether the keyboard focus sits on the page's body, that is nowhere. */
function focusIsLost(page: Page): Promise<boolean> {
  // The browser falls back to the body when the focused element is removed or nothing has the
  // focus.
  return page.evaluate(() => document.activeElement === document.body);
}

// Harness button, accessible name of the dialog, whether Escape closes it, and the event expected
// after that. Closing "protocol" settles its promise, which logs "protocol closed".
for (const [opener, name, closesOnEscape, event] of [
  ["alert", "是否要清空所有翻译记录", true, undefined],
  ["edit", "编辑", false, undefined],
  ["protocol", "用户协议和隐私政策提示", true, "protocol closed"],
] as const) {
  test(`the "${name}" dialog is named, takes the focus and gives it back`, async ({ page }) => {
    const button = await pressWithKeyboard(page, opener);
    const dialog = page.getByRole("dialog", { name, exact: true });
    await expect(dialog).toBeFocused();

    await page.keyboard.press("Escape");
    if (closesOnEscape) {
      await expect(dialog).toHaveCount(0);
      await expect(button).toBeFocused();
      // An empty array demands that no event was logged: Escape on "alert" runs neither its cancel
      // nor its confirm callback.
      await expect(harnessEvents(page)).toHaveText(event ? [event] : []);
    } else {
      // Where a tap outside leaves the dialog open, Escape does too.
      await expect(dialog).toBeVisible();
      await expect(dialog).toBeFocused();
      await dialog.getByRole("button", { name: "取消" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(button).toBeFocused();
    }
  });
}

test("Tab walks the dialog's own controls, from the dialog itself", async ({ page }) => {
  await pressWithKeyboard(page, "alert");
  const dialog = page.getByRole("dialog", { name: "是否要清空所有翻译记录" });
  await expect(dialog).toBeFocused();
  // The dialog itself has the focus, so the first Tab reaches 取消 and the second 确定, where Enter
  // confirms.
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "取消" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "确定" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(harnessEvents(page)).toHaveText(["confirm"]);
  await expect(page.getByRole("button", { name: "alert", exact: true })).toBeFocused();
});

test("a new screen takes the focus, and closing it gives the focus back", async ({ page }) => {
  const button = await pressWithKeyboard(page, "about");
  await expect(topPage(page).getByRole("heading", { name: "关于我们" })).toBeVisible();
  await expect(topPage(page)).toBeFocused();
  expect(await focusIsLost(page)).toBe(false);

  // One Tab from the screen itself reaches its back button, the first control in it.
  await page.keyboard.press("Tab");
  await expect(topPage(page).getByRole("button", { name: "返回" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "关于我们" })).toHaveCount(0);
  await expect(button).toBeFocused();

  // The system back too.
  await pressWithKeyboard(page, "about");
  await expect(topPage(page)).toBeFocused();
  await page.goBack();
  await expect(button).toBeFocused();
});

test("a screen opened over a dialog hands the focus back to the dialog, then to the screen", async ({
  page,
}) => {
  const button = await pressWithKeyboard(page, "protocol");
  const dialog = page.getByRole("dialog", { name: "用户协议和隐私政策提示" });
  const link = dialog.getByRole("button", { name: "《隐私政策》" });
  await link.focus();
  await page.keyboard.press("Enter");
  await expect(topPage(page).getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await expect(topPage(page)).toBeFocused();
  await page.goBack();
  // The focus returns to the link inside the dialog that opened the screen, not to the dialog's
  // frame. Only when the dialog closes as well does the harness button get it back.
  await expect(link).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(button).toBeFocused();
});
