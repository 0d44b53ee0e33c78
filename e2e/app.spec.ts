import { expect, test } from "./fixtures";

test("the built app starts in its frame from the service", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.locator(".lm-page")).toHaveCount(1);
  await expect(page.locator("html")).toHaveAttribute("lang", "zh-CN");
  expect(errors).toEqual([]);
});

for (const [path, heading] of [
  ["/lmra/privacy_agreement.html", "Lumora 用户协议"],
  ["/lmra/privacy.html", "Lumora 隐私政策"],
] as const) {
  test(`the service serves ${path}`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(heading);
  });
}
