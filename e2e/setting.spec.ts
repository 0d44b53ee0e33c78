/*
 * Walks the settings screen from the home page as a guest and as a newly logged-in user, then
 * measures its speed panel and checks the banner slot. The `settings` locator is no fixed element:
 * it means the last `.lm-page` at the moment it is used. While a login screen covers the settings
 * it therefore points at that screen, and it finds the settings rows again once the layer closes.
 * Tests that cross screens wait for something on the returned screen before going on.
 */
import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";
import { logInOnScreen, loginScreen, openSettings, toast } from "./support/login";

const SAMPLE = /91e738e4-1048-4a91-b46d-c53251996dbe\.mp3$/;

test("a guest picks a speech speed, hears the sample, and finds the speed kept after a reload", async ({
  page,
}) => {
  await page.goto("/");
  let settings = await openSettings(page);
  await expect(settings.getByRole("button", { name: "未登录" })).toBeVisible();
  const speedRow = settings.getByRole("button", { name: /^发声速度/ });
  await expect(speedRow).toHaveText(/正常1\.0x/);
  // Exact names keep the dots apart from the speed row, whose own name also contains the current
  // speed's title.
  const dot = (title: string) => settings.getByRole("button", { name: title, exact: true });
  await expect(dot("正常1.0x")).toHaveCount(0);

  await speedRow.click();
  await expect(dot("正常1.0x")).toHaveAttribute("aria-pressed", "true");
  await dot("极快1.5x").click();
  await expect(speedRow).toHaveText(/极快1\.5x/);
  await expect(dot("极快1.5x")).toHaveAttribute("aria-pressed", "true");
  await expect(dot("正常1.0x")).toHaveAttribute("aria-pressed", "false");

  // The wait is set up before the tap, as a request sent earlier would be missed.
  const sample = page.waitForRequest((request) => SAMPLE.test(request.url()));
  await settings.getByRole("button", { name: "试听" }).click();
  await sample;

  // Closing the panel hides its controls again.
  await speedRow.click();
  await expect(settings.locator(".lm-speed-panel")).toHaveCSS("height", "0px");
  await expect(dot("极快1.5x")).toHaveCount(0);

  // A reload drops the page's memory, so the speed shown afterwards must have been kept elsewhere.
  await page.reload();
  settings = await openSettings(page);
  await expect(settings.getByRole("button", { name: /^发声速度/ })).toHaveText(/极快1\.5x/);
});

test("rows that need a user lead a guest to the login screen and back", async ({ page }) => {
  await page.goto("/");
  const settings = await openSettings(page);
  for (const row of [/^收藏记录/, /^清空历史记录/, /^意见反馈/]) {
    await settings.getByRole("button", { name: row }).click();
    const { login } = await loginScreen(page);
    await login.getByRole("button", { name: "暂不登录" }).click();
    // Seeing the guest row again proves the login layer has closed, so the next pass looks for its
    // row on the settings.
    await expect(settings.getByRole("button", { name: "未登录" })).toBeVisible();
  }
});

test("a logged-in user sees the number, clears the history and logs out", async ({
  page,
  service,
}) => {
  await page.goto("/");
  const settings = await openSettings(page);
  await settings.getByRole("button", { name: "未登录" }).click();
  const { phone: number } = await logInOnScreen(page, service);
  const account = settings.getByRole("button", { name: number });
  await expect(account).toBeVisible();
  // The user has just been created with a fresh number, hence no favourites.
  await expect(settings.getByRole("button", { name: /^收藏记录/ })).toHaveText(/0条/);

  await settings.getByRole("button", { name: /^清空历史记录/ }).click();
  await expect(page.getByText("是否要清空所有历史记录")).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(toast(page, "已清空所有历史记录")).toBeVisible();

  await account.click();
  await expect(page.getByText("是否退出登录")).toBeVisible();
  // Cancelling comes first, to show that opening the question alone logs nobody out.
  await page.getByRole("button", { name: "取消" }).click();
  await expect(account).toBeVisible();
  await account.click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(settings.getByRole("button", { name: "未登录" })).toBeVisible();
  await expect(topPage(page).getByRole("heading", { name: "设置" })).toBeVisible();
});

for (const [row, title] of [
  ["用户协议", "用户协议"],
  ["隐私政策", "隐私政策"],
  ["关于我们", "关于我们"],
] as const) {
  test(`${row} opens its page`, async ({ page }) => {
    await page.goto("/");
    const settings = await openSettings(page);
    await settings.getByRole("button", { name: row }).click();
    await expect(topPage(page).getByRole("heading", { name: title })).toBeVisible();
  });
}

test("the speed panel spreads its dots evenly from end to end of the track, and its titles take no taps", async ({
  page,
}) => {
  await page.goto("/");
  const settings = await openSettings(page);
  const speedRow = settings.getByRole("button", { name: /^发声速度/ });
  await speedRow.click();
  const panel = settings.locator(".lm-speed-panel");
  // The positions below are read once, without retrying, so the panel must have reached its full
  // height first.
  await expect(panel).toHaveCSS("height", "90px");

  const dotCentres = await settings.locator(".lm-speed-dot img").evaluateAll((images) =>
    images.map((image) => {
      const box = image.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  );
  // The line is a `::before` box, which has no rectangle of its own; its ends come from the
  // element's edges and the computed insets.
  const track = await settings.locator(".lm-speed-track").evaluate((element) => {
    const box = element.getBoundingClientRect();
    const line = getComputedStyle(element, "::before");
    return {
      left: box.left + Number.parseFloat(line.left),
      right: box.right - Number.parseFloat(line.right),
    };
  });
  // The first at the left end, the last at the right end, evenly between.
  const gap = (track.right - track.left) / 4;
  expect(dotCentres).toHaveLength(5);
  dotCentres.forEach((centre, index) => {
    // Five dots leave four gaps: a line from 40 to 340 gives a gap of 75 and centres at 40, 115,
    // 190, 265 and 340. Precision 0 allows less than half a pixel of difference.
    expect(centre).toBeCloseTo(track.left + index * gap, 0);
  });
  // The marked dot shows the blue picture, the others the grey one.
  const pictures = await settings
    .locator(".lm-speed-dot img")
    .evaluateAll((images) => images.map((image) => image.getAttribute("src")));
  expect(pictures.map((src) => src?.endsWith("voice_speed_slider_dot.png"))).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);

  await settings.locator(".lm-speed-titles").getByText("极快1.5x").click();
  await expect(speedRow).toHaveText(/正常1\.0x/);
});

test("the audit switch at 0 leaves no banner box under the list", async ({ page }) => {
  const audit = page.waitForResponse((r) => r.url().endsWith("/audit/getAudit.json"));
  await page.goto("/");
  await audit;
  // Opening the settings asks for the switch again, so this needs a wait of its own. Counting
  // before the answer would find no banner whatever the switch says.
  const settingsAudit = page.waitForResponse((r) => r.url().endsWith("/audit/getAudit.json"));
  const settings = await openSettings(page);
  await settingsAudit;
  await expect(settings.getByRole("button", { name: "关于我们" })).toBeVisible();
  await expect(settings.locator(".lm-setting-banner")).toHaveCount(0);
});
