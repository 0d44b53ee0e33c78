import { execFileSync } from "node:child_process";

/** The tests run the built app: build it first when dist/ is missing or stale. */
export default function globalSetup(): void {
  execFileSync("npx", ["tsx", "server/build_if_stale.ts"], { stdio: "inherit" });
}
