/*
 * Takes the feedback screen from an empty form to a sent request, and its picture picker through
 * its limits and its ways of closing. Each test starts with a new user on the open screen and adds
 * pictures through the browser's file chooser. Chosen pictures land in a strip; tapping one opens
 * a sheet that offers them again, and what the sheet ends with replaces the strip. Pictures are
 * told apart by file name, which comes from the text drawn into them.
 */
import type { FileChooser, Page } from "@playwright/test";
import type { RunningServer } from "../server/start_server";
import { expect, test } from "./fixtures";
import { jpegOf } from "./support/images";
import { logIn } from "./support/login";

/** A new user logs in, then opens settings and its feedback row. */
async function openFeedback(page: Page, service: RunningServer): Promise<void> {
  await logIn(page, service);
  await page.getByRole("button", { name: "设置" }).click();
  await page.getByText("意见反馈").click();
  await expect(page.getByRole("heading", { name: "意见反馈" })).toBeVisible();
}

/** Taps the camera picture and chooses `photos` in the file chooser it opens. */
async function choosePhotos(
  page: Page,
  photos: Parameters<FileChooser["setFiles"]>[0],
): Promise<FileChooser> {
  // The wait for the chooser starts before the click. Awaiting the click first could let the
  // chooser open with nobody listening, and the wait would then time out.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "添加图片" }).click(),
  ]);
  await chooser.setFiles(photos);
  return chooser;
}

test("feedback with a comment and a kept picture is sent and the screen closes", async ({
  page,
  service,
}) => {
  await openFeedback(page, service);

  // With nothing typed yet, submitting only brings up the message, and the form stays open for the
  // steps below.
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("反馈内容不能为空!")).toBeVisible();

  const field = page.getByRole("textbox", { name: "问题/意见描述" });
  // Of the 301 characters filled in, the field keeps 300, and the counter shows the kept length,
  // not the typed one.
  await field.fill("字".repeat(301));
  await expect(field).toHaveValue("字".repeat(300));
  await expect(page.getByText("（300/300）")).toBeVisible();
  await field.fill("识别很准");
  await expect(page.getByText("（4/300）")).toBeVisible();

  const chooser = await choosePhotos(page, [
    await jpegOf(page, "一", 800, 600),
    await jpegOf(page, "二", 400, 800),
  ]);
  expect(chooser.isMultiple()).toBe(true);
  const strip = page.locator(".lm-feedback__strip img");
  await expect(strip).toHaveCount(2);

  // The picker offers both again; dropping the first keeps the second.
  await strip.first().click();
  const sheet = page.getByRole("dialog", { name: "所有照片" });
  // Both pictures come up already selected, so the tap below deselects one and takes the count
  // from 2 to 1.
  await expect(sheet.getByRole("button", { pressed: true })).toHaveCount(2);
  await sheet.getByRole("button", { pressed: true }).first().click();
  // The button's name carries the count, so finding it also proves that one of the three places is
  // taken.
  await sheet.getByRole("button", { name: "完成(1/3)" }).click();
  await expect(strip).toHaveCount(1);
  await expect(strip).toHaveAttribute("alt", "二.jpg");

  // Left unawaited until after the click, so that the request cannot go out before the wait is in
  // place.
  const sent = page.waitForRequest((r) => r.url().endsWith("/feedback/add.json"));
  await page.getByRole("button", { name: "提交" }).click();
  const body = (await sent).postDataJSON() as { content: string; picture: string[] };
  expect(body.content).toBe("识别很准");
  expect(body.picture).toHaveLength(1);
  // The picture travels inside the JSON as a base64 data URL, not as a separate upload.
  expect(body.picture[0]).toMatch(/^data:image\/jpg;base64,\/9j\//);
  await expect(page.getByText("反馈已提交")).toBeVisible();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
  // The settings heading alone would not prove that the feedback screen has closed, so its own
  // heading must be gone from the page as well.
  await expect(page.getByRole("heading", { name: "意见反馈" })).toHaveCount(0);
});

test("the picker keeps to three, refuses an empty choice, and a cancel empties the strip", async ({
  page,
  service,
}) => {
  await openFeedback(page, service);
  // `Promise.all` returns the files in the order of the names, whichever is drawn first, so the
  // fourth is 四.jpg.
  await choosePhotos(
    page,
    await Promise.all(["一", "二", "三", "四"].map((text) => jpegOf(page, text, 800, 600))),
  );

  // Four chosen: the sheet offers them with the first three selected.
  const sheet = page.getByRole("dialog", { name: "所有照片" });
  await expect(sheet.getByRole("status")).toHaveText("最多选择3张图片");
  await expect(sheet.getByRole("button", { pressed: true })).toHaveCount(3);
  const fourth = sheet.getByRole("button", { name: "四.jpg" });
  await expect(fourth).toHaveAttribute("aria-pressed", "false");
  // With three selected, a tap on a fourth changes nothing: it stays unpressed and the count stays
  // at 3/3.
  await fourth.click();
  await expect(fourth).toHaveAttribute("aria-pressed", "false");
  await sheet.getByRole("button", { name: "完成(3/3)" }).click();
  await expect(page.locator(".lm-feedback__strip img")).toHaveCount(3);

  await page.locator(".lm-feedback__strip img").first().click();
  // Tapping the three selected pictures by name brings the count from 3 to 0; 四.jpg was never
  // selected.
  for (const name of ["一.jpg", "二.jpg", "三.jpg"]) {
    await sheet.getByRole("button", { name }).click();
  }
  await sheet.getByRole("button", { name: "完成(0/3)" }).click();
  // Finishing with none selected leaves the sheet open with this message, so it still has to be
  // cancelled. The cancel does not bring back the three pictures the strip held before.
  await expect(sheet.getByRole("status")).toHaveText("没有选择照片");
  await sheet.getByRole("button", { name: "取消" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: "添加图片" })).toBeVisible();
});

test("the system back closes the picker sheet and leaves the feedback screen open", async ({
  page,
  service,
}) => {
  await openFeedback(page, service);
  await choosePhotos(page, [
    await jpegOf(page, "一", 800, 600),
    await jpegOf(page, "二", 800, 600),
  ]);
  const strip = page.locator(".lm-feedback__strip img");
  await expect(strip).toHaveCount(2);

  await strip.first().click();
  const sheet = page.getByRole("dialog", { name: "所有照片" });
  await expect(sheet).toBeVisible();
  await page.goBack();
  // The back is the sheet's cancel: it empties the strip, and only the sheet closes.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "意见反馈" })).toBeVisible();
  await expect(page.getByRole("button", { name: "添加图片" })).toBeVisible();

  // The first back was used up by the sheet, so it takes a second one to leave the feedback
  // screen.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
});
