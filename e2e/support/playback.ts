import type { Page } from "@playwright/test";

/** Keeps the URL of every playback the page starts, in `window.playedUrls`. */
export async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { playedUrls: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
}

export function playedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { playedUrls: string[] }).playedUrls);
}

/** Counts the requests to one endpoint from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}
