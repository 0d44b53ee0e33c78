import type { Locator, Page } from "@playwright/test";

/** The centre of `target` on the page. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to drag is not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a finger over `target` from its centre by `dy` pixels, in small steps. */
export async function touchDrag(
  page: Page,
  target: Locator,
  dy: number,
  steps = 12,
): Promise<void> {
  const { x, y } = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch("touchStart", y);
  for (let i = 1; i <= steps; i++) await touch("touchMove", y + (dy * i) / steps);
  await touch("touchEnd");
  await cdp.detach();
}

/** Drags with the mouse's left button over `target` from its centre by `dy` pixels. */
export async function mouseDrag(
  page: Page,
  target: Locator,
  dy: number,
  steps = 12,
): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps });
  await page.mouse.up();
}
