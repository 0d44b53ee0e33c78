/*
 * Runs the built app in a browser and checks its start, the hand-over from the screen drawn in the
 * page to the running app, two legal pages, and the way back out of nested screens. The tests
 * share no state: each opens its own address and waits on what the page shows. Two of them also
 * gather uncaught page errors and expect none at the end.
 */
import { expect, test } from "./fixtures";

test("the built app starts in its frame from the service", async ({ page }) => {
  // Listens before the navigation, since an error thrown during loading would otherwise be missed.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.locator(".lm-page")).toHaveCount(1);
  await expect(page.locator("html")).toHaveAttribute("lang", "zh-CN");
  expect(errors).toEqual([]);
});

test("the page comes with the first screen drawn, which the app takes over as it is", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Holds the app's code back, to see the page as it shows before the code is in.
  let release = () => {};
  // The executor runs at once, so release is the real resolve before any request can wait on held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default would wait for the load event, which the held script delays, while release() comes
  // only further down.
  await page.goto("/", { waitUntil: "commit" });
  const placeholder = page.getByRole("button", { name: "请输入翻译的问题或语句" });
  await expect(placeholder).toBeVisible();
  // Not yet alive: a tap now would be lost, so the screen takes none.
  await expect(page.locator("#root")).toHaveAttribute("inert");
  // Marks the element itself: a button the app drew anew would lack the attribute, and the count
  // below would be 0.
  await placeholder.evaluate((button) => button.setAttribute("data-drawn-with-the-page", ""));

  release();
  await expect(page.locator("#root")).not.toHaveAttribute("inert");
  await expect(page.locator("[data-drawn-with-the-page]")).toHaveCount(1);
  // The refresh header's clock, left out of the page, is the device's once the app runs.
  await expect(page.locator(".lm-refresh-info")).toHaveText(/^上次刷新: \d{1,2}:\d{2}$/);
  await placeholder.click();
  await expect(page.getByRole("textbox")).toBeVisible();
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

test("settings opens the about page and the agreement page by name; back returns each time", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "设置" }).click();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();

  await page.getByRole("button", { name: "关于我们" }).click();
  await expect(page.getByRole("heading", { name: "关于我们" })).toBeVisible();
  await expect(page.getByText("V1.0.0")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).last().click();

  await page.getByRole("button", { name: "用户协议" }).click();
  await expect(page.getByRole("heading", { name: "用户协议" })).toBeVisible();
  // Page locators do not look inside an iframe; the snack bar, though, is sought in the outer
  // page, so the tap must reach the app.
  const frame = page.frameLocator("iframe");
  await frame.getByRole("button", { name: "我已阅读并知晓" }).click();
  await expect(page.locator(".lm-snack-bar")).toHaveText("感谢您阅读用户协议");

  await page.goBack();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
  await page.goBack();
  await expect(page.getByText("请输入翻译的问题或语句")).toBeVisible();
  // One page left means the screens opened on the way are out of the document, not merely covered.
  await expect(page.locator(".lm-page")).toHaveCount(1);
});
