import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, loadConfigFromFile } from "vite";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/** The benchmarks' own pages, one folder each, served at "/<folder>/" beside the app. */
const PAGES_DIR = join(REPO_ROOT, "bench", "browser", "pages");

export interface StaticRoot {
  dir: string;
  remove(): void;
}

/**
 * A temporary folder for the stand-in service to serve: a copy of the built
 * app from dist/ at "/", and each of `pages` built beside it at "/<page>/"
 * by the app's own Vite config (the same plugins, target and environment),
 * so that both come from one origin with the same headers.
 */
export async function staticRoot(pages: readonly string[]): Promise<StaticRoot> {
  const dir = mkdtempSync(join(tmpdir(), "lumora-bench-"));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    cpSync(join(REPO_ROOT, "dist"), dir, { recursive: true });
    if (pages.length === 0) return { dir, remove };
    const appConfig = await loadConfigFromFile(
      { command: "build", mode: "production" },
      join(REPO_ROOT, "vite.config.ts"),
    );
    if (!appConfig) throw new Error("The app's Vite config cannot be read");
    for (const page of pages) {
      await build({
        ...appConfig.config,
        configFile: false,
        root: join(PAGES_DIR, page),
        envDir: REPO_ROOT,
        base: `/${page}/`,
        logLevel: "warn",
        build: { ...appConfig.config.build, outDir: join(dir, page), emptyOutDir: true },
      });
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
