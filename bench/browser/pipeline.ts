/**
 * The app's request pipeline in Chromium against a raw fetch and JSON.parse
 * of the same requests, in one page served by the stand-in service. The page
 * (bench/browser/pages/pipeline) builds the app's HttpManager with the app's
 * Vite config; the app's own bundle keeps it out of reach.
 */
import { type BrowserBenchCase, phoneContext } from "./bench_case";
import type { PipelinePlan, PipelineTimes } from "./pages/pipeline/main";
import { ms, printTable, ratio } from "./table";

const PAGE = "pipeline";
const PLAN: PipelinePlan = { pairs: 100, callsPerRun: 5, warmUpPairs: 10 };

export const pipeline: BrowserBenchCase = {
  name: "pipeline",
  summary: "HttpManager against a raw fetch + JSON.parse in the same page, GET and POST",
  pages: [PAGE],
  async run({ launch, baseUrl, repeat }) {
    const browser = await launch();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/${PAGE}/`);
    await page.waitForFunction(() => typeof window.measurePipeline === "function");
    const rows: string[][] = [];
    for (let run = 1; run <= repeat; run++) {
      const times: PipelineTimes = await page.evaluate(
        (plan) => window.measurePipeline(plan),
        PLAN,
      );
      for (const method of ["GET", "POST"] as const) {
        const { pipeline, raw } = times[method];
        rows.push([
          repeat > 1 ? `${method}, run ${run}` : method,
          ms(pipeline, 2),
          ms(raw, 2),
          ratio(pipeline, raw),
        ]);
      }
    }
    console.log(
      `median per call of ${PLAN.pairs} alternating pairs of ${PLAN.callsPerRun} calls in a row, after ${PLAN.warmUpPairs} pairs to warm up`,
    );
    printTable(["call", "HttpManager", "fetch + JSON.parse", "ratio"], rows);
  },
};
