/*
 * Checks how screens are stacked, with the harness's first screen at the bottom: pushing, going
 * back by button or browser, passing arguments and asking for an unknown name. Each test starts
 * from a freshly opened harness, whose event list records how a pushed screen closed.
 */
import { expect, test } from "@playwright/test";
import { harnessEvents, openHarness, press } from "./support/harness";

test.beforeEach(async ({ page }) => openHarness(page));

test("a pushed page covers the first screen, whose state survives the back button", async ({
  page,
}) => {
  await press(page, "count");
  await press(page, "count");
  await press(page, "about");
  await expect(page.getByRole("heading", { name: "关于我们" })).toBeVisible();
  await expect(page.getByTestId("count")).toBeHidden();
  await page.getByRole("button", { name: "返回" }).click();
  // The count of 2 was made before the push, so the first screen kept its state while covered.
  await expect(page.getByTestId("count")).toHaveText("2");
  await expect(harnessEvents(page)).toHaveText(["about closed: undefined"]);
});

test("the browser's back pops the top route, and only that", async ({ page }) => {
  await press(page, "about");
  await expect(page.getByRole("heading", { name: "关于我们" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "关于我们" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "about", exact: true })).toBeVisible();
  // Going back must stay inside the app, at the root address.
  await expect(page).toHaveURL(/\/$/);
});

test("arguments reach the screen; an unknown name opens nothing", async ({ page }) => {
  await press(page, "privacy");
  await expect(page.getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await press(page, "unknown route");
  // An unknown name ends with undefined as its result, and the single page left shows that nothing
  // was pushed.
  await expect(harnessEvents(page)).toHaveText(["unknown: undefined"]);
  await expect(page.locator(".lm-page")).toHaveCount(1);
});

test("the about page shows the logo, the name and the version", async ({ page }) => {
  await press(page, "about");
  const about = page.locator(".lm-about");
  // A natural width of 288 proves that the picture itself loaded; the layout then draws it at 66
  // by 66.
  await expect(about.locator("img")).toHaveJSProperty("naturalWidth", 288);
  await expect(about.locator("img")).toHaveAttribute("src", "assets/images/ic_launcher.png");
  const box = await about.locator("img").boundingBox();
  expect([box?.width, box?.height]).toEqual([66, 66]);
  await expect(about).toContainText("Lumora");
  await expect(about).toContainText("V1.0.0");
});
