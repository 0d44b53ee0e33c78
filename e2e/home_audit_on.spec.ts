/*
 * Checks that the home banner shows with audit status 1.
 */
import { test } from "./fixtures";
import { expectBanner } from "./support/home";

test.use({ auditStatus: 1 });

test("the audit switch at 1 shows the banner", async ({ page }) => {
  await expectBanner(page, true);
});
