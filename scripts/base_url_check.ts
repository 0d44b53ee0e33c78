import type { Plugin } from "vite";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The Vite mode of the phone shells' builds (`npm run build:phone`). */
export const PHONE_MODE = "phone";

/**
 * A file that a phone build leaves in dist/, so that `npm start` and the
 * browser tests build the browser app again rather than serve it.
 */
export const PHONE_BUILD_MARKER = "phone-build.txt";

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * Refuses a service base URL that would carry the login token in the clear:
 * it must be HTTPS, except on this machine. Without a setting the app talks
 * to its own origin, over whatever the page itself was served with.
 */
export function checkBaseUrl(value: string | undefined): void {
  if (!value || value.startsWith("/")) return;
  const url = parsedUrl(value);
  if (!url) throw new Error(`VITE_API_BASE_URL is not a URL: ${value}`);
  if (url.protocol === "https:") return;
  if (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(
    `VITE_API_BASE_URL must be an HTTPS URL for a production build, so that the login token does not travel in the clear (got ${value})`,
  );
}

/** The settings of a phone build; `required` ones have no copy inside the app. */
const PHONE_URLS = [
  { name: "VITE_API_BASE_URL", required: true },
  { name: "VITE_USER_PROTOCOL_URL", required: true },
  { name: "VITE_PRIVACY_POLICY_URL", required: true },
  // The sample MP3 may stay the app's own copy.
  { name: "VITE_TEST_MP3_URL", required: false },
] as const;

/**
 * The phone shells have no service on their own origin, show the pages from
 * the pages' host and allow no cleartext: the service and both pages must be
 * given as HTTPS URLs. Names every setting that is missing or wrong at once.
 */
export function checkPhoneSettings(env: Readonly<Record<string, string | undefined>>): void {
  const problems: string[] = [];
  for (const { name, required } of PHONE_URLS) {
    const value = env[name];
    if (!value) {
      if (required) problems.push(`${name} is not set`);
      continue;
    }
    const insideApp = !required && value.startsWith("/");
    if (!insideApp && parsedUrl(value)?.protocol !== "https:") {
      problems.push(`${name} is not an HTTPS URL (got ${value})`);
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `A phone build needs the HTTPS URLs of the service and its pages: ${problems.join("; ")}. Set them in the environment or in .env.phone.`,
    );
  }
}

/**
 * Fails a production build whose base URL is not HTTPS, and a phone build
 * without its URLs; marks a phone build as such.
 */
export function baseUrlCheck(): Plugin {
  let phone = false;
  return {
    name: "lumora-base-url-check",
    apply: "build",
    configResolved(config) {
      if (config.isProduction) checkBaseUrl(config.env.VITE_API_BASE_URL);
      phone = config.mode === PHONE_MODE;
      if (phone) checkPhoneSettings(config.env);
    },
    generateBundle() {
      if (phone) {
        this.emitFile({
          type: "asset",
          fileName: PHONE_BUILD_MARKER,
          source: "Built for the phone shells (npm run build:phone).\n",
        });
      }
    },
  };
}
