/*
 * Starts the server with the settings of the environment, prints the address to open and keeps
 * running until a signal closes it. The data directory is made before the server starts, and a
 * failure on the way prints its message and ends the process with code 1.
 */
import { mkdirSync } from "node:fs";
import { httpUrl, reachableHost } from "./addresses";
import { optionsFromEnvironment } from "./config";
import { OUTBOX_PATH } from "./dev_outbox";
import { startServer } from "./start_server";

/** Runs the stand-in service with the settings of the environment until it is stopped. */
async function main(): Promise<void> {
  const options = optionsFromEnvironment(process.env);
  // With the recursive option a directory that already exists is no error, so restarts pass here
  // too.
  if (options.dataDir) mkdirSync(options.dataDir, { recursive: true });
  const server = await startServer({ ...options, logger: true });
  const base = httpUrl(reachableHost(server.host), server.port);
  console.log(`\nLumora is running: open ${base}/`);
  if (options.devOutbox) {
    console.log(`SMS codes (development outbox, this machine only): ${base}${OUTBOX_PATH}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once. A second SIGINT then gets Node's default action and ends the process
  // even if close is still waiting.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
