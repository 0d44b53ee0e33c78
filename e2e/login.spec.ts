/*
 * Logs in by SMS code against the running service, reaching the login screen through home and
 * settings as a user would. Codes are read from the service's outbox, and the requests the page
 * sends are recorded to show what was refused on the screen and what by the service. The recorders
 * see only later traffic, so they are set up before the tap they are to observe.
 */
import type { Page } from "@playwright/test";
import { outboxCode } from "../server/test_support";
import { expect, smsCodeFor, test, uniquePhone } from "./fixtures";
import { topPage } from "./support/harness";
import { enterCodeFromOutbox, loginScreen, openSettings, toast } from "./support/login";

/** From the home screen through the settings screen's account row to the login screen. */
async function openLogin(page: Page) {
  await page.goto("/");
  const settings = await openSettings(page);
  await settings.getByRole("button", { name: "未登录" }).click();
  return loginScreen(page);
}

/** The paths of the user endpoints that the page asks for from now on. */
function userRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave, so callers read it after
  // their last step.
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Cuts off whatever stands before `/user/`, so the expectations need not know the service's
    // base path.
    if (path.includes("/user/")) paths.push(path.slice(path.indexOf("/user/")));
  });
  return paths;
}

function smsLoginAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith("/user/checkSms.json"));
}

/** Another six-digit code than `code`. */
function otherCode(code: string): string {
  // The padding keeps leading zeros, which `Number` drops: 012345 gives 12346 and then 012346. The
  // modulo wraps 999999 round to 000000, so the result stays at six digits.
  return String((Number(code) + 1) % 1_000_000).padStart(6, "0");
}

test("a bad number gets no code and no login", async ({ page, service }) => {
  const { phone, code, send, loginButton } = await openLogin(page);
  const requests = userRequests(page);
  // Ten digits starting with 2: wrong in both length and first digit.
  await phone.fill("2380013800");
  await send.click();
  await expect(toast(page, "请输入正确的手机号")).toBeVisible();
  await code.fill("123456");
  await loginButton.click();
  await expect(toast(page, "手机号错误")).toBeVisible();
  // Asks the service's side as well: its outbox holds no code for this number. The empty request
  // list below shows that the page did not even try.
  await expect(outboxCode(service.url, "2380013800")).rejects.toThrow("no code was sent");
  expect(requests).toEqual([]);
});

test("a code of the wrong length is refused before anything is sent", async ({ page }) => {
  const { login, phone, code, loginButton } = await openLogin(page);
  await phone.fill(uniquePhone());
  // The number is a valid one, so that the refusal can only come from the four-digit code.
  await code.fill("1234");
  await loginButton.click();
  await expect(toast(page, "验证码错误")).toBeVisible();
  await expect(login.getByText("欢迎来到Lumora")).toBeVisible();
});

test("a code the service refuses leaves the screen open with its fields", async ({
  page,
  service,
}) => {
  const number = uniquePhone();
  const { login, phone, code, send, loginButton } = await openLogin(page);
  await phone.fill(number);
  await send.click();
  await expect(toast(page, "发送成功!")).toBeVisible();
  const wrong = otherCode(await smsCodeFor(service, number));
  await code.fill(wrong);
  const answer = smsLoginAnswer(page);
  await loginButton.click();
  // The inner `await` gets the response and the outer one its parsed body. The refusal is carried
  // in the body's own `code` field.
  expect(await (await answer).json()).toMatchObject({ code: 400, message: "验证码错误" });
  await expect(toast(page, "验证码错误")).toBeVisible();
  await expect(toast(page, "登录成功!")).toHaveCount(0);
  await expect(login.getByText("欢迎来到Lumora")).toBeVisible();
  await expect(phone).toHaveValue(number);
  // Both fields keep their text, so the user can correct the code without typing the number again.
  await expect(code).toHaveValue(wrong);
});

test("the code from the outbox logs in, closes the screen and survives a reload", async ({
  page,
  service,
}) => {
  const { loginButton } = await openLogin(page);
  const number = await enterCodeFromOutbox(page, service);
  const requests = userRequests(page);
  // A second tap while the login is on its way sends nothing and closes nothing more.
  await loginButton.evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page, before any answer can arrive. Two Playwright
    // clicks would leave a gap between them and wait for the button to be ready.
    button.click();
    button.click();
  });
  await expect(toast(page, "登录成功!")).toBeVisible();
  await expect(page.getByText("欢迎来到Lumora")).toHaveCount(0);
  expect(requests).toEqual(["/user/checkSms.json"]);
  // Only the login screen has closed: a second close would have taken the settings screen along
  // and left fewer pages.
  await expect(page.locator(".lm-page")).toHaveCount(2);
  const settings = topPage(page);
  await expect(settings.getByRole("heading", { name: "设置" })).toBeVisible();
  await expect(settings.getByRole("button", { name: number })).toBeVisible();

  await page.reload();
  // The reload drops everything held in memory, so the number in the account row shows that the
  // login was stored.
  await expect((await openSettings(page)).getByRole("button", { name: number })).toBeVisible();
});
