import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, systemChromium } from "./e2e/support/chromium";
import { HARNESS_PORT } from "./e2e/support/ports";

const phone = {
  browserName: "chromium" as const,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent: devices["Pixel 7"].userAgent,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // One more try in CI, where a busy machine can starve a timing-bound test;
  // a test that passes only on its second try is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: "test-results",
  globalSetup: "./e2e/support/global_setup.ts",
  use: {
    // Each worker's own stand-in service sets `baseURL` (e2e/fixtures.ts).
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: systemChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: "phone-375", use: { ...phone, viewport: { width: 375, height: 667 } } },
    { name: "phone-414", use: { ...phone, viewport: { width: 414, height: 896 } } },
  ],
  webServer: {
    // The app with a first screen that opens the shared screens and dialogs.
    // Its own port, so it may run beside a developer's dev server.
    command: `npx vite --config e2e/harness/vite.config.ts --port ${HARNESS_PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${HARNESS_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
