import type { Locator, Page } from "@playwright/test";

/** A JPEG photo of `text` in black on white, drawn by the page's canvas. */
export async function jpegOf(page: Page, text: string, width = 1600, height = 1200) {
  const base64 = await page.evaluate(
    ({ text, width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      // JPEG has no transparency: without this white ground the untouched canvas would encode as
      // black and swallow the black text.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#000000";
      context.font = `${Math.round(height / 8)}px sans-serif`;
      context.fillText(text, width / 5, height / 2);
      return canvas.toDataURL("image/jpeg", 0.9).split(",")[1] ?? "";
    },
    { text, width, height },
  );
  return { name: `${text}.jpg`, mimeType: "image/jpeg", buffer: Buffer.from(base64, "base64") };
}

/**
 * Runs `tap` (which opens the photo picker's file chooser) and chooses a file
 * that is no picture, so the picker shows its sheet; returns the sheet.
 */
export async function openPictureSheet(page: Page, tap: () => Promise<void>): Promise<Locator> {
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles({
    name: "a.txt",
    mimeType: "text/plain",
    buffer: Buffer.from("x"),
  });
  return page.getByRole("dialog", { name: "所有照片" });
}
