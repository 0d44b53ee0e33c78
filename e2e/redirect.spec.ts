/*
 * Answers the translation request with a 302 and checks that the page neither follows it nor shows
 * anything from its target, but reports a single failure. Both the service's address and the
 * target are replaced by routes, so no real server is involved.
 */
import { REDIRECT_REFUSED } from "../src/platform/http/web";
import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";

const HINT = "请输入翻译的问题或语句";

test("a redirect from the service is one failure toast and is never followed", async ({ page }) => {
  const followed: string[] = [];
  await page.route("**/lmra_app/v1/translate/add.json", (route) =>
    route.fulfill({ status: 302, headers: { location: "https://elsewhere.invalid/take" } }),
  );
  // Were the redirect followed, this route would note it and answer with a valid translation, so
  // the fault would show both in `followed` and on the screen.
  await page.route("https://elsewhere.invalid/**", (route) => {
    followed.push(route.request().url());
    return route.fulfill({
      json: { code: 0, message: "成功", data: { translateResult: "别处的译文" } },
    });
  });

  await page.goto("/");
  await page.getByText(HINT).click();
  const screen = topPage(page);
  await screen.getByPlaceholder(HINT).fill("你好");
  await screen.getByRole("button", { name: "翻译", exact: true }).click();

  // The browser hides the redirect's status: a failure without an answer.
  await expect(page.getByRole("status")).toHaveText([`500 ${REDIRECT_REFUSED}`]);
  await expect(screen.getByText("别处的译文")).toHaveCount(0);
  expect(followed).toEqual([]);
});
