import type { Plugin } from "vite";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Refuses a service base URL that would carry the login token in the clear:
 * it must be HTTPS, except on this machine. Without a setting the app talks
 * to its own origin, over whatever the page itself was served with.
 */
export function checkBaseUrl(value: string | undefined): void {
  if (!value || value.startsWith("/")) return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: ${value}`);
  }
  if (url.protocol === "https:") return;
  if (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(
    `VITE_API_BASE_URL must be an HTTPS URL for a production build, so that the login token does not travel in the clear (got ${value})`,
  );
}

/** Fails a production build whose base URL is not HTTPS. */
export function baseUrlCheck(): Plugin {
  return {
    name: "lumora-base-url-check",
    apply: "build",
    configResolved(config) {
      if (config.isProduction) checkBaseUrl(config.env.VITE_API_BASE_URL);
    },
  };
}
