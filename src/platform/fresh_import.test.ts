/*
 * Checks which import failures yield a module URL to fetch again, using browsers' message texts
 * and a fixed page address. Only a same-origin URL at the end of a dynamic import error qualifies.
 */
import { describe, expect, it } from "vitest";
import { failedModuleUrl } from "./fresh_import";

const PAGE = "https://app.example/index.html";

describe("failedModuleUrl", () => {
  // The case with "?retry=2" expects the query to be kept: `importAfresh` then overwrites that
  // parameter with the new attempt number instead of adding a second one.
  it.each<[string, unknown, string | undefined]>([
    [
      "Chromium's failure",
      new TypeError(
        "Failed to fetch dynamically imported module: https://app.example/assets/a-1.js",
      ),
      "https://app.example/assets/a-1.js",
    ],
    [
      "Firefox's failure",
      new TypeError("error loading dynamically imported module: https://app.example/assets/a-1.js"),
      "https://app.example/assets/a-1.js",
    ],
    [
      "a failure already retried once",
      new TypeError(
        "Failed to fetch dynamically imported module: https://app.example/a.js?retry=2",
      ),
      "https://app.example/a.js?retry=2",
    ],
    [
      "WebKit's failure, which names no module",
      new TypeError("Importing a module script failed."),
      undefined,
    ],
    [
      "a style sheet that failed",
      new Error("Unable to preload CSS for https://app.example/assets/a-1.css"),
      undefined,
    ],
    [
      "a module of another origin",
      new TypeError("Failed to fetch dynamically imported module: https://evil.example/a.js"),
      undefined,
    ],
    ["a failure that is no error", "https://app.example/a.js", undefined],
  ])("%s", (_case, failure, expected) => {
    // A `URL` is compared by its text; the optional chaining lets a refused failure come through
    // as `undefined`.
    expect(failedModuleUrl(failure, PAGE)?.href).toBe(expected);
  });
});
