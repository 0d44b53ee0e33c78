/**
 * The app's first screen beside an empty React page built by the same Vite
 * and served by the same stand-in service: loads of the two alternate, each
 * in a fresh context with the cache off. The JavaScript counted is every
 * script file whose Resource Timing entry ended before the load event's end,
 * weighed as the gzip (zlib's default level) of the file the service sent:
 * the service itself sends it uncompressed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { median, quantile } from "../stats";
import { type BrowserBenchCase, phoneContext } from "./bench_case";
import { ms, printTable, ratio } from "./table";

const EMPTY_PAGE = "empty_react";
/** How long a page may take to paint something before the load counts as broken. */
const PAINT_TIMEOUT_MS = 10_000;

interface Load {
  firstContentfulPaint: number;
  /** Paths of the script files that finished loading before the load event ended. */
  scripts: string[];
}

interface Side {
  label: string;
  path: string;
  loads: Load[];
}

export const firstPaint: BrowserBenchCase = {
  name: "first-paint",
  summary: "the first screen's first contentful paint and JavaScript beside an empty React page",
  pages: [EMPTY_PAGE],
  async run({ launch, baseUrl, staticDir, pairs }) {
    const browser = await launch();
    const app: Side = { label: "Lumora", path: "/", loads: [] };
    const empty: Side = { label: "empty React page", path: `/${EMPTY_PAGE}/`, loads: [] };
    for (let pair = 0; pair < pairs; pair++) {
      // Each side goes first in every other pair, so that neither always follows the other.
      for (const side of pair % 2 === 0 ? [app, empty] : [empty, app]) {
        side.loads.push(await loadOnce(browser, `${baseUrl}${side.path}`));
      }
    }
    const gzipBytes = fileWeigher(staticDir);
    const paint = (side: Side) => side.loads.map((load) => load.firstContentfulPaint);
    const javaScript = (side: Side) => side.loads.map((load) => sum(load.scripts.map(gzipBytes)));
    const scriptCount = (side: Side) => median(side.loads.map((load) => load.scripts.length));
    const row = (
      label: string,
      values: (side: Side) => number[],
      format: (n: number) => string,
    ) => {
      const [ours, reference] = [median(values(app)), median(values(empty))];
      return [label, format(ours), format(reference), ratio(ours, reference)];
    };
    console.log(`${pairs} pairs of loads at 375 × 812, alternating`);
    printTable(
      ["measure", app.label, empty.label, "ratio"],
      [
        row("first contentful paint, median", paint, (n) => ms(n, 0)),
        ["  25th–75th percentile", spread(paint(app)), spread(paint(empty)), ""],
        row("JavaScript before the load event, gzip", javaScript, kilobytes),
        ["  script files", String(scriptCount(app)), String(scriptCount(empty)), ""],
      ],
    );
  },
};

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(url, { waitUntil: "load" });
    const { firstContentfulPaint, scripts } = await page.evaluate(
      (timeoutMs) =>
        new Promise<{ firstContentfulPaint: number; scripts: string[] }>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`${location.href} painted nothing within ${timeoutMs} ms`)),
            timeoutMs,
          );
          const finish = (paint: number) => {
            const [navigation] = performance.getEntriesByType(
              "navigation",
            ) as PerformanceNavigationTiming[];
            const loadEnd = navigation?.loadEventEnd ?? 0;
            if (loadEnd === 0) {
              setTimeout(() => finish(paint), 10);
              return;
            }
            clearTimeout(timer);
            const scriptPaths = (
              performance.getEntriesByType("resource") as PerformanceResourceTiming[]
            )
              .filter((entry) => entry.responseEnd <= loadEnd)
              .map((entry) => new URL(entry.name).pathname)
              .filter((path) => path.endsWith(".js"));
            resolve({ firstContentfulPaint: paint, scripts: scriptPaths });
          };
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (!entry) return;
            observer.disconnect();
            finish(entry.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
      PAINT_TIMEOUT_MS,
    );
    return { firstContentfulPaint, scripts };
  } finally {
    await context.close();
  }
}

/** The gzip size of a served file by its path, each file compressed once. */
function fileWeigher(staticDir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(staticDir, decodeURIComponent(path)))).length;
      sizes.set(path, size);
    }
    return size;
  };
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function spread(values: readonly number[]): string {
  return `${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)} ms`;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
