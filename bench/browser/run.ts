/**
 * Benchmarks of the built app in the system's Chromium, against the stand-in
 * service on this machine. Prints figures, asserts nothing; not part of `npm test`.
 *
 *   npm run bench:browser                       # every case
 *   npm run bench:browser -- first-paint        # the named cases
 *   npm run bench:browser -- --repeat=3         # each case's measurement three times
 *   npm run bench:browser -- --pairs=40         # 40 pairs of loads in side-by-side comparisons
 */
import { execFileSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS, systemChromium } from "../../e2e/support/chromium";
import { startServer } from "../../server/start_server";
import type { BrowserBenchCase } from "./bench_case";
import { firstPaint } from "./first_paint";
import { longLists } from "./long_lists";
import { pipeline } from "./pipeline";
import { staticRoot } from "./static_root";
import { voiceUpload } from "./voice_upload";

/**
 * Cases run one after another in this order, whatever the order of the names on the command line:
 * `pipeline first-paint` still runs first-paint first.
 */
const CASES: readonly BrowserBenchCase[] = [firstPaint, pipeline, longLists, voiceUpload];

interface Arguments {
  cases: BrowserBenchCase[];
  repeat: number;
  pairs: number;
}

const DEFAULT_PAIRS = 15;

function parseArguments(args: readonly string[]): Arguments {
  const counts = { repeat: 1, pairs: DEFAULT_PAIRS };
  const names: string[] = [];
  for (const arg of args) {
    // An option must match whole, digits included: `--pairs=abc` or `--repeat 3` falls through to
    // the names and is refused below as an unknown benchmark.
    const match = /^--(repeat|pairs)=(\d+)$/.exec(arg);
    // The pattern admits just the two keys of `counts`, which makes the cast hold. `--repeat=0`
    // becomes 1, and a repeated option's last value wins.
    if (match) counts[match[1] as keyof typeof counts] = Math.max(1, Number(match[2]));
    else names.push(arg);
  }
  const unknown = names.filter((name) => !CASES.some((c) => c.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown benchmark ${unknown.join(", ")}; there are: ${CASES.map((c) => c.name).join(", ")}`,
    );
  }
  // Filtering CASES rather than mapping the names runs a case named twice once.
  return { cases: CASES.filter((c) => names.length === 0 || names.includes(c.name)), ...counts };
}

async function main(): Promise<void> {
  const { cases, repeat, pairs } = parseArguments(process.argv.slice(2));
  // Blocks until the command ends and throws if it fails, so nothing is measured after a failed
  // build.
  execFileSync("npx", ["tsx", "server/build_if_stale.ts"], { stdio: "inherit" });
  const root = await staticRoot([...new Set(cases.flatMap((c) => c.pages ?? []))]);
  const service = await startServer({ devOutbox: true, staticDir: root.dir });
  try {
    for (const benchCase of cases) {
      console.log(`\n== ${benchCase.name}: ${benchCase.summary}`);
      // Cases leave their browsers open; `launch` notes each one here so that the `finally` closes
      // it even when the case throws.
      const browsers: Browser[] = [];
      try {
        await benchCase.run({
          service,
          baseUrl: service.url,
          staticDir: root.dir,
          repeat,
          pairs,
          launch: async (args = []) => {
            const browser = await chromium.launch({
              executablePath: systemChromium(),
              args: [...CHROMIUM_ARGS, ...args],
            });
            browsers.push(browser);
            return browser;
          },
        });
      } finally {
        // Awaited before the next case starts, so that its figures don't share the CPU with
        // leftover browsers.
        await Promise.all(browsers.map((browser) => browser.close()));
      }
    }
  } finally {
    // The service stops before the folder it serves from is removed.
    await service.close();
    root.remove();
  }
}

// A failure in any case ends the run, skipping later cases; the `finally` blocks have finished by
// the time this handler exits.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
