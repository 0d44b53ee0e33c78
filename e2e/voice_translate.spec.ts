/*
 * Drives the voice screen while Chromium takes a generated audio file as its microphone.
 * holdAndSpeak holds a button until the countdown reaches a given second and hands back the
 * recognition request, from which sentWav reads the recording itself. Other tests cover
 * cancelling, the keyboard, playback, the record menu, clearing and leaving the screen. Some of
 * them replace browser functions inside the loaded page to slow the audio down or to watch the
 * microphone.
 */
import type { Locator, Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";
import { holdsOpeningTone, writeFakeVoiceFile } from "./support/fake_voice";
import { logIn } from "./support/login";

/**
 * Runs when the module loads, since the browser gets the file's path as a launch argument and so
 * needs it before it starts.
 */
const voiceFile = writeFakeVoiceFile();

test.use({
  // Spreads the existing options and arguments first, so the two flags are added to the configured
  // ones and do not replace them. The second flag lets speech play without a user gesture.
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        `--use-file-for-fake-audio-capture=${voiceFile}`,
        "--autoplay-policy=no-user-gesture-required",
      ],
    }),
});

const VOICE_TO_TEXT = "/lmra_app/v1/translate/voiceToText.json";

interface SentWav {
  fromLanguage: string;
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /**
   * Right only for 16-bit mono data, because it is worked out with two bytes per sample.
   */
  seconds: number;
  peak: number;
  samples: Int16Array;
}

/** The recording that a recognition request carried, read from its WAV header and samples. */
function sentWav(request: Request): SentWav {
  const params = request.postDataJSON() as { fromLanguage: string; voiceFile: string };
  const wav = Buffer.from(params.voiceFile, "base64");
  const sampleRate = wav.readUInt32LE(24);
  const dataBytes = wav.readUInt32LE(40);
  const samples = new Int16Array(dataBytes / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = wav.readInt16LE(44 + 2 * i);
  const peak = samples.reduce((loudest, sample) => Math.max(loudest, Math.abs(sample)), 0);
  // At 16,000 Hz a second takes 32,000 bytes, so 64,000 data bytes give 2 seconds.
  return {
    fromLanguage: params.fromLanguage,
    sampleRate,
    channels: wav.readUInt16LE(22),
    bitsPerSample: wav.readUInt16LE(34),
    seconds: dataBytes / (sampleRate * 2),
    peak,
    samples,
  };
}

async function openVoiceScreen(page: Page): Promise<void> {
  // A fresh page is at about:blank and has to be loaded. A page that is already open, after a
  // login or with patched functions, is kept, since loading it again would drop the patches.
  if (!page.url().startsWith("http")) await page.goto("/");
  await page.getByRole("button", { name: "语音" }).click();
  await expect(voicePage(page).getByText("按住下方按钮，进行语音翻译～")).toBeVisible();
}

function voicePage(page: Page): Locator {
  // Takes the last page in the document, and looks it up anew on each use because locators are
  // lazy.
  return page.locator(".lm-page").last();
}

/** The hold-to-talk button labelled with the first character of a language. */
function recordButton(page: Page, label: string): Locator {
  // Without exact, 中 would also match names such as 中文.
  return voicePage(page).getByRole("button", { name: label, exact: true });
}

async function holdDown(page: Page, button: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; failing here is clearer than
  // pressing at a wrong place.
  const box = await button.boundingBox();
  if (!box) throw new Error("the record button is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The mouse is still down on return, so the caller decides when and where to let go.
  await page.mouse.down();
}

/**
 * Holds a record button until the countdown shows `secondsLeft` (so that
 * 60 − `secondsLeft` seconds have been recorded) and releases it; resolves
 * with the recognition request.
 */
async function holdAndSpeak(page: Page, button: Locator, secondsLeft: number): Promise<Request> {
  // The request follows the release, so the wait has to exist before that.
  const recognition = page.waitForRequest(VOICE_TO_TEXT);
  await holdDown(page, button);
  await expect(voicePage(page).getByText(`${secondsLeft}’后将停止录音…`)).toBeVisible();
  await page.mouse.up();
  return recognition;
}

function cells(page: Page): Locator {
  return voicePage(page).getByTestId("voice-cell");
}

/** The cell at the bottom of the reversed list: the newest record. */
function newestCell(page: Page): Locator {
  return cells(page).first();
}

async function recordOnce(page: Page): Promise<Locator> {
  // 59 left means one second of speech. The count of 1 after it holds only if the list was empty,
  // so this helper is for a test's first record.
  await holdAndSpeak(page, recordButton(page, "中"), 59);
  await expect(cells(page)).toHaveCount(1);
  return newestCell(page);
}

async function openMenu(page: Page, cell: Locator): Promise<void> {
  await cell.getByTestId("voice-bubble").click({ button: "right" });
  await expect(voicePage(page).getByRole("menu")).toBeVisible();
}

test("holding the source button records 16 kHz mono 16-bit speech and shows its translation at the bottom", async ({
  page,
}) => {
  await openVoiceScreen(page);
  const request = await holdAndSpeak(page, recordButton(page, "中"), 58);
  const wav = sentWav(request);
  expect(wav).toMatchObject({
    fromLanguage: "中文",
    sampleRate: 16_000,
    channels: 1,
    bitsPerSample: 16,
  });
  expect(wav.seconds).toBeGreaterThanOrEqual(2);
  // Released in the countdown's "58’" second; the bound leaves a loaded machine room to
  // release late while still catching samples at the wrong rate (3 × as long at 48 kHz).
  expect(wav.seconds).toBeLessThan(5);
  // A silent recording would have a peak near 0; full scale is 32,768.
  expect(wav.peak).toBeGreaterThan(1000);

  const cell = newestCell(page);
  await expect(cell).toContainText("很高兴认识你");
  await expect(cell).toHaveAttribute("data-side", "source");
  // The panel's text is in the document even while idle, so the check is about the viewport and
  // not about presence.
  await expect(voicePage(page).getByText("正在聆听…")).not.toBeInViewport();
  const listBox = await voicePage(page).locator(".lm-voice-list").boundingBox();
  const cellBox = await cell.boundingBox();
  // The bottom edge of the row must lie below the middle of the list: for a list at y 100 and 400
  // high, below 300.
  expect((cellBox?.y ?? 0) + (cellBox?.height ?? 0)).toBeGreaterThan(
    (listBox?.y ?? 0) + (listBox?.height ?? 0) / 2,
  );
});

test("the target button recognises the target language and translates into the source", async ({
  page,
}) => {
  await openVoiceScreen(page);
  const request = await holdAndSpeak(page, recordButton(page, "英"), 59);
  // 英 is the target's button, so the spoken language sent is 英文 and not the source's 中文.
  expect(sentWav(request).fromLanguage).toBe("英文");
  const cell = newestCell(page);
  await expect(cell).toHaveAttribute("data-side", "target");
  await expect(cell).toContainText("很高兴认识你");
  const avatar = cell.getByTestId("voice-avatar");
  await expect(avatar).toHaveText("英");
  await expect(avatar).toHaveCSS("background-color", "rgb(93, 129, 228)");
  await expectRowFitsScreen(page, cell);

  // Swapping the pair relabels the buttons and moves the row to the source side.
  await voicePage(page).getByRole("button", { name: "交换语言" }).click();
  await expect(recordButton(page, "英")).toBeVisible();
  await expect(voicePage(page).locator(".lm-voice-buttons button").first()).toHaveText("英");
  // The same record changes sides, so a row's side follows the current pair and is not fixed when
  // it is recorded.
  await expect(cell).toHaveAttribute("data-side", "source");
  await expect(avatar).toHaveCSS("background-color", "rgb(229, 114, 111)");
  await expectRowFitsScreen(page, cell);
});

/** The bubble's content block is 280 wide on a 375-wide screen, scaled to this one, and the row stays on screen. */
async function expectRowFitsScreen(page: Page, cell: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const contentWidth = await cell
    .getByTestId("voice-bubble")
    .evaluate((bubble) => Number.parseFloat(getComputedStyle(bubble).width));
  // On a 750 wide screen that is 280 × 750 / 375 = 560.
  expect(contentWidth).toBeCloseTo((280 * width) / 375, 1);
  for (const part of [cell.getByTestId("voice-bubble"), cell.getByTestId("voice-avatar")]) {
    const box = await part.boundingBox();
    // The fallback of -1 makes a missing box fail here; with 0 it would pass both checks.
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  }
}

test("the listening panel plays the wave and counts down while the button is held", async ({
  page,
}) => {
  await openVoiceScreen(page);
  const line = (text: string) => voicePage(page).getByText(`${text}后将停止录音…`);
  await expect(line("60’")).toBeAttached();
  // Equal space around the two buttons: their centres at a quarter and three quarters of the width.
  const width = page.viewportSize()?.width ?? 0;
  // On a 375 wide screen the centres are 93.75 and 281.25, and zero digits of precision allow a
  // difference below 0.5.
  for (const [label, centre] of [
    ["中", width / 4],
    ["英", (width * 3) / 4],
  ] as const) {
    const box = await recordButton(page, label).boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(centre, 0);
  }
  await holdDown(page, recordButton(page, "中"));
  await expect(voicePage(page).getByTestId("voice-wave").locator("svg")).toBeVisible();
  await expect(line("59’")).toBeVisible();
  await expect(line("58’")).toBeVisible();
  await page.mouse.up();
});

/** Counts the recognition requests the page sends from now on. */
function recognitionsSent(page: Page): () => number {
  let sent = 0;
  page.on("request", (request) => {
    if (request.url().endsWith(VOICE_TO_TEXT)) sent++;
  });
  // Returns a function because a plain number would stay at its value from the time of the call.
  return () => sent;
}

test("sliding off the button cancels: nothing is sent", async ({ page }) => {
  await openVoiceScreen(page);
  const sent = recognitionsSent(page);
  const button = recordButton(page, "中");
  await holdDown(page, button);
  await expect(voicePage(page).getByText("正在聆听…")).toBeInViewport();
  const box = await button.boundingBox();
  // Ends 120 px above the button's top edge; the five steps give the page pointer moves on the
  // way, as a finger would.
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) - 120, { steps: 5 });
  await page.mouse.up();
  await expect(voicePage(page).getByText("正在聆听…")).not.toBeInViewport();
  await expect(voicePage(page).getByText("按住下方按钮，进行语音翻译～")).toBeVisible();
  expect(sent()).toBe(0);
});

test("what is said right after each press is in its recording, however slow the audio is to ready", async ({
  page,
}) => {
  // Loads the page first, because the patch below lives in it and a later load would drop it.
  await page.goto("/");
  // Readying the audio path takes a phone half a second: none of it may come between
  // the microphone opening and the recording.
  await page.evaluate(() => {
    const addModule = AudioWorklet.prototype.addModule;
    AudioWorklet.prototype.addModule = async function (...args) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return addModule.apply(this, args);
    };
  });
  await openVoiceScreen(page);
  // The countdown keeps the last recording's text until the next one's first report.
  for (const [hold, secondsLeft] of [
    [1, 59],
    [2, 58],
  ] as const) {
    // The second hold waits for 58’, as a 59’ left from the first could match at once.
    const request = await holdAndSpeak(page, recordButton(page, "中"), secondsLeft);
    expect(holdsOpeningTone(sentWav(request).samples, 16_000), `hold ${hold}`).toBe(true);
    await expect(cells(page)).toHaveCount(hold);
  }
});

test("a tap too short to record anything says so and sends nothing", async ({ page }) => {
  await openVoiceScreen(page);
  // The microphone opens only once the finger has lifted, as on a slow phone.
  await page.evaluate(() => {
    // Resolves at the first release of the pointer. The browser is asked for the microphone only
    // after that, so the hold is over before any sound arrives.
    const lifted = new Promise((resolve) =>
      window.addEventListener("pointerup", resolve, { once: true }),
    );
    // bind keeps the receiver, without which the native getUserMedia fails.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      await lifted;
      return open(constraints);
    };
  });
  const sent = recognitionsSent(page);
  await holdDown(page, recordButton(page, "中"));
  await page.mouse.up();
  await expect(page.getByText("没有检测到录音，请再试一下")).toBeVisible();
  await expect(voicePage(page).getByText("正在聆听…")).not.toBeInViewport();
  expect(sent()).toBe(0);
});

test.describe("the record button from the keyboard", () => {
  for (const key of ["Space", "Enter"]) {
    test(`${key} held down records like a finger, and its release sends`, async ({ page }) => {
      await openVoiceScreen(page);
      const button = recordButton(page, "中");
      await button.focus();
      await expect(button).toHaveAttribute("aria-pressed", "false");
      const recognition = page.waitForRequest(VOICE_TO_TEXT);
      await page.keyboard.down(key);
      await expect(button).toHaveAttribute("aria-pressed", "true");
      await expect(voicePage(page).getByText("正在聆听…")).toBeInViewport();
      // Holding until 59’ ensures the full second that is checked after the release.
      await expect(voicePage(page).getByText("59’后将停止录音…")).toBeVisible();
      await page.keyboard.up(key);
      expect(sentWav(await recognition).seconds).toBeGreaterThanOrEqual(1);
      await expect(newestCell(page)).toContainText("很高兴认识你");
      await expect(button).toHaveAttribute("aria-pressed", "false");
      await expect(voicePage(page).getByText("正在聆听…")).not.toBeInViewport();
    });
  }

  for (const [end, how] of [
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
    ["leaving the button", (page: Page) => page.keyboard.press("Tab")],
  ] as const) {
    test(`${end} while Space holds the button cancels: nothing is sent`, async ({ page }) => {
      await openVoiceScreen(page);
      const sent = recognitionsSent(page);
      const button = recordButton(page, "中");
      await button.focus();
      await page.keyboard.down("Space");
      await expect(voicePage(page).getByText("正在聆听…")).toBeInViewport();
      await how(page);
      await expect(button).toHaveAttribute("aria-pressed", "false");
      await expect(voicePage(page).getByText("正在聆听…")).not.toBeInViewport();
      // The key, still held, repeats: that is no new press.
      await button.focus();
      // Playwright sends a second down without an up in between as an auto-repeat, so the page
      // sees `repeat` set and must not start again.
      await page.keyboard.down("Space");
      await page.keyboard.up("Space");
      await expect(voicePage(page).getByText("按住下方按钮，进行语音翻译～")).toBeVisible();
      await expect(button).toHaveAttribute("aria-pressed", "false");
      expect(sent()).toBe(0);
    });
  }
});

test("the speaker plays the translation's speech and is blue until it ends", async ({ page }) => {
  await openVoiceScreen(page);
  const cell = await recordOnce(page);
  const speaker = cell.getByRole("button", { name: "播放" });
  await speaker.click();
  await expect(speaker).toHaveAttribute("data-playing", "true");
  await expect(speaker.locator("img")).toHaveAttribute("src", /icon_bugle_blue/);
  // The speech has to run to its end before the state goes back, so this wait gets a longer limit
  // of its own.
  await expect(speaker).toHaveAttribute("data-playing", "false", { timeout: 15_000 });
});

test("for a logged-in user the menu edits, copies, collects and deletes a record", async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await logIn(page, service);
  await openVoiceScreen(page);
  const cell = await recordOnce(page);

  await openMenu(page, cell);
  await page.getByRole("menuitem", { name: "编辑" }).click();
  const field = page.locator(".lm-alert textarea");
  await field.fill("我们明天见");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(cell).toContainText("我们明天见");

  await openMenu(page, cell);
  await page.getByRole("menuitem", { name: "复制" }).click();
  await expect(page.getByText("复制成功")).toBeVisible();
  const translation = await cell.getByTestId("voice-result").textContent();
  // The result holds the edited sentence as well, so the edit reached the translation and not only
  // the original text.
  expect(translation).toContain("我们明天见");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(translation);

  await openMenu(page, cell);
  await page.getByRole("menuitem", { name: "收藏" }).click();
  await expect(page.getByText("已收藏")).toBeVisible();

  await openMenu(page, cell);
  await page.getByRole("menuitem", { name: "删除" }).click();
  await expect(cells(page)).toHaveCount(0);

  // Back again: the user's voice records load from the service, without the deleted one.
  await page.goBack();
  await openVoiceScreen(page);
  await expect(voicePage(page).getByText("按住下方按钮，进行语音翻译～")).toBeVisible();
});

test("the trash clears the records after the question", async ({ page }) => {
  await openVoiceScreen(page);
  await recordOnce(page);
  await voicePage(page).getByRole("button", { name: "清空" }).click();
  await expect(page.getByText("是否要清空所有翻译记录")).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("翻译记录已清空")).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
});

test("leaving the screen while recording stops the recorder", async ({ page }) => {
  await openVoiceScreen(page);
  // Counts the microphone tracks the page has open.
  await page.evaluate(() => {
    // Keeps every track handed out, and puts a counter on window because later evaluate calls
    // cannot see this closure. A stopped track turns to "ended" and drops out of the count.
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { liveTracks: () => number }).liveTracks = () =>
      tracks.filter((track) => track.readyState === "live").length;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  const liveTracks = () =>
    page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks());
  await holdDown(page, recordButton(page, "中"));
  // The microphone must be seen open first, or the 0 at the end would prove nothing.
  await expect.poll(liveTracks).toBe(1);
  // The mouse is still down here, so it is leaving the screen, and not a release, that has to stop
  // the recorder.
  await page.goBack();
  await expect(page.getByRole("button", { name: "语音" })).toBeVisible();
  await expect.poll(liveTracks).toBe(0);
  await page.mouse.up();
});
