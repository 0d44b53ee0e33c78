/*
 * Drives the text translation flow in the browser: typing and translating, the detail screen with
 * its playback, copy and clear buttons, and the language chooser. openTranslate leads to the
 * screen, and translate returns the service's own answer, so later checks compare the page with
 * that answer and not with fixed wording. The playback tests list the URLs played and count the
 * speech requests, which shows when a URL is used again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";
import { logIn } from "./support/login";
import { countRequests, playedUrls, recordPlayback } from "./support/playback";

const HINT = "请输入翻译的问题或语句";

/** From the home screen's placeholder to the text translation screen. */
async function openTranslate(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByText(HINT).click();
  await expect(topPage(page).getByPlaceholder(HINT)).toBeVisible();
}

/** Translates `text` on the text translation screen; the service's translation. */
async function translate(page: Page, text: string): Promise<string> {
  const screen = topPage(page);
  await screen.getByPlaceholder(HINT).fill(text);
  // The wait starts before the click, since an answer that came back before the listener existed
  // would be missed.
  const answer = page.waitForResponse((r) => r.url().includes("/translate/add.json"));
  await screen.getByRole("button", { name: "翻译", exact: true }).click();
  const body = (await (await answer).json()) as { data: { translateResult: string } };
  const result = body.data.translateResult;
  // The answer can reach the test before the page has drawn it, so callers get the result only
  // once the screen shows it.
  await expect(screen.locator(".lm-translate-result__text")).toHaveText(result);
  return result;
}

test("translate a text and open its detail", async ({ page }) => {
  await openTranslate(page);
  const screen = topPage(page);
  // With an empty input there is no translate button at all, hence a count of 0 and not a disabled
  // state.
  await expect(screen.getByRole("button", { name: "翻译", exact: true })).toHaveCount(0);
  const result = await translate(page, "你好");

  await screen.getByRole("button", { name: "查看详情" }).click();
  const detail = topPage(page);
  await expect(detail.getByPlaceholder(HINT)).toHaveValue("你好");
  await expect(detail.getByText(result)).toBeVisible();
  // The detail screen has no translate button even with text in its input; Enter sends the text
  // instead.
  await expect(detail.getByRole("button", { name: "翻译", exact: true })).toHaveCount(0);

  // The keyboard's action key translates the input again.
  await detail.getByPlaceholder(HINT).fill("谢谢");
  const again = page.waitForResponse((r) => r.url().includes("/translate/add.json"));
  await detail.getByPlaceholder(HINT).press("Enter");
  const body = (await (await again).json()) as { data: { translateResult: string } };
  await expect(detail.getByText(body.data.translateResult)).toBeVisible();
  await expect(detail.getByPlaceholder(HINT)).toHaveValue("谢谢");

  await detail.getByRole("button", { name: "清空" }).click();
  await expect(detail.getByPlaceholder(HINT)).toHaveValue("");
  await expect(detail.getByRole("button", { name: "播放译文" })).toHaveCount(0);
  await detail.getByRole("button", { name: "返回" }).click();
  // The text screen still shows the first translation, although the detail screen has since
  // translated another text and been cleared.
  await expect(topPage(page).locator(".lm-translate-result__text")).toHaveText(result);
});

test("the detail screen's input takes typing, filling and clearing, and sends what it shows", async ({
  page,
}) => {
  await openTranslate(page);
  await translate(page, "你好");
  await topPage(page).getByRole("button", { name: "查看详情" }).click();
  const detail = topPage(page);
  const input = detail.getByPlaceholder(HINT);
  await expect(input).toHaveValue("你好");

  await input.press("End");
  await input.pressSequentially("呀");
  await expect(input).toHaveValue("你好呀");
  await input.fill("谢谢");
  await expect(input).toHaveValue("谢谢");
  await detail.getByRole("button", { name: "清空" }).click();
  await expect(input).toHaveValue("");
  await expect(detail.getByRole("button", { name: "播放译文" })).toHaveCount(0);
  await input.pressSequentially("再见");
  await expect(input).toHaveValue("再见");

  const sent = page.waitForRequest((r) => r.url().includes("/translate/add.json"));
  const answer = page.waitForResponse((r) => r.url().includes("/translate/add.json"));
  await input.press("Enter");
  // Checks the body that was sent, so text left over from before the clear would be noticed.
  expect((await sent).postDataJSON()).toMatchObject({ translateContent: "再见" });
  const body = (await (await answer).json()) as { data: { translateResult: string } };
  await expect(detail.locator(".lm-detail-result")).toContainText(body.data.translateResult);
  await expect(detail.getByRole("button", { name: "播放译文" })).toBeVisible();
  await expect(input).toHaveValue("再见");
});

test("the input takes the focus 500 ms after the screen opens", async ({ page }) => {
  // The clock goes in before the first page load so that the page's own timers run on it.
  await page.clock.install();
  // Opened once first, so that the screen's code is loaded when the clock stands still.
  await openTranslate(page);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  // pauseAt needs a moment still to come, and the page's clock runs on while the calls travel; the
  // extra second leaves room for that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByText(HINT).click();
  const input = topPage(page).getByPlaceholder(HINT);
  await expect(input).toBeVisible();
  // 400 ms is too early; the next 100 ms bring the total to exactly 500, and the focus must be
  // there.
  await page.clock.runFor(400);
  await expect(input).not.toBeFocused();
  await page.clock.runFor(100);
  await expect(input).toBeFocused();
});

test("a guest hears both sides; the second tap plays at once, also after reopening", async ({
  page,
}) => {
  await recordPlayback(page);
  const speechRequests = countRequests(page, "/translate/textToVoice.json");
  await openTranslate(page);
  await translate(page, "谢谢");
  await topPage(page).getByRole("button", { name: "查看详情" }).click();
  const detail = topPage(page);

  await detail.getByRole("button", { name: "播放译文" }).click();
  // Speech has to be fetched before it plays, so the list of played URLs is polled.
  await expect.poll(() => playedUrls(page)).toHaveLength(1);
  await expect(page.getByText("正在生成语音文件")).toHaveCount(0);
  const [resultUrl] = await playedUrls(page);
  expect(resultUrl).toMatch(/\/voice\//);
  expect(speechRequests()).toBe(1);

  await detail.getByRole("button", { name: "播放译文" }).click();
  await expect(page.getByText("正在生成语音文件")).toHaveCount(0);
  // The second tap plays the same URL again while the request count stays at 1.
  await expect.poll(() => playedUrls(page)).toEqual([resultUrl, resultUrl]);
  expect(speechRequests()).toBe(1);

  await detail.getByRole("button", { name: "播放原文" }).click();
  await expect.poll(async () => (await playedUrls(page)).length).toBe(3);
  // Index 2 is the third playback: the original text has speech of its own, which takes a second
  // request.
  const contentUrl = (await playedUrls(page))[2];
  expect(contentUrl).not.toBe(resultUrl);
  expect(speechRequests()).toBe(2);

  // The detail screen kept the URLs in the record of the text screen.
  await detail.getByRole("button", { name: "返回" }).click();
  await topPage(page).getByRole("button", { name: "查看详情" }).click();
  await topPage(page).getByRole("button", { name: "播放原文" }).click();
  await expect.poll(async () => (await playedUrls(page)).at(-1)).toBe(contentUrl);
  expect(speechRequests()).toBe(2);
});

test("a logged-in user gets the whole record's speech; the other side then plays at once", async ({
  page,
  service,
}) => {
  await recordPlayback(page);
  await logIn(page, service);
  const recordRequests = countRequests(page, "/translate/getTranslateVoiceFile.json");
  const guestRequests = countRequests(page, "/translate/textToVoice.json");
  // Logging in leaves the page open, so the test goes on from there; openTranslate would load it
  // afresh.
  await page.getByText(HINT).click();
  await translate(page, "早上好");
  await topPage(page).getByRole("button", { name: "查看详情" }).click();
  const detail = topPage(page);

  await detail.getByRole("button", { name: "播放原文" }).click();
  await expect.poll(() => playedUrls(page)).toHaveLength(1);
  await expect(page.getByText("正在生成语音文件")).toHaveCount(0);
  expect(recordRequests()).toBe(1);

  await detail.getByRole("button", { name: "播放译文" }).click();
  await expect.poll(async () => (await playedUrls(page)).length).toBe(2);
  const [contentUrl, resultUrl] = await playedUrls(page);
  expect(resultUrl).not.toBe(contentUrl);
  // Still one request after both sides were played: the first answer covered the whole record,
  // unlike the guest's one request per side.
  expect(recordRequests()).toBe(1);
  expect(guestRequests()).toBe(0);
});

test("copy puts the translation on the clipboard and says so", async ({ page, context }) => {
  // Reading the clipboard from page code needs a granted permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openTranslate(page);
  const result = await translate(page, "再见");
  await topPage(page).getByRole("button", { name: "查看详情" }).click();
  await topPage(page).getByRole("button", { name: "复制译文" }).click();
  await expect(page.getByText("复制成功!")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(result);
});

test("pick languages, with the recently used list across runs", async ({ page }) => {
  await openTranslate(page);
  await topPage(page).getByRole("button", { name: "目标语言 英文" }).click();

  const chooser = topPage(page);
  await expect(chooser.getByRole("heading", { name: "选择语言" })).toBeVisible();
  await expect(chooser.getByRole("button", { name: "英文", pressed: true })).toBeVisible();
  // Nothing has been picked yet, so the list of all languages is the only section.
  await expect(chooser.getByRole("region")).toHaveCount(1);
  await chooser.getByRole("button", { name: "日语" }).click();
  const recent = chooser.getByRole("region", { name: "最近使用" });
  // An array makes toHaveText check the number of items and their order too.
  await expect(recent.getByRole("button")).toHaveText(["日语"]);
  await chooser
    .getByRole("region", { name: "所有语言" })
    .getByRole("button", { name: "韩语" })
    .click();

  // The second pick closes the chooser; the bar shows the new target.
  await expect(topPage(page).getByRole("button", { name: "目标语言 韩语" })).toBeVisible();
  await topPage(page).getByRole("button", { name: "源语言 中文" }).click();
  await expect(topPage(page).getByRole("button", { name: "中文", pressed: true })).toBeVisible();
  // The latest pick comes first, and source and target share one list: picking 日语 and then 韩语
  // gives 韩语, 日语.
  await expect(
    topPage(page).getByRole("region", { name: "最近使用" }).getByRole("button"),
  ).toHaveText(["韩语", "日语"]);
  // Picking a language already in the list moves it to the front without a second entry, as the
  // check after the reload shows.
  await topPage(page).getByRole("region", { name: "最近使用" }).getByText("日语").click();
  await expect(topPage(page).getByRole("button", { name: "源语言 日语" })).toBeVisible();

  // The chosen pair and the recent list must both outlive the page.
  await page.reload();
  await page.getByText(HINT).click();
  await expect(topPage(page).getByRole("button", { name: "源语言 日语" })).toBeVisible();
  await topPage(page).getByRole("button", { name: "目标语言 韩语" }).click();
  await expect(
    topPage(page).getByRole("region", { name: "最近使用" }).getByRole("button"),
  ).toHaveText(["日语", "韩语"]);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(topPage(page).getByRole("button", { name: "目标语言 韩语" })).toBeVisible();
});

test("the chooser's section headers stay at the top while their rows scroll", async ({ page }) => {
  // A low viewport leaves the language list less room than its rows need, so that it can scroll.
  await page.setViewportSize({ width: 375, height: 480 });
  await openTranslate(page);
  await topPage(page).getByRole("button", { name: "目标语言 英文" }).click();
  const chooser = topPage(page);
  const list = chooser.locator(".lm-language-list");
  await expect(list.getByRole("heading")).toHaveText(["所有语言"]);
  await list.evaluate((element) => element.scrollBy(0, 200));
  const listTop = (await list.boundingBox())?.y;
  const header = list.getByRole("heading", { name: "所有语言" });
  // The header's top has to equal the list's top after the scroll; the 中文 row being out of view
  // proves that the rows did move.
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(listTop);
  await expect(list.getByRole("button", { name: "中文", exact: true })).not.toBeInViewport();
});
