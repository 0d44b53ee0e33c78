/*
 * Runs the counting script as a real child process on made-up report files and compares its
 * printed lines and exit status. The script's path is relative, so the tests must run from the
 * repository root, where the script also looks for the e2e folder.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const folder = mkdtempSync(join(tmpdir(), "lumora-count-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The script's lines and exit status for the given reports (undefined: no report). */
function count(stepsFailed: number, vitest?: object, playwright?: object) {
  const vitestPath = join(folder, "vitest.json");
  const playwrightPath = join(folder, "playwright.json");
  // Every case reuses the same two paths; a report left by an earlier case would hide that this
  // one has none.
  rmSync(vitestPath, { force: true });
  rmSync(playwrightPath, { force: true });
  if (vitest) writeFileSync(vitestPath, JSON.stringify(vitest));
  if (playwright) writeFileSync(playwrightPath, JSON.stringify(playwright));
  const args = ["scripts/count-tests.mjs", String(stepsFailed), vitestPath, playwrightPath];
  try {
    return {
      lines: execFileSync(process.execPath, args, { encoding: "utf8" }).trim().split("\n"),
      status: 0,
    };
  } catch (error) {
    // execFileSync throws on a non-zero exit, but the error still carries the output and the
    // status.
    const { stdout, status } = error as { stdout: string; status: number };
    return { lines: stdout.trim().split("\n"), status };
  }
}

/**
 * With both reports, skipped is 3 + 1 + 2 = 6 and passed is 10 + 5 + 1 = 16, since a flaky test
 * counts as passed. One failed step plus two unexpected results makes 3 failed.
 */
const vitest = { numPassedTests: 10, numFailedTests: 0, numPendingTests: 3, numTodoTests: 1 };
const playwright = { stats: { expected: 5, flaky: 1, unexpected: 0, skipped: 2 } };

describe("the closing count of a test run", () => {
  it.each([
    ["both runners passed", 0, vitest, playwright, ["6 skipped", "16 passed, 0 failed"], 0],
    [
      "a failed step and a failed browser test",
      1,
      vitest,
      { stats: { ...playwright.stats, unexpected: 2 } },
      ["6 skipped", "16 passed, 3 failed"],
      1,
    ],
    ["no browser report", 0, vitest, undefined, ["4 skipped", "10 passed, 1 failed"], 1],
  ])(
    "counts skipped tests on the line before the last when %s",
    (_case, steps, v, p, lines, status) => {
      expect(count(steps, v, p)).toEqual({ lines, status });
    },
  );
});
