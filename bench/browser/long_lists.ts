/**
 * History, favourites and voice records of 1,000 rows each. Per page that
 * arrives: the time from the answer's last byte (Resource Timing) to the end
 * of the next frame that shows its rows. Then, with the CPU slowed, each full
 * list scrolled with the mouse resting over it and by touch with the pointer
 * away, beside the same rows as static HTML (the screen's own markup and
 * style sheets, without scripts) scrolled the same way.
 */
import type { Page } from "playwright-core";
import { logIn } from "../../e2e/support/login";
import { median } from "../stats";
import { type BrowserBenchCase, phoneContext } from "./bench_case";
import { LIST_SCREENS, type ListScreen, seedLists, topList } from "./list_screens";
import { type FrameFigures, type Pointer, SCROLL_DESCRIPTION, scrollFrames } from "./scroll_frames";
import { ms, printTable } from "./table";

const ROWS = 1000;
const PAGE_SIZE = 10;
/** Where in the list the pages' arrivals are shown. */
const CHECKPOINTS = [20, 250, 500, 750, 1000];
/** Each checkpoint's figure is the median of this many pages from there (back from the end). */
const PAGES_A_CHECKPOINT = 5;
/** How long a page may take to show before its request is made again. */
const PAGE_WAIT_MS = 5000;
const PAGE_ATTEMPTS = 3;
/** Where the static copy of a screen is served, on the app's origin so that its style sheets load. */
const STATIC_PATH = "/bench-static-list.html";
const POINTERS: readonly Pointer[] = ["resting", "away"];

interface RowsShown {
  rows: number;
  /** performance.now() at the end of the first frame that showed them. */
  shownAt: number;
}

interface RowsWindow {
  rowsShown: RowsShown[];
}

interface ListFigures {
  /** Answer to the next frame, in ms, by the number of rows then shown. */
  arrivals: Map<number, number>;
  app: Record<Pointer, FrameFigures>;
  staticCopy: Record<Pointer, FrameFigures>;
}

export const longLists: BrowserBenchCase = {
  name: "long-lists",
  summary: `history, favourites and voice records of ${ROWS} rows: page arrivals and scrolling (takes minutes)`,
  async run({ launch, service, baseUrl }) {
    const browser = await launch();
    const context = await phoneContext(browser, { baseURL: baseUrl });
    // Room for the Resource Timing entries of a hundred pages and more.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const page = await context.newPage();
    const { client } = await logIn(page, service);
    await seedLists(client, ROWS);
    const figures = new Map<ListScreen, ListFigures>();
    for (const screen of LIST_SCREENS) {
      figures.set(screen, await measureList(page, screen, baseUrl));
    }
    print(figures);
  },
};

async function measureList(page: Page, screen: ListScreen, baseUrl: string): Promise<ListFigures> {
  await page.goto("/");
  await noteRowsShown(page, screen.rowSelector);
  await screen.open(page);
  await loadAllPages(page, screen);
  const arrivals = await pageArrivals(page, screen.pagePath);
  const markup = await staticMarkup(page);
  const list = topList(page);
  const app = await scrollEachWay(page, screen);

  await page.route(`${baseUrl}${STATIC_PATH}`, (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: markup }),
  );
  await page.goto(STATIC_PATH);
  if ((await list.locator(screen.rowSelector).count()) !== ROWS) {
    throw new Error(`The static copy of ${screen.label} lacks rows`);
  }
  const staticCopy = await scrollEachWay(page, screen);
  await page.unroute(`${baseUrl}${STATIC_PATH}`);
  return { arrivals, app, staticCopy };
}

async function scrollEachWay(
  page: Page,
  screen: ListScreen,
): Promise<Record<Pointer, FrameFigures>> {
  const figures = {} as Record<Pointer, FrameFigures>;
  for (const pointer of POINTERS) {
    figures[pointer] = await scrollFrames(page, topList(page), screen.reverse, pointer);
  }
  return figures;
}

/**
 * From now on, notes in the page each growth of the rows in the list on top
 * with the end of the first frame that shows it: after the frame's
 * animation callbacks, a message runs once the frame is drawn.
 */
function noteRowsShown(page: Page, rowSelector: string): Promise<void> {
  return page.evaluate((selector) => {
    const rowsWindow = window as unknown as RowsWindow;
    rowsWindow.rowsShown = [];
    let seen = 0;
    // A long list draws only the rows near its viewport and says how many it holds.
    const countRows = () => {
      const list = [...document.querySelectorAll(".lm-page")]
        .at(-1)
        ?.querySelector(".lm-refresh-list");
      const held = list?.getAttribute("data-rows");
      return held ? Number(held) : (list?.querySelectorAll(selector).length ?? 0);
    };
    new MutationObserver(() => {
      const rows = countRows();
      if (rows <= seen) return;
      seen = rows;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          rowsWindow.rowsShown.push({ rows, shownAt: performance.now() });
        channel.port2.postMessage(null);
      });
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-rows"],
    });
  }, rowSelector);
}

async function loadAllPages(page: Page, screen: ListScreen): Promise<void> {
  const list = topList(page);
  let shown = await rowsShownYet(page, 0);
  while (shown < ROWS) {
    for (let attempt = 1; ; attempt++) {
      await screen.requestNextPage(page, list);
      const grown = await rowsShownYet(page, shown).catch(() => undefined);
      if (grown !== undefined) {
        shown = grown;
        break;
      }
      if (attempt === PAGE_ATTEMPTS) throw new Error(`${screen.label} stays at ${shown} rows`);
    }
  }
}

/** The rows shown once there are more than `before`. */
async function rowsShownYet(page: Page, before: number): Promise<number> {
  const rows = await page.waitForFunction(
    (least) => {
      const rows = (window as unknown as RowsWindow).rowsShown.at(-1)?.rows ?? 0;
      return rows > least ? rows : 0;
    },
    before,
    { timeout: PAGE_WAIT_MS },
  );
  return rows.jsonValue();
}

/** For each growth of the rows, the time from its page's answer to the frame that showed it. */
function pageArrivals(page: Page, pagePath: string): Promise<Map<number, number>> {
  return page
    .evaluate(
      ([path, pageSize]) => {
        const answers = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .map((entry) => ({ url: new URL(entry.name), end: entry.responseEnd }))
          .filter(({ url }) => url.pathname.endsWith(path));
        return (window as unknown as RowsWindow).rowsShown.flatMap(({ rows, shownAt }) => {
          const pageNum = String(rows / pageSize);
          const answer = answers.findLast(({ url }) => url.searchParams.get("pageNum") === pageNum);
          return answer ? [[rows, shownAt - answer.end] as const] : [];
        });
      },
      [pagePath, PAGE_SIZE] as const,
    )
    .then((pairs) => new Map(pairs));
}

/**
 * The document as drawn now, without its scripts. A long list draws only the
 * rows near its viewport, with room for the others: in the copy, the rows
 * drawn are repeated in place of that room, up to the rows the list holds.
 */
function staticMarkup(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of copy.querySelectorAll("script, link[rel='modulepreload']")) {
      script.remove();
    }
    for (const list of copy.querySelectorAll(".lm-refresh-list[data-rows]")) {
      const rooms = [...list.querySelectorAll(":scope > .lm-rows-room")];
      const [before, after] = rooms;
      if (!before || !after) continue;
      const drawn: Element[] = [];
      for (
        let row = before.nextElementSibling;
        row && row !== after;
        row = row.nextElementSibling
      ) {
        drawn.push(row);
      }
      for (let row = drawn.length; row < Number(list.getAttribute("data-rows")); row++) {
        after.before(drawn[row % drawn.length]?.cloneNode(true) ?? "");
      }
      for (const room of rooms) room.remove();
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  });
}

function print(figures: Map<ListScreen, ListFigures>): void {
  const lists = [...figures.values()];
  const frames = (of: FrameFigures) => `${of.over25} / ${of.over50} / ${ms(of.worst, 0)}`;
  const span = (PAGES_A_CHECKPOINT - 1) * PAGE_SIZE;
  const arrivals = CHECKPOINTS.map((rows) => {
    const from = Math.min(rows, ROWS - span);
    const to = from + span;
    const near = (list: ListFigures) => {
      const times = [...list.arrivals].filter(([at]) => at >= from && at <= to);
      return times.length === 0 ? "–" : ms(median(times.map(([, time]) => time)));
    };
    return [`  rows ${from}–${to}`, ...lists.map(near)];
  });
  console.log(
    `${ROWS} rows a list; page arrivals at full speed; scrolling at ${SCROLL_DESCRIPTION}`,
  );
  printTable(
    ["measure", ...[...figures.keys()].map((screen) => screen.label)],
    [
      [`page arrival → next frame, median of ${PAGES_A_CHECKPOINT} pages:`, ...lists.map(() => "")],
      ...arrivals,
      ["frames > 25 ms / > 50 ms / worst:", ...lists.map(() => "")],
      ["  mouse resting over the list", ...lists.map((list) => frames(list.app.resting))],
      ["    the same rows as static HTML", ...lists.map((list) => frames(list.staticCopy.resting))],
      ["  touch, pointer away", ...lists.map((list) => frames(list.app.away))],
      ["    the same rows as static HTML", ...lists.map((list) => frames(list.staticCopy.away))],
    ],
  );
}
