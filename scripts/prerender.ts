import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { createServer, type Plugin, type ResolvedConfig } from "vite";

/** The module that draws the first screen's markup in Node. */
const MARKUP_MODULE = "/src/first_screen_markup.tsx";
/** Where the app starts in the page. */
const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Draws the first screen into the built page, so that it shows as soon as
 * the page and its style sheet are in, before any script has loaded; the app
 * then takes the markup over (hydrates it). The markup stays inert until the
 * app has started. Only the page of the app at `appRoot` is drawn into.
 */
export function prerenderFirstScreen(appRoot: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: "lumora-prerender-first-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        if (resolve(config.root) !== resolve(appRoot)) return html;
        if (!html.includes(ROOT_ELEMENT)) {
          throw new Error(`index.html has no ${ROOT_ELEMENT} to draw the first screen into`);
        }
        const markup = await firstScreenMarkup(config);
        return html.replace(ROOT_ELEMENT, `<div id="root" inert>${markup}</div>`);
      },
    },
  };
}

/**
 * Renders the first screen in Node with the build's own mode and settings.
 * The server for it optimises no dependencies and keeps its cache apart, so
 * that it never disturbs a dev server running beside the build.
 */
async function firstScreenMarkup(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    cacheDir: join(config.cacheDir, "prerender"),
    logLevel: "error",
    appType: "custom",
    plugins: [react()],
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule(MARKUP_MODULE)) as {
      firstScreenMarkup: () => string;
    };
    return module.firstScreenMarkup();
  } finally {
    await server.close();
  }
}
