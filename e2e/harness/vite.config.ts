import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const repo = path.resolve(import.meta.dirname, "../..");
const appRoutes = path.join(repo, "src/routes.tsx");
const harnessRoutes = path.join(repo, "e2e/harness/harness_routes.tsx");

/**
 * The app as it is, with one change: its route table comes from the harness,
 * which adds a first screen that opens the shared screens and dialogs.
 */
function harnessRoutesPlugin(): Plugin {
  return {
    name: "lumora-harness-routes",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || importer === harnessRoutes) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === appRoutes ? harnessRoutes : null;
    },
  };
}

export default defineConfig({
  root: repo,
  plugins: [harnessRoutesPlugin(), react()],
  server: { host: "127.0.0.1" },
  logLevel: "warn",
});
