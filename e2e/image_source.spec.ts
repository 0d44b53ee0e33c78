/*
 * Checks how a picture is picked, on a harness page whose buttons start a pick and whose event
 * list records how it ended. The browser's picker goes straight to the system's chooser, while the
 * Android one first shows a sheet with camera and album. `choose` catches the chooser and reads
 * the `capture` attribute of its input, which tells the two ways apart.
 */
import { expect, type Page, test } from "@playwright/test";
import { harnessEvents, openHarness, press } from "./support/harness";
import { jpegOf } from "./support/images";

test.beforeEach(async ({ page }) => openHarness(page));

/** Whether the file chooser that opens asks for the camera alone. */
async function choose(page: Page, open: () => Promise<void>) {
  // `open` is passed as a function so that it runs only after the wait for the chooser has begun.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), open()]);
  const capture = await chooser.element().getAttribute("capture");
  return { chooser, capture };
}

test("the browser's picker opens the system's chooser at once, which offers the camera itself", async ({
  page,
}) => {
  const { chooser, capture } = await choose(page, () => press(page, "browser picker"));
  expect(capture).toBeNull();
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(await jpegOf(page, "相册"));
  await expect(harnessEvents(page)).toHaveText(["picked: 相册.jpg"]);
});

test.describe("on Android, whose web view offers no camera beside the album", () => {
  // Each pair holds a button of the sheet and the `capture` value it must lead to; null stands for
  // the album, where the attribute is absent.
  for (const [label, expected] of [
    ["拍照", "environment"],
    ["从相册选择", null],
  ] as const) {
    test(`"${label}" opens ${expected ? "the camera" : "the album"}`, async ({ page }) => {
      await press(page, "android picker");
      const sheet = page.getByRole("dialog", { name: "选择图片" });
      // Given an array, `toHaveText` also checks the number and order of the buttons, so an extra
      // entry would fail.
      await expect(sheet.getByRole("button")).toHaveText(["拍照", "从相册选择", "取消"]);
      const { chooser, capture } = await choose(page, () =>
        sheet.getByRole("button", { name: label }).click(),
      );
      expect(capture).toBe(expected);
      // The sheet has to be gone while the chooser is still waiting for its file, not just after
      // the pick.
      await expect(sheet).toHaveCount(0);
      await chooser.setFiles(await jpegOf(page, "照片"));
      await expect(harnessEvents(page)).toHaveText(["picked: 照片.jpg"]);
    });
  }

  test("取消 or a tap outside ends the pick as cancelled, without a chooser", async ({ page }) => {
    // Counts over both picks below, so a chooser opened by either way of cancelling is noticed at
    // the end.
    let choosers = 0;
    page.on("filechooser", () => choosers++);
    await press(page, "android picker");
    await page.getByRole("button", { name: "取消" }).click();
    await press(page, "android picker");
    // Waits until the second sheet is drawn; a tap before that would hit the page beneath and
    // leave the pick open.
    await expect(page.getByRole("button", { name: "拍照" })).toBeVisible();
    await page.mouse.click(10, 10);
    // One line for each pick: the first ended by the button, the second by the tap outside.
    await expect(harnessEvents(page)).toHaveText(["pick cancelled", "pick cancelled"]);
    expect(choosers).toBe(0);
  });

  test("the sheet's 添加照片 asks again", async ({ page }) => {
    await press(page, "android picker");
    const first = await choose(page, () =>
      page.getByRole("button", { name: "从相册选择" }).click(),
    );
    // A file that is no image leaves nothing picked, so the picker sheet opens.
    await first.chooser.setFiles({
      name: "a.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("a"),
    });
    await page.getByRole("button", { name: "添加照片" }).click();
    const again = await choose(page, () => page.getByRole("button", { name: "拍照" }).click());
    // The first round took the album and this one the camera, so the answer comes from a new
    // question and not from the earlier choice.
    expect(again.capture).toBe("environment");
    await again.chooser.setFiles(await jpegOf(page, "新照片"));
    await page.getByRole("button", { name: /完成/ }).click();
    // Only the new photo is handed over; the text file from the first round leaves no trace in the
    // result.
    await expect(harnessEvents(page)).toHaveText(["picked: 新照片.jpg"]);
  });
});
