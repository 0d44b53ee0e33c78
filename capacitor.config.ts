/*
 * Tells Capacitor to wrap the web build in dist as the app.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.lumora",
  appName: "Lumora",
  webDir: "dist",
};

export default config;
