import type { Browser, BrowserContext, BrowserContextOptions } from "playwright-core";
import type { RunningServer } from "../../server/start_server";

export interface BrowserBenchContext {
  /** The stand-in service, which serves the built app at "/" and the case's pages beside it. */
  service: RunningServer;
  /** The service's URL. */
  baseUrl: string;
  /** The folder the service serves its static files from. */
  staticDir: string;
  /** How many times to take the case's measurement. */
  repeat: number;
  /** How many interleaved pairs of loads a side-by-side comparison makes. */
  pairs: number;
  /** The system's Chromium with our usual switches and `args`; closed when the case ends. */
  launch(args?: readonly string[]): Promise<Browser>;
}

/** One benchmark: it measures and prints its figures. */
export interface BrowserBenchCase {
  /** Picks the case on the command line. */
  name: string;
  summary: string;
  /** Folders of bench/browser/pages/ that the case loads, built and served at "/<folder>/". */
  pages?: readonly string[];
  run(context: BrowserBenchContext): Promise<void>;
}

/** A phone of 375 × 812 CSS pixels, as the app's screens are drawn for. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

/**
 * A fresh context of the phone's size in which the app's first-start
 * agreement counts as accepted, as for a returning user.
 */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  // tsx names the functions it compiles through a helper of its own, which the
  // functions handed to a page call there.
  await context.addInitScript({ content: "globalThis.__name ??= (target) => target;" });
  await context.addInitScript(() => {
    // The app keeps each preference as its JSON text.
    if (localStorage.getItem("KFirstInApp") === null) localStorage.setItem("KFirstInApp", "true");
  });
  return context;
}
