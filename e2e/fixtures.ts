/**
 * Fixtures of the browser tests against the built app and the stand-in service.
 *
 *   import { expect, test } from "./fixtures";
 *   test.use({ auditStatus: 1 });            // the service's audit switch (per worker)
 *   test.use({ agreedOnFirstStart: false }); // see the first-start agreement
 *   test("…", async ({ page, service }) => { await page.goto("/"); … });
 *
 * Each worker starts its own service on a free port with a fresh database in
 * a temporary folder; `baseURL` points at it. A test logs a new user in with
 * `logIn` (support/login) and stores that user's records with support/records;
 * `uniquePhone()` gives any other number, one no other test of the run uses.
 */
import { test as base, expect } from "@playwright/test";
import { type RunningServer, startServer } from "../server/start_server";
import { outboxCode, TEST_SERVICE } from "../server/test_support";

export interface ServiceFixtures {
  /** The stand-in service of this worker, serving the built app from dist/. */
  service: RunningServer;
  /** The audit switch that the service answers; 0 unless a file sets it. */
  auditStatus: number;
}

export interface AppFixtures {
  /** Whether the first-start agreement counts as accepted before the app starts; true by default. */
  agreedOnFirstStart: boolean;
}

export const test = base.extend<AppFixtures, ServiceFixtures>({
  auditStatus: [0, { scope: "worker", option: true }],
  service: [
    async ({ auditStatus }, use) => {
      // The built app from dist/ and the engines as shipped, unlike the unit tests' service.
      const service = await startServer({ ...TEST_SERVICE, auditStatus });
      await use(service);
      await service.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  agreedOnFirstStart: [true, { option: true }],
  page: async ({ page, agreedOnFirstStart }, use) => {
    if (agreedOnFirstStart) {
      // The app keeps each preference as its JSON text.
      await page.addInitScript(() => {
        if (localStorage.getItem("KFirstInApp") === null)
          localStorage.setItem("KFirstInApp", "true");
      });
    }
    await use(page);
  },
});

export { expect };

let phones = 0;

/** A mobile number no other test of this run uses. */
export function uniquePhone(): string {
  phones++;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0);
  return `139${String(worker).padStart(2, "0")}${String(phones).padStart(6, "0")}`;
}

/** The last SMS code the service sent to `phone`, read from its development outbox once it is there. */
export async function smsCodeFor(service: RunningServer, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      code = await outboxCode(service.url, phone).catch(() => "");
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
