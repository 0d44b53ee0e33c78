/**
 * A 60-second recording from the release of the record button to its
 * recognition request on the way: the main thread's tasks in that span, read
 * from a Chromium trace. The automation attached to the page makes the task
 * that hands a large body to fetch much longer than it would be, so a raw
 * fetch of the same body in the same page is measured beside it.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { writeFakeVoiceFile } from "../../e2e/support/fake_voice";
import { type BrowserBenchCase, phoneContext } from "./bench_case";
import { ms, printTable } from "./table";
import { longest, MainThreadTrace, type Task, TRACE_CATEGORIES } from "./trace";

const RELEASE_MARK = "bench:release";
const RAW_FETCH_MARK = "bench:raw-fetch";
/** Sets the raw fetch's address apart from the app's. */
const RAW_FETCH_QUERY = "?bench-raw-fetch";
const VOICE_TO_TEXT = "/translate/voiceToText.json";
const TRANSLATE_ADD = "/translate/add.json";
/** The bytes per second of 16 kHz mono 16-bit audio, and the WAV header before them. */
const WAV_BYTES_PER_SECOND = 32_000;
const WAV_HEADER_BYTES = 44;
/** How long after the countdown's "1’" to let go: close to the limit, before the automatic stop. */
const HOLD_PAST_LAST_SECOND_MS = 300;
/** A recording this long reached the limit: its automatic stop, not the release, began the upload. */
const LIMIT_SECONDS = 59.99;
const LONG_TASK_MS = 50;

interface Figures {
  recordedSeconds: number;
  bodyMegabytes: number;
  spanMs: number;
  tasks: Task[];
  fetchTask: Task;
  rawFetchTask: Task;
}

export const voiceUpload: BrowserBenchCase = {
  name: "voice-upload",
  summary: "main-thread tasks from the release of a 60-second recording to its request on the way",
  async run({ launch, baseUrl, repeat }) {
    const browser = await launch([`--use-file-for-fake-audio-capture=${writeFakeVoiceFile()}`]);
    const context = await phoneContext(browser, { baseURL: baseUrl });
    await context.addInitScript((releaseMark) => {
      window.addEventListener("pointerup", () => performance.mark(releaseMark), { capture: true });
    }, RELEASE_MARK);
    const page = await context.newPage();
    await page.goto("/");
    await page.getByRole("button", { name: "语音" }).click();
    const screen = page.locator(".lm-page").last();
    await screen.getByText("按住下方按钮，进行语音翻译～").waitFor();
    const runs: Figures[] = [];
    for (let run = 1; run <= repeat; run++) runs.push(await recordAndSend(browser, page, screen));
    print(runs);
  },
};

async function recordAndSend(browser: Browser, page: Page, screen: Locator): Promise<Figures> {
  const box = await screen.getByRole("button", { name: "中", exact: true }).boundingBox();
  if (!box) throw new Error("The source record button is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const countdown = (seconds: number) =>
    screen.getByText(`${seconds}’后将停止录音…`, { exact: true }).waitFor({ timeout: 75_000 });
  // Traced from the last seconds only: a whole minute would overflow the trace's buffer.
  await countdown(2);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await countdown(1);
  await page.waitForTimeout(HOLD_PAST_LAST_SECOND_MS);
  const sent = page.waitForRequest((request) => isRecognition(request.url()));
  const translated = page.waitForResponse((response) => response.url().includes(TRANSLATE_ADD));
  await page.mouse.up();
  const request = await sent;
  await translated;
  const body = request.postData() ?? "";
  await page.evaluate(
    ([url, text, mark]) =>
      new Promise<void>((resolve) => {
        // A task of its own, as the app's request has.
        setTimeout(() => {
          performance.mark(mark);
          fetch(url, {
            method: "POST",
            headers: { "content-type": "application/json; charset=utf-8" },
            body: text,
          }).finally(resolve);
        });
      }),
    [`${request.url()}${RAW_FETCH_QUERY}`, body, RAW_FETCH_MARK] as const,
  );
  const trace = new MainThreadTrace((await browser.stopTracing()).toString(), RELEASE_MARK);

  const release = trace.mark(RELEASE_MARK);
  const voiceFile = (JSON.parse(body) as { voiceFile: string }).voiceFile;
  const recordedSeconds = ((voiceFile.length / 4) * 3 - WAV_HEADER_BYTES) / WAV_BYTES_PER_SECOND;
  if (recordedSeconds >= LIMIT_SECONDS) {
    throw new Error("The recording stopped by itself before the release: run the benchmark again");
  }
  const sentAt = trace.requestSent(isRecognition, release);
  return {
    recordedSeconds,
    bodyMegabytes: body.length / 1e6,
    spanMs: sentAt - release,
    tasks: trace.tasks(release, sentAt),
    fetchTask: trace.taskAt(sentAt),
    rawFetchTask: trace.taskAt(trace.mark(RAW_FETCH_MARK, sentAt)),
  };
}

function isRecognition(url: string): boolean {
  return url.endsWith(VOICE_TO_TEXT);
}

function print(runs: readonly Figures[]): void {
  const row = (label: string, cell: (figures: Figures) => string) => [label, ...runs.map(cell)];
  const others = ({ tasks, fetchTask }: Figures) =>
    tasks.filter((task) => task.start !== fetchTask.start);
  printTable(
    ["measure", ...runs.map((_, index) => `run ${index + 1}`)],
    [
      row("recorded", (figures) => `${figures.recordedSeconds.toFixed(2)} s`),
      row("body", (figures) => `${figures.bodyMegabytes.toFixed(2)} MB`),
      row("release to request on its way", (figures) => ms(figures.spanMs)),
      row("main-thread tasks", (figures) => String(figures.tasks.length)),
      row("  busy", ({ tasks }) => ms(tasks.reduce((sum, task) => sum + task.duration, 0))),
      row("  longest", ({ tasks }) => ms(longest(tasks))),
      row(`  over ${LONG_TASK_MS} ms`, ({ tasks }) =>
        String(tasks.filter((task) => task.duration > LONG_TASK_MS).length),
      ),
      row("  longest besides the fetch", (figures) => ms(longest(others(figures)))),
      row("the task handing the body to fetch", (figures) => ms(figures.fetchTask.duration)),
      row("  a raw fetch of the same body", (figures) => ms(figures.rawFetchTask.duration)),
    ],
  );
}
