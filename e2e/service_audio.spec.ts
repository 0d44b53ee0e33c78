import type { Page } from "@playwright/test";
import { ApiClient } from "../server/test_support";
import { expect, test } from "./fixtures";

/** The URL of the service's speech for `text`, asked for as a guest's app does. */
async function speechUrl(serviceUrl: string, fromLanguage: string, text: string): Promise<string> {
  const answer = await new ApiClient(serviceUrl).post("/translate/textToVoice.json", {
    fromLanguage,
    text,
  });
  return answer.data as string;
}

/** Plays an audio URL to its end, muted and fast, in the page; resolves with its length in seconds. */
function playToEnd(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (source) =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio(source);
        // Browsers let muted audio start without a user's tap.
        audio.muted = true;
        // Playing four times as fast shortens the wait, while the reported duration stays that of
        // the clip.
        audio.playbackRate = 4;
        audio.addEventListener("ended", () => resolve(audio.duration));
        audio.addEventListener("error", () =>
          reject(new Error(`media error ${audio.error?.code}`)),
        );
        // A refused start fires no ended event, so its rejection is passed on instead of leaving
        // the promise open.
        audio.play().catch(reject);
      }),
    url,
  );
}

test("Chromium plays the service's speech and the sample MP3 from the app's origin", async ({
  page,
  service,
}) => {
  await page.goto("/");
  for (const [language, text] of [
    ["中文", "你好"],
    ["英文", "Hello"],
  ] as const) {
    const url = await speechUrl(service.url, language, text);
    expect(new URL(url).origin).toBe(new URL(page.url()).origin);
    expect(await playToEnd(page, url)).toBeGreaterThan(0.1);
  }
  expect(await playToEnd(page, "/91e738e4-1048-4a91-b46d-c53251996dbe.mp3")).toBeGreaterThan(5);
});
