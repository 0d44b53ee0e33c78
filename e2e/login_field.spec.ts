/*
 * Tests the login screen by itself, opened from the harness page: what its fields accept, the
 * countdown on the send button, sizes and colours, the order of the checks and the ways out. The
 * countdown tests install the clock before opening the screen and pause it afterwards, so that
 * seconds pass only when they say so. Toasts and the harness's event list show the outcomes.
 */
import { expect, type Page, test } from "@playwright/test";
import { harnessEvents, openHarness, press, settledBox } from "./support/harness";
import { loginScreen, toast } from "./support/login";

/** The login screen, opened from the harness's first screen. */
/** From here on the countdown's timers fire only through `page.clock.runFor`. */
async function standClockStill(page: Page): Promise<void> {
  // The target must lie ahead of the page's clock, which has kept running while the screen opened;
  // a second is added because `pauseAt` cannot go back.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
}

async function openLogin(page: Page) {
  await openHarness(page);
  await press(page, "login");
  return loginScreen(page);
}

test("the number field keeps only digits, up to 11, typed or pasted", async ({ page }) => {
  const { phone } = await openLogin(page);
  // The letter, space, minus and plus are dropped one by one as they are typed, which leaves
  // 13800.
  await phone.pressSequentially("1a3 8-0+0");
  await expect(phone).toHaveValue("13800");
  // Seven more digits would make twelve; the first six complete the number and the final 9 is
  // dropped.
  await phone.pressSequentially("1380009");
  await expect(phone).toHaveValue("13800138000");
  // A paste arrives as one edit.
  await phone.fill("138 0013-8000");
  await expect(phone).toHaveValue("13800138000");
  // The country code is not recognised as such: its 86 counts towards the limit, so the first 11
  // of the 13 digits stay and the last two are lost.
  await phone.fill("+86 138 0013 8000");
  await expect(phone).toHaveValue("86138001380");
});

test("the line under the number field lies on the field's own underline", async ({ page }) => {
  const { login } = await openLogin(page);
  // The number field comes first.
  const field = await settledBox(login.locator(".lm-valid-field").first());
  const line = await settledBox(login.locator(".lm-login-line"));
  expect(line.height).toBe(1);
  // Compares the bottom edges. They are sums that may carry rounding errors, hence `toBeCloseTo`;
  // the left edge and the width are read directly and must agree exactly.
  expect(line.y + line.height).toBeCloseTo(field.y + field.height);
  expect([line.x, line.width]).toEqual([field.x, field.width]);
});

test("the code field holds at most six digits", async ({ page }) => {
  const { code } = await openLogin(page);
  await code.pressSequentially("12345678");
  await expect(code).toHaveValue("123456");
});

test("the clear button shows exactly while the field holds text", async ({ page }) => {
  const { login, phone } = await openLogin(page);
  const clear = login.getByRole("button", { name: "清除" });
  await expect(clear).toHaveCount(0);
  await phone.pressSequentially("1");
  await expect(clear).toHaveCount(1);
  const icon = clear.locator("img");
  // `naturalWidth` is 0 until the picture has loaded and stays 0 if it cannot be, so this polls
  // for an icon that really shows something.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The field is emptied in two ways, first by key and later by the button itself; the button has
  // to go both times.
  await phone.press("Backspace");
  await expect(clear).toHaveCount(0);
  await phone.pressSequentially("138");
  await clear.click();
  await expect(phone).toHaveValue("");
  await expect(clear).toHaveCount(0);
});

test("the send button counts down 60 seconds once, even for a refused number", async ({ page }) => {
  // Installed before the page opens, so that the countdown's timers are created on this clock and
  // not on the real one.
  await page.clock.install();
  const { phone, send } = await openLogin(page);
  await standClockStill(page);
  await phone.pressSequentially("2380013");
  await expect(send).toHaveText("获取验证码");
  await send.click();
  await expect(toast(page, "请输入正确的手机号")).toBeVisible();
  await expect(send).toBeDisabled();
  // The button is locked at once, but its label changes only with the first tick a second later.
  await expect(send).toHaveText("获取验证码");
  await page.clock.runFor(1000);
  await expect(send).toHaveText("已发送(59s)");
  // One second has passed and 59 are left; 58 more leave exactly 1, the last label before the
  // button is released.
  await page.clock.runFor(58_000);
  await expect(send).toHaveText("已发送(1s)");
  await expect(send).toBeDisabled();
  await page.clock.runFor(1000);
  // After the full 60 seconds the label is not the initial 获取验证码 but one that offers to send
  // again.
  await expect(send).toHaveText("重新获取");
  await expect(send).toBeEnabled();
});

test("the send button is 100 × 24, blue while idle and white on grey while counting", async ({
  page,
}) => {
  await page.clock.install();
  const { login, code, send } = await openLogin(page);
  await standClockStill(page);
  // Measures anew at each call. A button that is not drawn has no box and gives undefined values,
  // which fail the comparison instead of throwing.
  const size = async () => {
    const box = await send.boundingBox();
    return [box?.width, box?.height];
  };
  expect(await size()).toEqual([100, 24]);
  await expect(send).toHaveCSS("font-size", "12px");
  await expect(send).toHaveCSS("color", "rgb(104, 158, 253)");
  await send.click();
  // The grey comes with the tap itself, before the clock has moved.
  await expect(send).toHaveCSS("background-color", "rgb(204, 204, 204)");
  await page.clock.runFor(1000);
  await expect(send).toHaveText("已发送(59s)");
  await expect(send).toHaveCSS("color", "rgb(255, 255, 255)");
  // The counting label is longer than the idle one, yet the button must keep its size.
  expect(await size()).toEqual([100, 24]);
  // Together with the second above this makes 60, so the countdown is over and the idle colour is
  // back.
  await page.clock.runFor(59_000);
  await expect(send).toHaveCSS("color", "rgb(104, 158, 253)");

  // Only the code field gets text, so there is just one clear button and the locator is
  // unambiguous.
  await code.pressSequentially("1");
  const clear = await login.getByRole("button", { name: "清除" }).boundingBox();
  expect([clear?.width, clear?.height]).toEqual([18, 18]);
});

test("login checks the number first, then the code", async ({ page }) => {
  const { phone, code, loginButton: button } = await openLogin(page);
  // Both fields are wrong now, with no number and a code of two digits, but only the number may be
  // reported.
  await code.pressSequentially("12");
  await button.click();
  await expect(toast(page, "手机号错误")).toBeVisible();
  await expect(toast(page, "验证码错误")).toHaveCount(0);
  // With the number put right and the code left at two digits, the second tap gets as far as the
  // check of the code.
  await phone.pressSequentially("13800138000");
  await button.click();
  await expect(toast(page, "验证码错误")).toBeVisible();
});

test("a tap beside the fields closes the keyboard", async ({ page }) => {
  const { login, phone } = await openLogin(page);
  await phone.click();
  await expect(phone).toBeFocused();
  // The heading is no control and takes no focus itself, so the field must be made to give its
  // focus up; that is what closes a phone's on-screen keyboard.
  await login.getByText("欢迎来到Lumora").click();
  await expect(phone).not.toBeFocused();
});

test("暂不登录 closes the screen with no result", async ({ page }) => {
  const { login } = await openLogin(page);
  await login.getByRole("button", { name: "暂不登录" }).click();
  // The harness prints the value the screen closed with; undefined means that no login was handed
  // back.
  await expect(harnessEvents(page)).toHaveText(["login closed: undefined"]);
  await expect(page.getByText("欢迎来到Lumora")).toHaveCount(0);
});

for (const [link, title] of [
  ["《Lumora服务协议》", "用户协议"],
  ["《隐私条款》", "隐私政策"],
] as const) {
  test(`${link} opens the ${title} page`, async ({ page }) => {
    const { login } = await openLogin(page);
    await login.getByRole("button", { name: link }).click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    // Going back from the document leads to the login screen again, not past it.
    await expect(page.getByText("欢迎来到Lumora")).toBeVisible();
  });
}
