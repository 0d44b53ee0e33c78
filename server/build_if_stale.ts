import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { PHONE_BUILD_MARKER } from "../scripts/base_url_check.ts";

/** What the built app is made from; a change to any of them calls for a new build. */
const SOURCES = [
  "src",
  "public",
  "index.html",
  "vite.config.ts",
  // The build's own plugins: the base URL check and the first screen's markup.
  "scripts/base_url_check.ts",
  "scripts/prerender.ts",
  "package.json",
  "tsconfig.json",
];
const BUILT = join("dist", "index.html");

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

/** Builds the app into dist/ when it is missing, older than its sources or built for the phones. */
async function buildIfStale(): Promise<void> {
  const builtAt = existsSync(BUILT) ? statSync(BUILT).mtimeMs : -1;
  const changedAt = Math.max(...SOURCES.map(newestChange));
  const forPhones = existsSync(join("dist", PHONE_BUILD_MARKER));
  if (builtAt >= changedAt && !forPhones) {
    console.log("The built app in dist/ is up to date.");
    return;
  }
  console.log("Building the app into dist/ ...");
  await build({ logLevel: "warn" });
}

buildIfStale().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
