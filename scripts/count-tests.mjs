// Prints "N skipped", then "N passed, N failed" as the last line, from the
// JSON reports of Vitest and Playwright, and exits non-zero when anything
// failed. A runner that was expected but left no report counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const [stepsFailedArg, vitestPath, playwrightPath] = process.argv.slice(2);
let passed = 0;
let failed = Number(stepsFailedArg ?? 0);
let skipped = 0;

if (existsSync(vitestPath)) {
  const report = JSON.parse(readFileSync(vitestPath, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
} else {
  failed += 1;
}

if (existsSync("e2e")) {
  if (existsSync(playwrightPath)) {
    const { stats } = JSON.parse(readFileSync(playwrightPath, "utf8"));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    skipped += stats.skipped;
  } else {
    failed += 1;
  }
}

console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
