/*
 * Guards the colour constants against drifting from the style sheet: the `:root` block is parsed
 * once into a map, and one test per constant looks up its kebab-case property there.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors } from "./theme";

/** The custom properties that theme.css declares on :root, by name. */
function rootProperties(): Map<string, string> {
  const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
  // Reads only the first `:root` block. Without one the map stays empty, and every colour test
  // fails on `undefined`.
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? "";
  const properties = new Map<string, string>();
  for (const [, name = "", value = ""] of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    properties.set(name, value.trim());
  }
  return properties;
}

describe("AppColors", () => {
  const properties = rootProperties();

  it.each(Object.entries(AppColors))("%s is theme.css's colour of the same name", (key, value) => {
    const name = `--lm-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    expect(properties.get(name)?.toLowerCase()).toBe(value.toLowerCase());
  });
});
