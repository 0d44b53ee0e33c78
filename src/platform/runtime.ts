import { Capacitor } from "@capacitor/core";

export type PlatformName = "web" | "android" | "ios";

let override: PlatformName | undefined;

/** The platform the app runs on; tests may pretend to be another one. */
export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export function isNativePlatform(): boolean {
  return platformName() !== "web";
}

export function setPlatformNameForTests(name: PlatformName | undefined): void {
  override = name;
}
