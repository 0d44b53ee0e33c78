/**
 * Fixtures of the browser tests against the built app and the stand-in service.
 *
 *   import { expect, test } from "./fixtures";
 *   test.use({ auditStatus: 1 });            // the service's audit switch (per worker)
 *   test.use({ agreedOnFirstStart: false }); // see the first-start agreement
 *   test("…", async ({ page, service }) => { await page.goto("/"); … });
 *
 * Each worker starts its own service on a free port with a fresh database in
 * a temporary folder; `baseURL` points at it. Use `uniquePhone()` for logins so
 * that tests sharing a worker never share a user.
 */
import { test as base, expect } from "@playwright/test";
import { type RunningServer, startServer } from "../server/start_server";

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
      // Every test logs in new numbers from 127.0.0.1: room beyond the default budget.
      const smsBudget = { numbers: 100_000, windowMs: 60_000 };
      const service = await startServer({ devOutbox: true, auditStatus, smsBudget });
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

/** The last SMS code the service sent to `phone`, read from its development outbox. */
export async function smsCodeFor(service: RunningServer, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const response = await fetch(`${service.url}/dev/outbox`);
      const entries = (await response.json()) as Record<string, { code: string }>;
      code = entries[phone]?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code ?? "";
}
