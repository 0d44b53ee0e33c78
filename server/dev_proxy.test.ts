/*
 * Checks that a request sent to Vite's dev server reaches the service behind it, and that a link
 * in the answer leads back through Vite. The service has to start first, because its host and port
 * go into the environment before Vite is created.
 */
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningServer } from "./start_server";
import { ApiClient, startTestServer } from "./test_support";

let service: RunningServer;
let vite: ViteDevServer;
let viteUrl: string;

beforeAll(async () => {
  service = await startTestServer();
  // vite.config.ts finds the service from the same settings as `npm run dev`.
  vi.stubEnv("HOST", service.host);
  vi.stubEnv("PORT", String(service.port));
  vite = await createServer({
    server: { host: "127.0.0.1", port: 0, hmr: false, watch: null },
    logLevel: "silent",
  });
  await vite.listen();
  // Port 0 lets the system pick a free port, so the real address exists only once listen() has
  // finished.
  viteUrl = new URL(vite.resolvedUrls?.local[0] ?? "").origin;
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional calls let cleanup run when the setup failed before assigning one of the servers.
  await vite?.close();
  await service?.close();
});

// Vite and the service start in one loaded test process: give them room.
describe("the development server's proxy", () => {
  it("hands the API to the service and names speech files on its own origin", async () => {
    const answer = await new ApiClient(viteUrl).post("/translate/textToVoice.json", {
      fromLanguage: "中文",
      text: "你好",
    });
    expect(answer.code).toBe(0);
    const url = new URL(answer.data as string);
    expect(url.origin).toBe(viteUrl);
    const speech = await fetch(url);
    expect(speech.status).toBe(200);
    expect(speech.headers.get("content-type")).toBe("audio/wav");
  }, 30_000);
});
