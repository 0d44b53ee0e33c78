import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { baseUrlCheck } from "./scripts/base_url_check.ts";

/** The stand-in service that `npm run dev` starts beside Vite (HOST and PORT as for the service). */
const serviceHost =
  !process.env.HOST || process.env.HOST === "0.0.0.0" ? "127.0.0.1" : process.env.HOST;
const service = `http://${serviceHost}:${process.env.PORT || 8787}`;

export default defineConfig({
  plugins: [react(), baseUrlCheck()],
  server: {
    // The API and the speech files come from the service; the pages and the sample MP3 from public/.
    proxy: { "/lmra_app": service, "/voice": service },
  },
  build: {
    target: "es2022",
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    benchmark: {
      include: ["src/**/*.bench.ts", "server/**/*.bench.ts", "bench/**/*.bench.ts"],
    },
  },
});
