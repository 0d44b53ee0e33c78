import { execFileSync } from "node:child_process";

/** The system's Chromium: `CHROMIUM_PATH`, else `chromium` on the PATH. Never a downloaded one. */
export function systemChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

/** The switches every automated Chromium of ours runs with. */
export const CHROMIUM_ARGS: readonly string[] = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  // A microphone that always answers, for the voice screens.
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
];
