import type { Page } from "@playwright/test";
import { expect } from "../fixtures";

/** Opens the home screen and checks, once the audit answer is in, whether the banner box shows. */
export async function expectBanner(page: Page, shown: boolean): Promise<void> {
  const audit = page.waitForResponse((r) => r.url().endsWith("/audit/getAudit.json"));
  await page.goto("/");
  await audit;
  await expect(page.getByText("请输入翻译的问题或语句")).toBeVisible();
  // On the web the banner's box says that the platform has no native ad view.
  await expect(page.getByText("不支持的平台")).toHaveCount(shown ? 1 : 0);
}
