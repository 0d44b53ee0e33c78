/*
 * Drives the favourites screen through its row buttons, its row menu and its clear button, with a
 * logged-in user whose favourites are stored before the screen opens. Playback is watched from two
 * sides, the URLs the page played and the requests for speech files, so a replay can be told from
 * a second fetch. The last test follows the playing state of the speaker itself, first with a
 * working speech file and then with one that answers 404.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/start_server";
import { expect, test } from "./fixtures";
import { topPage } from "./support/harness";
import { logIn } from "./support/login";
import { countRequests, playedUrls, recordPlayback } from "./support/playback";
import { addFavourite } from "./support/records";

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole("button", { name: "设置" }).click();
  await topPage(page).getByText("收藏记录").click();
  await expect(topPage(page).getByRole("heading", { name: "收藏记录" })).toBeVisible();
}

/**
 * Logs in with two favourites and opens them, noting the speech played and
 * the requests for speech files; the rows, and the count of those requests.
 */
async function twoFavouritesOpen(page: Page, service: RunningServer) {
  await recordPlayback(page);
  const account = await logIn(page, service);
  await addFavourite(account, "你好");
  await addFavourite(account, "谢谢");
  // Counting starts before the screen opens, so a speech file fetched merely by showing the rows
  // would be counted too.
  const speech = countRequests(page, "/translate/getTranslateVoiceFile.json");
  await openFavorites(page);
  const rows = topPage(page).getByTestId("voice-cell");
  // Waits for both rows, so that a caller's `first()` and `nth(1)` act on a filled list.
  await expect(rows).toHaveCount(2);
  return { rows, speech };
}

test("favourites: hear a row, delete one, clear the rest", async ({ page, service }) => {
  const { rows, speech } = await twoFavouritesOpen(page, service);
  const first = rows.first();
  await first.getByRole("button", { name: "播放" }).click();
  await expect.poll(() => playedUrls(page)).toHaveLength(1);
  expect(speech()).toBe(1);
  // The second tap plays again, so the played list grows from 1 to 2 while the request count stays
  // at 1: a replay must not ask for the speech file again.
  await first.getByRole("button", { name: "播放" }).click();
  await expect.poll(() => playedUrls(page)).toHaveLength(2);
  expect(speech()).toBe(1);

  // The first row's menu, once the refresh header has gone: it opens below the row.
  await expect(topPage(page).getByText("刷新结束")).toBeHidden();
  await first.getByTestId("voice-bubble").click({ button: "right" });
  await page.getByRole("menuitem", { name: "删除" }).click();
  await expect(page.getByText("已删除")).toBeVisible();
  // `rows` is a locator, looked up anew at each check, so it sees the list shrink from 2 to 1.
  await expect(rows).toHaveCount(1);

  await topPage(page).getByRole("button", { name: "清空" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("已清空所有收藏")).toBeVisible();
  await expect(topPage(page).getByText("暂无收藏记录")).toBeVisible();
});

test("a tap anywhere outside a row's open menu only closes it", async ({ page, service }) => {
  const { rows, speech } = await twoFavouritesOpen(page, service);
  await expect(topPage(page).getByText("刷新结束")).toBeHidden();

  await rows.first().getByTestId("voice-bubble").click({ button: "right" });
  await expect(page.getByRole("menu")).toBeVisible();
  // The other row's speaker lies outside the open row: the menu's backdrop takes the tap.
  const speaker = await rows.nth(1).getByRole("button", { name: "播放" }).boundingBox();
  if (!speaker) throw new Error("The second row's speaker is not on screen");
  // A raw mouse click at the centre of the box: a locator's click would wait until the speaker
  // itself could receive it, which the backdrop prevents.
  await page.mouse.click(speaker.x + speaker.width / 2, speaker.y + speaker.height / 2);
  await expect(page.getByRole("menu")).toBeHidden();
  expect(speech()).toBe(0);
  expect(await playedUrls(page)).toHaveLength(0);
});

test("a row's speaker is blue while it plays; a broken speech file says why", async ({
  page,
  service,
}) => {
  const account = await logIn(page, service);
  await addFavourite(account, "早上好");
  await openFavorites(page);
  const speaker = topPage(page).getByTestId("voice-cell").getByRole("button", { name: "播放" });

  await speaker.click();
  await expect(speaker).toHaveAttribute("data-playing", "true");
  // Playback has to run to its end for this, hence the longer wait.
  await expect(speaker).toHaveAttribute("data-playing", "false", { timeout: 15_000 });

  // Set before the reload, so the new page cannot load any address with /voice/ in it. The
  // `speaker` locator outlives the reload, since it is resolved again at each use.
  await page.route(/\/voice\//, (route) => route.fulfill({ status: 404, body: "" }));
  await page.reload();
  await openFavorites(page);
  await speaker.click();
  await expect(page.getByText("语音地址无效或格式不受支持")).toBeVisible();
  await expect(speaker).toHaveAttribute("data-playing", "false");
});
