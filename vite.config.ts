import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { baseUrlCheck } from "./scripts/base_url_check.ts";
import { prerenderFirstScreen } from "./scripts/prerender.ts";
import { DEFAULT_HOST, DEFAULT_PORT, httpUrl, reachableHost } from "./server/addresses.ts";

/** The stand-in service that `npm run dev` starts beside Vite (HOST and PORT as for the service). */
const service = {
  target: httpUrl(
    reachableHost(process.env.HOST?.trim() || DEFAULT_HOST),
    Number(process.env.PORT?.trim() || DEFAULT_PORT),
  ),
  // Keep the Host the browser sent: the service names its speech files on that origin,
  // so they come through this proxy too (a phone on the network cannot reach 127.0.0.1).
  changeOrigin: false,
};

export default defineConfig({
  plugins: [react(), baseUrlCheck(), prerenderFirstScreen(import.meta.dirname)],
  server: {
    // The API and the speech files come from the service; the pages and the sample MP3 from public/.
    proxy: { "/lmra_app": service, "/voice": service },
  },
  build: {
    target: "es2022",
  },
  test: {
    // A bound for a hung test, not a speed check: a loaded machine may take seconds.
    testTimeout: 20_000,
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    benchmark: {
      include: ["src/**/*.bench.ts", "server/**/*.bench.ts", "bench/**/*.bench.ts"],
    },
  },
});
