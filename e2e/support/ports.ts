import { execFileSync } from "node:child_process";

/** A port that is free now, found by letting the system pick one. */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
}

// The runner picks the port once; its workers inherit it through the environment,
// so several checkouts can run their browser tests on one machine at once.
process.env.E2E_HARNESS_PORT ??= String(freePort());

/** The port of the harness's dev server. */
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT);
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;
