/**
 * When the home screen's start-up requests go out for a returning user: one
 * logged in, who picked a speech speed, so that the start reads a stored
 * user, language pair and speed before it asks for the history. Each load is
 * a fresh page of the same context (the stores kept, the cache off); the
 * times are Resource Timing's start of each request, from the navigation's.
 */
import type { BrowserContext, Page } from "playwright-core";
import { logIn, openSettings } from "../../e2e/support/login";
import { median, quantile } from "../stats";
import { type BrowserBenchCase, phoneContext } from "./bench_case";
import { ms, printTable } from "./table";

const SPEED = "较快1.2x";
const AUDIT_PATH = "/audit/getAudit.json";
const HISTORY_PATH = "/translate/homeHistory.json";

interface StartTimes {
  firstContentfulPaint: number;
  audit: number;
  history: number;
}

export const startRequests: BrowserBenchCase = {
  name: "start-requests",
  summary: "when the audit and history requests go out as a returning user's app starts",
  async run({ launch, service, baseUrl, pairs }) {
    const browser = await launch();
    const context = await phoneContext(browser, { baseURL: baseUrl });
    const setup = await context.newPage();
    await logIn(setup, service);
    await pickSpeed(setup);
    await setup.close();
    const loads: StartTimes[] = [];
    for (let load = 0; load < pairs; load++) loads.push(await loadOnce(context));
    console.log(`${pairs} loads at 375 × 812 of a logged-in user with the speed ${SPEED} stored`);
    const row = (label: string, time: keyof StartTimes) => {
      const values = loads.map((load) => load[time]);
      const spread = `${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)} ms`;
      return [label, ms(median(values), 0), spread];
    };
    printTable(
      ["from the navigation's start", "median", "25th–75th percentile"],
      [
        row("first contentful paint", "firstContentfulPaint"),
        row("audit request sent", "audit"),
        row("history request sent", "history"),
      ],
    );
  },
};

async function pickSpeed(page: Page): Promise<void> {
  const settings = await openSettings(page);
  const speedRow = settings.getByRole("button", { name: /^发声速度/ });
  await speedRow.click();
  await settings.getByRole("button", { name: SPEED, exact: true }).click();
  await speedRow.filter({ hasText: SPEED }).waitFor();
}

async function loadOnce(context: BrowserContext): Promise<StartTimes> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const history = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(HISTORY_PATH));
    await page.goto("/");
    await history;
    return await page.evaluate(
      ({ auditPath, historyPath }) => {
        const started = (path: string) => {
          const entry = performance
            .getEntriesByType("resource")
            .find((e) => new URL(e.name).pathname.endsWith(path));
          if (!entry) throw new Error(`No request to ${path} was made`);
          return entry.startTime;
        };
        const paint = performance.getEntriesByName("first-contentful-paint")[0];
        return {
          firstContentfulPaint: paint?.startTime ?? Number.NaN,
          audit: started(auditPath),
          history: started(historyPath),
        };
      },
      { auditPath: AUDIT_PATH, historyPath: HISTORY_PATH },
    );
  } finally {
    await page.close();
  }
}
