/*
 * Checks that texts in the app carry the right lang attribute and are laid out in the right
 * direction. languageOf takes a snapshot of one element, and ltr and rtl build the object it must
 * equal. The first test follows a translation from the text screen to its detail screen; the
 * second adds records to a logged-in account and visits the history, favourites and voice lists.
 * The snapshot is not retried, so the page should have settled on the text before its language is
 * read.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { settledBox, topPage } from "./support/harness";
import { logIn } from "./support/login";
import { addTranslation, collect } from "./support/records";

const HINT = "请输入翻译的问题或语句";

/** The language a text element declares and the direction it is laid out in. */
function languageOf(text: Locator) {
  return text.evaluate((element) => ({
    lang: element.getAttribute("lang"),
    dir: element.getAttribute("dir"),
    direction: getComputedStyle(element).direction,
  }));
}

/**
 * dir is "auto" in both helpers, so the browser picks the direction from the first strongly
 * directional character of the text. That is why an empty lang can still go with either direction.
 */
const ltr = (lang: string) => ({ lang, dir: "auto", direction: "ltr" });
const rtl = (lang: string) => ({ lang, dir: "auto", direction: "rtl" });

/** Picks the target language in the chooser; the first pick keeps the chooser open. */
async function pickTarget(page: Page, from: string, to: string): Promise<void> {
  await topPage(page)
    .getByRole("button", { name: `目标语言 ${from}` })
    .click();
  await topPage(page).getByRole("button", { name: to, exact: true }).click();
  await topPage(page).getByRole("button", { name: "返回" }).click();
  // Waiting for the bar to show the new target keeps the caller from translating with the old
  // pair.
  await expect(topPage(page).getByRole("button", { name: `目标语言 ${to}` })).toBeVisible();
}

test("the text screens tag the input with the source language and the result with the record's", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByText(HINT).click();
  await pickTarget(page, "英文", "阿拉伯语");
  const screen = topPage(page);
  await screen.getByPlaceholder(HINT).fill("你好");
  await screen.getByRole("button", { name: "翻译", exact: true }).click();
  const result = screen.locator(".lm-translate-result__text");
  await expect(result).toHaveText("مرحبا");
  expect(await languageOf(result)).toEqual(rtl("ar"));
  expect(await languageOf(screen.getByPlaceholder(HINT))).toEqual(ltr("zh-CN"));

  await screen.getByRole("button", { name: "查看详情" }).click();
  const detail = topPage(page);
  expect(await languageOf(detail.getByText("مرحبا"))).toEqual(rtl("ar"));
  expect(await languageOf(detail.getByPlaceholder(HINT))).toEqual(ltr("zh-CN"));
  // A new translation from the detail screen carries its own pair.
  await detail.getByRole("button", { name: "交换语言" }).click();
  // After the swap the source is Arabic and the target Chinese, so the input must now match
  // rtl("ar") and the result ltr("zh-CN").
  await detail.getByPlaceholder(HINT).fill("شكرا");
  await detail.getByPlaceholder(HINT).press("Enter");
  expect(await languageOf(detail.getByPlaceholder(HINT))).toEqual(rtl("ar"));
  const thanks = detail.getByText("谢谢", { exact: true });
  await expect(thanks).toBeVisible();
  expect(await languageOf(thanks)).toEqual(ltr("zh-CN"));
});

test("the lists tag each text with the language its record names, and lay Arabic out right to left", async ({
  page,
  service,
}) => {
  const account = await logIn(page, service);
  await addTranslation(account, { text: "谢谢", to: "阿拉伯语" });
  const favourite = await addTranslation(account, {
    text: "Good morning",
    from: "英文",
    to: "中文",
  });
  await collect(account, favourite);
  await addTranslation(account, { text: "Bonjour", from: "法语", to: "中文", type: 2 });

  // History items name no language: their texts say so, and still take their own direction.
  await page.reload();
  const cell = page.locator(".lm-history-cell").filter({ hasText: "شكرا" });
  await expect(cell).toBeVisible();
  expect(await languageOf(cell.locator(".lm-history-cell__content"))).toEqual(ltr(""));
  expect(await languageOf(cell.locator(".lm-history-cell__result"))).toEqual(rtl(""));

  // Favourites and voice records name the source language only.
  await page.getByRole("button", { name: "设置", exact: true }).click();
  await topPage(page).getByText("收藏记录").click();
  // Playwright rejects this kind of assertion when its locator matches several elements, so it
  // also requires the collected record to be the only row.
  const favouriteRow = topPage(page).getByTestId("voice-cell");
  await expect(favouriteRow).toContainText("早上好");
  expect(await languageOf(favouriteRow.getByText("Good morning"))).toEqual(ltr("en"));
  expect(await languageOf(favouriteRow.getByTestId("voice-result"))).toEqual(ltr(""));
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await topPage(page).getByRole("button", { name: "返回" }).click();

  await page.getByRole("button", { name: "语音" }).click();
  const voiceRow = topPage(page).getByTestId("voice-cell");
  await expect(voiceRow).toContainText("Bonjour");
  expect(await languageOf(voiceRow.getByText("Bonjour"))).toEqual(ltr("fr"));
  expect(await languageOf(voiceRow.getByTestId("voice-result"))).toEqual(ltr(""));

  // A record made on the screen knows both of its languages.
  const button = topPage(page).getByRole("button", { name: "中", exact: true });
  // Raw mouse moves do not wait for an element to stop moving as click() does, so the centre is
  // worked out from a settled box.
  const box = await settledBox(button);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held until one second has been counted off; letting go earlier could leave too
  // short a recording.
  await expect(topPage(page).getByText("59’后将停止录音…")).toBeVisible();
  await page.mouse.up();
  const made = topPage(page).getByTestId("voice-cell").first();
  await expect(made).toContainText("很高兴认识你");
  expect(await languageOf(made.getByText("很高兴认识你"))).toEqual(ltr("zh-CN"));
  expect(await languageOf(made.getByTestId("voice-result"))).toEqual(ltr("en"));
});
