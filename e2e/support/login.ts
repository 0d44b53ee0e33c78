import { expect, type Page } from "@playwright/test";
import type { RunningServer } from "../../server/start_server";
import { ApiClient } from "../../server/test_support";
import { smsCodeFor, uniquePhone } from "../fixtures";
import { topPage } from "./harness";

/** A user the tests logged in through the app's screens. */
export interface Account {
  phone: string;
  userId: number;
  token: string;
  /** The service as the app speaks to it, with this user's token (for seeding records). */
  client: ApiClient;
}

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

/** Logs a new user in on the login screen on top; the screen closes. */
export async function logInOnScreen(page: Page, service: RunningServer): Promise<Account> {
  const phone = await enterCodeFromOutbox(page, service);
  const answer = page.waitForResponse((response) => response.url().endsWith("/user/checkSms.json"));
  await (await loginScreen(page)).loginButton.click();
  const { data } = (await (await answer).json()) as { data: { id: number; token: string } };
  await expect(toast(page, "登录成功!")).toBeVisible();
  await expect(page.getByText("欢迎来到Lumora")).toHaveCount(0);
  return {
    phone,
    userId: data.id,
    token: data.token,
    client: new ApiClient(service.url, data.token),
  };
}

/**
 * Opens the home screen and logs a new user in through the login screen
 * that its history header opens for a guest; the app is back home after it.
 */
export async function logIn(page: Page, service: RunningServer): Promise<Account> {
  await page.goto("/");
  await page.getByRole("button", { name: /翻译历史/ }).click();
  return logInOnScreen(page, service);
}
