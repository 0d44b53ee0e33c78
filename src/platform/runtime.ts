export type PlatformName = "web" | "android" | "ios";

/**
 * What the phone shells' bridge puts into the page before any of its scripts
 * run; Capacitor itself tells the platforms apart by the same marks, so the
 * web needs none of Capacitor's code to know where it runs.
 */
interface ShellBridge {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function shellPlatform(): PlatformName {
  const page = globalThis as ShellBridge;
  if (page.androidBridge) return "android";
  if (page.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

let detected: PlatformName | undefined;
let override: PlatformName | undefined;

/** The platform the app runs on; tests may pretend to be another one. */
export function platformName(): PlatformName {
  if (override) return override;
  detected ??= shellPlatform();
  return detected;
}

export function isNativePlatform(): boolean {
  return platformName() !== "web";
}

export function setPlatformNameForTests(name: PlatformName | undefined): void {
  override = name;
}
