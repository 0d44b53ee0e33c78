import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { settledBox, topPage } from "./support/harness";
import { openPictureSheet } from "./support/images";

const WINDOW = { width: 1280, height: 800 };
const FRAME = { x: 400, width: 480 };

test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, agreedOnFirstStart: false });

/** Whether `locator` lies inside the phone-wide frame in the middle of the window. */
async function expectInsideFrame(locator: Locator): Promise<void> {
  const { x, width } = await settledBox(locator);
  expect(x).toBeGreaterThanOrEqual(FRAME.x);
  expect(x + width).toBeLessThanOrEqual(FRAME.x + FRAME.width);
}

async function expectCentred(locator: Locator): Promise<void> {
  const { x, width } = await settledBox(locator);
  expect(x + width / 2).toBeCloseTo(WINDOW.width / 2, 0);
}

function toastBubble(page: Page, text: string) {
  return page.locator(".lm-toast").filter({ hasText: text });
}

test("on a wide window the app keeps a phone's width in the middle, with its layers", async ({
  page,
}, testInfo) => {
  // The window is the same under every phone project.
  test.skip(testInfo.project.name !== "phone-375", "one window size is enough");
  await page.goto("/");
  await expect(page.locator(".lm-app")).toHaveCSS("width", `${FRAME.width}px`);
  await expectCentred(page.locator(".lm-app"));

  // The agreement is scaled to the frame's width, not the window's; its barrier covers the frame.
  const agreement = page.locator(".lm-protocol-dialog");
  expect((await settledBox(agreement)).width).toBeCloseTo((315 * FRAME.width) / 375, 1);
  await expectCentred(agreement);
  expect(await settledBox(page.locator(".lm-dialog-barrier"))).toMatchObject({
    x: FRAME.x,
    width: FRAME.width,
  });
  await page.getByRole("button", { name: "同意", exact: true }).click();

  // The picture sheet rises inside the frame.
  const sheet = await openPictureSheet(page, () =>
    page.getByRole("button", { name: "拍照" }).click(),
  );
  await expect(sheet).toBeVisible();
  expect(await settledBox(sheet)).toMatchObject({ x: FRAME.x, width: FRAME.width });
  await page.mouse.click(WINDOW.width / 2, 20);
  await expect(sheet).toHaveCount(0);

  // The login screen's button and its toasts stay in the column.
  await page.getByText("翻译历史").click();
  const login = topPage(page).getByRole("button", { name: "登录", exact: true });
  await expectInsideFrame(login);
  await expectCentred(login);
  await login.click();
  await expect(toastBubble(page, "手机号错误")).toBeVisible();
  await expectInsideFrame(toastBubble(page, "手机号错误"));
  await expectCentred(toastBubble(page, "手机号错误"));
  await topPage(page).getByRole("button", { name: "暂不登录" }).click();

  // The two record buttons share the frame's width, half of it apart.
  await page.getByRole("button", { name: "语音" }).click();
  const buttons = topPage(page).locator(".lm-voice-buttons button");
  await expect(buttons).toHaveCount(2);
  const [red, blue] = [await settledBox(buttons.first()), await settledBox(buttons.last())];
  expect(blue.x - red.x).toBeCloseTo(FRAME.width / 2, 0);
  await expectInsideFrame(buttons.first());
  await expectInsideFrame(buttons.last());
});
