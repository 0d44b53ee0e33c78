/*
 * Drives the harness page in a browser to check how web pages show in a sandboxed iframe, how back
 * and forward behave after a link inside it, and how messages from the frame turn into snack bars.
 * Each test starts from openHarness, presses harness buttons by name and then looks at the screen
 * that opened. The history tests share followLinkInPrivacyPolicy to get a frame that has navigated
 * by itself, then expectBackClosesScreens to see that no stray history entry is left. The
 * remaining tests cover the snack bar drawn into a natively shown page, the ad banner and exit.
 */
import { expect, type Page, test } from "@playwright/test";
import { SNACK_BAR_EXIT_MS, SNACK_BAR_MS } from "../src/toolkit/toast/snack_bar_queue";
import {
  installPausedClock,
  openHarness,
  press,
  runClockUntilVisible,
  topPage,
} from "./support/harness";

test.beforeEach(async ({ page }) => openHarness(page));

test("the web page screen shows its title and its page in a sandboxed frame", async ({ page }) => {
  await press(page, "agreement");
  await expect(page.getByRole("heading", { name: "用户协议" })).toBeVisible();
  const frame = topPage(page).locator("iframe");
  await expect(frame).toHaveAttribute("src", "/lmra/privacy_agreement.html");
  // The string must equal the whole attribute, so adding a token such as allow-same-origin fails
  // here. Without that token the framed page has an opaque origin and cannot reach into the app's
  // document.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  // The src attribute is there even if loading fails; only a heading inside the frame shows that
  // the page arrived.
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "Lumora 用户协议" }),
  ).toBeVisible();
});

test("a link on the page opens in the same view", async ({ page }) => {
  await press(page, "agreement");
  await page.frameLocator("iframe").getByRole("link", { name: "《隐私政策》" }).click();
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "Lumora 隐私政策" }),
  ).toBeVisible();
  // Page-level locators do not look into frames, so this is the app bar's title: it keeps the name
  // the screen was opened with while the frame shows another page.
  await expect(page.getByRole("heading", { name: "用户协议" })).toBeVisible();
  await expect(page.locator("iframe")).toHaveCount(1);
});

/** Opens the privacy policy and follows its link to the user agreement, inside the frame. */
async function followLinkInPrivacyPolicy(page: Page): Promise<void> {
  await press(page, "privacy");
  const frame = page.frameLocator("iframe");
  await frame.getByRole("link", { name: "《用户协议》" }).click();
  // Waiting for the new heading makes sure the frame has navigated before a caller goes back; an
  // earlier goBack would test a different history.
  await expect(frame.getByRole("heading", { name: "Lumora 用户协议" })).toBeVisible();
}

/** Whether the system back closes a newly opened screen (and only that). */
async function expectBackClosesScreens(page: Page): Promise<void> {
  await press(page, "about");
  await expect(page.getByRole("heading", { name: "关于我们" })).toBeVisible();
  await page.goBack();
  await expect(page.locator(".lm-page")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "about", exact: true })).toBeVisible();
}

test("after a link on the page, the system back closes the screen, and then the next", async ({
  page,
}) => {
  await followLinkInPrivacyPolicy(page);
  // The frame's own navigation adds a history entry, yet a single back must close the screen
  // rather than return the frame to the privacy policy.
  await page.goBack();
  await expect(page.locator(".lm-page")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "privacy", exact: true })).toBeVisible();
  // An entry left over from the frame would use up the next back and leave the new screen open, so
  // a second screen is opened and closed as well.
  await expectBackClosesScreens(page);
});

test("after the bar's back closes a page that followed a link, the system back still closes screens", async ({
  page,
}) => {
  await followLinkInPrivacyPolicy(page);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".lm-page")).toHaveCount(1);
  // The closed page's entries lie ahead: a step forward into them shows nothing.
  await page.goForward();
  await expect(page.locator(".lm-page")).toHaveCount(1);
  await expectBackClosesScreens(page);
});

test("every load of the page is logged, a followed link's too", async ({ page }) => {
  const lines: string[] = [];
  // Console events are not replayed, so the listener has to be in place before the page opens.
  page.on("console", (message) => {
    if (message.text().startsWith("V/Lumora: Page")) lines.push(message.text());
  });
  await press(page, "debug log");
  await followLinkInPrivacyPolicy(page);
  // The sandbox hides where the page went by itself, so that line has no address.
  await expect
    .poll(() => lines)
    .toEqual([
      "V/Lumora: Page started loading: /lmra/privacy.html",
      "V/Lumora: Page finished loading: /lmra/privacy.html",
      "V/Lumora: Page finished loading: ",
    ]);
});

test("without a title the bar is empty; without an address the view is empty", async ({ page }) => {
  await press(page, "web untitled");
  await expect(topPage(page).locator(".lm-app-bar-title")).toHaveText("");
  await expect(topPage(page).locator("iframe")).toHaveAttribute("src", "/lmra/privacy.html");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await press(page, "web empty");
  await expect(topPage(page).locator(".lm-app-bar-title")).toHaveText("空白");
  // An empty address makes no iframe at all, not one with an empty src.
  await expect(topPage(page).locator("iframe")).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await press(page, "web no arguments");
  await expect(topPage(page).locator(".lm-app-bar-title")).toHaveText("");
  await expect(topPage(page).locator("iframe")).toHaveCount(0);
});

test("each Toaster message shows one snack bar with its text, one after another", async ({
  page,
}) => {
  // Time now moves only when the test runs it, so each bar's turn can be stepped through exactly.
  await installPausedClock(page);
  await press(page, "agreement");
  const frame = page.frameLocator("iframe");
  await runClockUntilVisible(page, frame.getByRole("button", { name: "我已阅读并知晓" }));
  await frame.getByRole("button", { name: "我已阅读并知晓" }).click();
  // The callback runs in the frame's document, so window.parent is the app's window and the
  // message comes from the frame, as a real page's would.
  const post = (message: string) =>
    frame.locator("body").evaluate((_, text) => {
      window.parent.postMessage({ channel: "Toaster", message: text }, "*");
    }, message);
  // Both are posted while the first bar's time has not yet run, so they have to wait their turn.
  await post("第二条");
  await post("第三条");
  const snackBar = page.locator(".lm-snack-bar");
  // A text check on a locator needs exactly one match, so two bars at once would fail here too.
  await expect(snackBar).toHaveText("感谢您阅读用户协议");
  // One bar's full turn is its showing time plus its exit; only then is the next text due.
  await page.clock.runFor(SNACK_BAR_MS + SNACK_BAR_EXIT_MS);
  await expect(snackBar).toHaveText("第二条");
  await page.clock.runFor(SNACK_BAR_MS + SNACK_BAR_EXIT_MS);
  await expect(snackBar).toHaveText("第三条");
  await page.clock.runFor(SNACK_BAR_MS + SNACK_BAR_EXIT_MS);
  await expect(snackBar).toHaveCount(0);
});

test("messages from any other window or channel show nothing", async ({ page }) => {
  await press(page, "agreement");
  await expect(page.frameLocator("iframe").locator("body")).toBeVisible();
  // The channel is right, but the sender is the app's own window instead of the frame.
  await page.evaluate(() => window.postMessage({ channel: "Toaster", message: "伪造" }, "*"));
  await page
    .frameLocator("iframe")
    .locator("body")
    .evaluate(() => window.parent.postMessage({ channel: "Other", message: "别的" }, "*"));
  // A count of zero passes at once, so some time is run first to let a wrongly accepted message
  // show its bar.
  await page.clock.runFor(100);
  await expect(page.locator(".lm-snack-bar")).toHaveCount(0);
});

test("the snack bar drawn into a natively shown page looks like the app's and shows its text as text", async ({
  page,
}) => {
  await press(page, "page snack bar");
  const bar = page.locator("#lumora-snack-bar .lm-snack-bar");
  // Had the text been inserted as markup, the tags would be missing from the element's text.
  await expect(bar).toHaveText("<b>不是标记</b>");
  await expect(bar).toHaveAttribute("role", "status");
  await expect(bar).toHaveCSS("background-color", "rgb(50, 50, 50)");
  await expect(bar).toHaveCSS("position", "fixed");
  const viewport = page.viewportSize();
  // boundingBox measures once without retrying, hence the poll.
  await expect.poll(async () => (await bar.boundingBox())?.width).toBe(viewport?.width);
  await press(page, "page snack bar leaves");
  await expect(bar).toHaveClass("lm-snack-bar lm-leaving");
  await press(page, "page snack bar gone");
  // The wrapper must go as well, not only the bar inside it.
  await expect(page.locator("#lumora-snack-bar")).toHaveCount(0);
});

test("the ad banner shows the unsupported-platform text in its box on the web", async ({
  page,
}) => {
  await press(page, "ad banner");
  const box = page.getByTestId("banner-box");
  await expect(box).toHaveText("不支持的平台");
  expect((await box.boundingBox())?.height).toBe(130);
});

test("exit tears the app down at once", async ({ page }) => {
  await press(page, "exit");
  await expect(page.locator("body")).toBeEmpty();
});
