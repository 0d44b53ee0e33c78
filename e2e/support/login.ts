import { expect, type Page } from "@playwright/test";
import type { RunningServer } from "../../server/start_server";
import { ApiClient } from "../../server/test_support";
import { smsCodeFor, uniquePhone } from "../fixtures";
import { topPage } from "./harness";

/** A toast (or snack bar) showing `text`. */
export function toast(page: Page, text: string) {
  return page.getByRole("status").filter({ hasText: text });
}

/** Opens the settings screen from the home screen's user icon. */
export async function openSettings(page: Page) {
  await page.getByRole("button", { name: "设置", exact: true }).click();
  const settings = topPage(page);
  await expect(settings.getByRole("heading", { name: "设置" })).toBeVisible();
  return settings;
}

/** The login screen on top, with its controls. */
export async function loginScreen(page: Page) {
  const login = topPage(page);
  // The screen's code loads on first use; a dev server compiles it on demand.
  await expect(login.getByText("欢迎来到Lumora")).toBeVisible({ timeout: 15_000 });
  return {
    login,
    phone: login.getByLabel("请输入账号"),
    code: login.getByLabel("请输入验证码"),
    /** The send button, whatever its label says. */
    send: login.locator(".lm-valid-field-send"),
    loginButton: login.getByRole("button", { name: "登录", exact: true }),
  };
}

/** Asks for a code for a new number on the login screen on top and enters it; returns the number. */
export async function enterCodeFromOutbox(page: Page, service: RunningServer): Promise<string> {
  const number = uniquePhone();
  const { phone, code, send } = await loginScreen(page);
  await phone.fill(number);
  await send.click();
  await expect(toast(page, "发送成功!")).toBeVisible();
  await code.fill(await smsCodeFor(service, number));
  return number;
}

/** Logs a new user in on the login screen on top; returns the number. */
export async function logInOnScreen(page: Page, service: RunningServer): Promise<string> {
  const number = await enterCodeFromOutbox(page, service);
  await (await loginScreen(page)).loginButton.click();
  await expect(toast(page, "登录成功!")).toBeVisible();
  return number;
}

/** Logs a new user in through the home screen's history link; a service client with the same token. */
export async function logInWithClient(page: Page, baseUrl: string): Promise<ApiClient> {
  const phone = uniquePhone();
  await page.goto("/");
  await page.getByText("翻译历史").click();
  await page.getByPlaceholder("请输入账号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page
    .getByPlaceholder("请输入验证码")
    .fill(await smsCodeFor({ url: baseUrl } as never, phone));
  const login = page.waitForResponse((r) => r.url().includes("/user/checkSms.json"));
  await page.getByRole("button", { name: "登录", exact: true }).click();
  const body = (await (await login).json()) as { data: { token: string } };
  await expect(page.getByPlaceholder("请输入账号")).toHaveCount(0);
  return new ApiClient(baseUrl, body.data.token);
}
