import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";
import { openSettings } from "./support/login";

/** The about screen's own chunk of the built app, however often it is asked for. */
const ABOUT_CHUNK = /\/assets\/about_us_page-[\w-]+\.js(\?.*)?$/;
const FAILED = "页面加载失败，请检查网络后重试";

test("a screen whose code cannot be fetched says so, closes as usual and loads on a retry", async ({
  page,
}) => {
  let fetches = 0;
  let offline = true;
  await page.route(ABOUT_CHUNK, (route) => {
    fetches++;
    return offline ? route.abort("internetdisconnected") : route.continue();
  });
  await page.goto("/");
  const settings = await openSettings(page);

  await settings.getByRole("button", { name: "关于我们" }).click();
  await expect(topPage(page).getByRole("alert")).toHaveText(/页面加载失败/);
  await expect(topPage(page).getByText(FAILED)).toBeVisible();
  // The app bar's back button closes it; the screen beneath still works.
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(topPage(page).getByRole("heading", { name: "设置" })).toBeVisible();
  await settings.getByRole("button", { name: /^发声速度/ }).click();
  await expect(settings.getByRole("button", { name: "极快1.5x", exact: true })).toBeVisible();

  // Opened again while still offline: the same message; the system back closes it.
  await settings.getByRole("button", { name: "关于我们" }).click();
  await expect(topPage(page).getByText(FAILED)).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole("heading", { name: "设置" })).toBeVisible();

  await settings.getByRole("button", { name: "关于我们" }).click();
  await expect(topPage(page).getByText(FAILED)).toBeVisible();
  const before = fetches;
  offline = false;
  await topPage(page).getByRole("button", { name: "重试" }).click();
  await expect(topPage(page).getByRole("heading", { name: "关于我们" })).toBeVisible();
  await expect(topPage(page)).toContainText("V1.0.0");
  expect(fetches).toBe(before + 1);

  await page.goBack();
  await expect(topPage(page).getByRole("heading", { name: "设置" })).toBeVisible();
  // Loaded once, the screen opens at once from now on.
  await settings.getByRole("button", { name: "关于我们" }).click();
  await expect(topPage(page).getByRole("heading", { name: "关于我们" })).toBeVisible();
  expect(fetches).toBe(before + 1);
});
