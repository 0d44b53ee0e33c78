import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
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
