import type { Browser, BrowserContextOptions } from "playwright-core";

export interface BrowserBenchContext {
  /** The stand-in service, which serves the built app at "/". */
  baseUrl: string;
  /** How many times to take the case's measurement. */
  repeat: number;
  /** The system's Chromium with our usual switches and `args`; closed when the case ends. */
  launch(args?: readonly string[]): Promise<Browser>;
}

/** One benchmark: it measures and prints its figures. */
export interface BrowserBenchCase {
  /** Picks the case on the command line. */
  name: string;
  summary: string;
  run(context: BrowserBenchContext): Promise<void>;
}

/** A phone of 375 × 812 CSS pixels, as the app's screens are drawn for. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};
