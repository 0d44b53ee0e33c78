import type { Page } from "@playwright/test";
import type { RunningServer } from "../../server/start_server";
import { type ParamValue, sgHttpCrypto } from "../../src/wire/sg_http_crypto";
import { expect, smsCodeFor, uniquePhone } from "../fixtures";

export interface AppLogin {
  userId: number;
  token: string;
}

/**
 * Logs a new user in through the app's own screens, from the home screen:
 * the history header leads a guest to the login screen, which returns home.
 */
export async function logInThroughTheApp(page: Page, service: RunningServer): Promise<AppLogin> {
  await page.getByRole("button", { name: /翻译历史/ }).click();
  const phone = uniquePhone();
  await page.getByLabel("请输入账号").fill(phone);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByLabel("请输入验证码").fill(await smsCodeFor(service, phone));
  const answer = page.waitForResponse((response) => response.url().endsWith("/user/checkSms.json"));
  await page.getByRole("button", { name: "登录", exact: true }).click();
  const { data } = (await (await answer).json()) as { data: { id: number; token: string } };
  await expect(page.getByText("欢迎来到Lumora")).toHaveCount(0);
  return { userId: data.id, token: data.token };
}

/** Posts to the service as the app would (digest over the parameters, the user's token). */
async function post(
  service: RunningServer,
  path: string,
  login: AppLogin,
  params: Record<string, ParamValue>,
) {
  const response = await fetch(`${service.url}/lmra_app/v1${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json; charset=utf-8",
      digest: await sgHttpCrypto.getDigest(new Map(Object.entries(params))),
      token: login.token,
    },
    body: JSON.stringify(params),
  });
  const envelope = (await response.json()) as { code: number; message: string };
  if (envelope.code !== 0) throw new Error(`${path} refused: ${envelope.message}`);
}

/** Stores text translations of `texts` for the user, oldest first. */
export async function addTranslations(
  service: RunningServer,
  login: AppLogin,
  texts: readonly string[],
): Promise<void> {
  for (const text of texts) {
    await post(service, "/translate/add.json", login, {
      userId: login.userId,
      fromLanguage: "中文",
      toLanguage: "英文",
      translateContent: text,
      type: 1,
    });
  }
}
