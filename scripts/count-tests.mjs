// Prints "N passed, N failed" from the JSON reports of Vitest and Playwright
// and exits non-zero when anything failed. A runner that was expected but
// left no report counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const [stepsFailedArg, vitestPath, playwrightPath] = process.argv.slice(2);
let passed = 0;
let failed = Number(stepsFailedArg ?? 0);

if (existsSync(vitestPath)) {
  const report = JSON.parse(readFileSync(vitestPath, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
} else {
  failed += 1;
}

if (existsSync("e2e")) {
  if (existsSync(playwrightPath)) {
    const { stats } = JSON.parse(readFileSync(playwrightPath, "utf8"));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  } else {
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
