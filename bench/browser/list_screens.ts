/**
 * The app's three long lists (history, favourites, voice records): how each
 * is seeded through the service, opened from the home screen, and made to
 * ask for its next page.
 */
import type { Locator, Page } from "playwright-core";
import { touchDrag } from "../../e2e/support/gestures";
import { LANGUAGES } from "../../server/engines/languages";
import { PHRASES } from "../../server/engines/phrasebook_data";
import type { ApiClient } from "../../server/test_support";

export interface ListScreen {
  label: string;
  /** The endpoint of the list's pages. */
  pagePath: string;
  /** A row of the list, inside its scrolling element. */
  rowSelector: string;
  /** Draws from the bottom up, its start at the bottom. */
  reverse: boolean;
  /** Opens the screen from the home screen. */
  open(page: Page): Promise<void>;
  /** Has the list ask for its next page. */
  requestNextPage(page: Page, list: Locator): Promise<void>;
}

/** The scrolling element of the screen on top. */
export function topList(page: Page): Locator {
  return page.locator(".lm-page").last().locator(".lm-refresh-list");
}

/** The footer's load starts when the footer comes into view: out of it, a frame, back to the end. */
async function scrollFooterIntoView(_page: Page, list: Locator): Promise<void> {
  await list.evaluate(async (element) => {
    element.scrollTop = 0;
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    element.scrollTop = element.scrollHeight;
  });
}

/** The voice list loads older records by a pull at its start, once the last pull's result has folded. */
async function pullAtStart(page: Page, list: Locator): Promise<void> {
  await list
    .locator(".lm-refresh-indicator[data-phase='idle']")
    .first()
    .waitFor({ state: "attached" });
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await touchDrag(page, list, -220);
}

async function openByButton(page: Page, name: string | RegExp, heading: string): Promise<void> {
  await page.getByRole("button", { name }).first().click();
  await page.locator(".lm-page").last().getByRole("heading", { name: heading }).waitFor();
}

const VOICE_CELL = "[data-testid='voice-cell']";

export const LIST_SCREENS: readonly ListScreen[] = [
  {
    label: "history",
    pagePath: "/translate/moreHistory.json",
    rowSelector: ".lm-history-cell",
    reverse: false,
    open: (page) => openByButton(page, /翻译历史/, "翻译历史"),
    requestNextPage: scrollFooterIntoView,
  },
  {
    label: "favourites",
    pagePath: "/collect/list.json",
    rowSelector: VOICE_CELL,
    reverse: false,
    async open(page) {
      await page.getByRole("button", { name: "设置", exact: true }).click();
      await page.locator(".lm-page").last().getByText("收藏记录").click();
      await page.locator(".lm-page").last().getByRole("heading", { name: "收藏记录" }).waitFor();
    },
    requestNextPage: scrollFooterIntoView,
  },
  {
    label: "voice records",
    pagePath: "/translate/voiceTranslateRecord.json",
    rowSelector: VOICE_CELL,
    reverse: true,
    async open(page) {
      await page.getByRole("button", { name: "语音" }).click();
      await topList(page).waitFor();
    },
    requestNextPage: pullAtStart,
  },
];

const CHINESE = LANGUAGES.indexOf("中文");
const ENGLISH = LANGUAGES.indexOf("英文");

/** The phrasebook's phrases in Chinese and English, so that the rows hold real translations. */
function phrase(index: number): { chinese: string; english: string } {
  const row = PHRASES[index % PHRASES.length];
  return { chinese: row?.[CHINESE] ?? "你好", english: row?.[ENGLISH] ?? "Hello" };
}

async function add(client: ApiClient, path: string, params: Record<string, string | number>) {
  const answer = await client.post(path, params);
  if (answer.code !== 0) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

/**
 * Gives the user `rows` text translations, each of them a favourite, and
 * `rows` voice translations spoken in turn in Chinese and in English.
 */
export async function seedLists(client: ApiClient, rows: number): Promise<void> {
  for (let index = 0; index < rows; index++) {
    const { chinese, english } = phrase(index);
    const text = { fromLanguage: "中文", toLanguage: "英文", translateContent: chinese, type: 1 };
    const { id } = (await add(client, "/translate/add.json", text)) as { id: number };
    await add(client, "/collect/add.json", { translateId: id });
    const spoken =
      index % 2 === 0
        ? { ...text, type: 2 }
        : { fromLanguage: "英文", toLanguage: "中文", translateContent: english, type: 2 };
    await add(client, "/translate/add.json", spoken);
  }
}
