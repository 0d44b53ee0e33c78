/*
 * Walks through the app from its home screen: the agreement dialog at the first start, the banner
 * switch, a guest's history, photo recognition, the paged history and the language bar. The first
 * group turns `agreedOnFirstStart` off and runs on a paused clock, since the dialog depends on a
 * delay; the other tests run in real time. Requests are observed from the page, so a listener or
 * wait has to be in place before the tap or file that sets the request off.
 */
import { expect, test } from "./fixtures";
import { expectBanner } from "./support/home";
import { jpegOf } from "./support/images";
import { logIn } from "./support/login";
import { addTranslations } from "./support/records";

/**
 * The hint on the home screen's input; the tests take its being visible as the sign that home is
 * drawn.
 */
const PLACEHOLDER = "请输入翻译的问题或语句";

test.describe("first start", () => {
  test.use({ agreedOnFirstStart: false });

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    // The clock is paused a minute ahead because `pauseAt` can only move forward. It comes before
    // `goto`, so the app's start timers are created on a clock that moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto("/");
    await expect(page.getByText(PLACEHOLDER)).toBeVisible();
  });

  const agreement = (page: import("@playwright/test").Page) =>
    page.getByRole("heading", { name: "用户协议和隐私政策提示" });

  test("asks 1 s after start; agreeing is remembered across a reload", async ({ page }) => {
    await page.clock.runFor(900);
    await expect(agreement(page)).toHaveCount(0);
    // 900 ms without the dialog and then 100 ms more pin the delay to the full second: a shorter
    // one would fail above, a longer one below.
    await page.clock.runFor(100);
    await expect(agreement(page)).toBeVisible();

    // `exact` is needed because the refusing button's name, 不同意并退出APP>>, contains 同意 as well.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(agreement(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("KFirstInApp"))).toBe("true");

    await page.reload();
    await expect(page.getByText(PLACEHOLDER)).toBeVisible();
    // Five seconds is well past the 1 s delay, so a missing dialog here means the stored answer
    // was honoured and not that the timer has yet to fire.
    await page.clock.runFor(5000);
    await expect(agreement(page)).toHaveCount(0);
  });

  test("refusing ends the app at once", async ({ page }) => {
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "不同意并退出APP>>" }).click();
    // Refusing takes the whole app out of the document, not just the dialog. The key stays unset,
    // so a refusal is not stored as an agreement.
    await expect(page.locator("body")).toBeEmpty();
    expect(await page.evaluate(() => localStorage.getItem("KFirstInApp"))).toBeNull();
  });

  test("a tap outside only closes it; it asks again at the next start", async ({ page }) => {
    await page.clock.runFor(1000);
    await expect(agreement(page)).toBeVisible();
    // A point in the corner of the window, outside the dialog. Home must still be there
    // afterwards, unlike after a refusal.
    await page.mouse.click(5, 5);
    await expect(agreement(page)).toHaveCount(0);
    await expect(page.getByText(PLACEHOLDER)).toBeVisible();

    await page.reload();
    await page.clock.runFor(1000);
    await expect(agreement(page)).toBeVisible();
  });
});

test("the audit switch at 0 hides the banner", async ({ page }) => {
  await expectBanner(page, false);
});

test("a guest sees the empty history, and its header leads to the login", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("暂无历史记录")).toBeVisible();
  await page.getByRole("button", { name: /翻译历史/ }).click();
  await expect(page.getByText("欢迎来到Lumora")).toBeVisible();
});

test("a photo is recognised and opens text translation with its text", async ({ page }) => {
  await page.goto("/");
  const photo = await jpegOf(page, "欢迎光临");
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event
  // and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "拍照" }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  // Not awaited here: the request leaves only once the files are set, and a wait begun after that
  // could come too late.
  const recognition = page.waitForRequest((r) => r.url().endsWith("/translate/pictureToText.json"));
  await chooser.setFiles(photo);

  const sent = (await recognition).postDataJSON() as { fromLanguage: string; pictureFile: string };
  expect(sent.fromLanguage).toBe("中文");
  const picture = Buffer.from(sent.pictureFile, "base64");
  // FF D8 are the first two bytes of any JPEG. Finding them after decoding shows that the field
  // holds bare base64; a data URL prefix would decode to other bytes.
  expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  await expect(page.getByText("图片内容识别中")).toHaveCount(0);
  // Read by tesseract where it is installed, else the demo answer with its mark in front.
  await expect(page.getByRole("textbox")).toHaveValue(/(^|\] )欢迎光临$/);
});

test("a cancelled pick leaves the user at home without a request", async ({ page }) => {
  await page.goto("/");
  let asked = false;
  page.on("request", (r) => {
    if (r.url().endsWith("/translate/pictureToText.json")) asked = true;
  });
  await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "拍照" }).click(),
  ]);
  // Playwright intercepts the chooser, so there is no window to dismiss; the event a browser sends
  // for a dismissed chooser is dispatched by hand.
  await page.locator("input[type=file]").dispatchEvent("cancel");
  // The input exists only for the pick and must be removed on cancelling too, or inputs would pile
  // up in the document.
  await expect(page.locator("input[type=file]")).toHaveCount(0);
  await expect(page.getByText(PLACEHOLDER)).toBeVisible();
  expect(asked).toBe(false);
});

test("history: recent rows at home, pages of 10, clearing", async ({ page, service }) => {
  const account = await logIn(page, service);
  // Twelve records make one full page of 10 and a short one of 2, the smallest kind of case that
  // shows both loading more and stopping.
  const texts = Array.from({ length: 12 }, (_, i) => `第${i + 1}句`);
  await addTranslations(account, texts);

  const pages: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/translate/moreHistory.json")) {
      pages.push(url.searchParams.get("pageNum") ?? "");
    }
  });
  await page.getByRole("button", { name: /翻译历史/ }).click();
  // The last `.lm-page` is the screen on top. A locator is resolved anew at each use, so `rows`
  // also serves further down, when the history has been left and opened again.
  const rows = page.locator(".lm-page").last().locator(".lm-history-cell");
  await expect(rows.first()).toContainText("第12句");
  // Scrolling to the end of the list brings the load-more footer into view.
  await page
    .locator(".lm-page")
    .last()
    .locator(".lm-refresh-list")
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(rows).toHaveCount(12);
  // 第1句 cannot match 第11句 or 第12句 by accident, as 句 must follow the 1 directly.
  await expect(rows.last()).toContainText("第1句");
  // The second page is short, so no third is asked for.
  expect(pages).toEqual(["1", "2"]);

  await page.getByRole("button", { name: "返回" }).click();
  const homeRows = page.locator(".lm-home .lm-history-cell");
  await expect(homeRows.first()).toContainText("第12句");

  // A tap on a recent row leads to the screen with 清空, so the clearing below starts from home's
  // own list.
  await homeRows.first().click();
  await page.getByRole("button", { name: "清空" }).click();
  // Cancelling comes first and must leave the records in place; only the second round confirms.
  await page.getByRole("button", { name: "取消" }).click();
  await expect(rows.first()).toContainText("第12句");
  await page.getByRole("button", { name: "清空" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("已清空所有记录!")).toBeVisible();
  await expect(page.locator(".lm-page").last().getByText("暂无历史记录")).toBeVisible();

  await page.getByRole("button", { name: "返回" }).click();
  // Home showed records before, so its empty text proves that the clearing reached its list too
  // and not just the history screen.
  await expect(page.locator(".lm-home").getByText("暂无历史记录")).toBeVisible();
});

test("the language bar swaps the pair and shows a pick when the chooser closes", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "交换语言" }).click();
  // The button names hold both the side and its language, so these two lines check that each
  // language moved to the other side.
  await expect(page.getByRole("button", { name: "源语言 英文" })).toBeVisible();
  await expect(page.getByRole("button", { name: "目标语言 中文" })).toBeVisible();

  await page.getByRole("button", { name: "目标语言 中文" }).click();
  await expect(page.getByRole("heading", { name: "选择语言" })).toBeVisible();
  await page.getByRole("button", { name: "日语" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("button", { name: "目标语言 日语" })).toBeVisible();
});
