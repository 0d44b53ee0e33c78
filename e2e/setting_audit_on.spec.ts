/*
 * Sets the audit switch to 1 for the whole file and measures the settings screen's banner only
 * once running animations have ended, since a sliding screen would give a moving box.
 */
import { expect, test } from "./fixtures";
import { settledBox } from "./support/harness";
import { openSettings } from "./support/login";

test.use({ auditStatus: 1 });

test("the audit switch at 1 shows a banner box 230 high across the screen", async ({ page }) => {
  await page.goto("/");
  const settings = await openSettings(page);
  const banner = settings.locator(".lm-setting-banner");
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("不支持的平台");
  const box = await settledBox(banner);
  expect(box.height).toBe(230);
  expect(box.width).toBe(page.viewportSize()?.width);
});
