import { mkdirSync } from "node:fs";
import { createServer } from "vite";
import { optionsFromEnvironment } from "./config";
import { OUTBOX_PATH } from "./dev_outbox";
import { startServer } from "./start_server";

/**
 * Development: the service on HOST/PORT and Vite's dev server, whose proxy
 * (vite.config.ts) hands the API and speech paths to the service.
 */
async function dev(): Promise<void> {
  const options = optionsFromEnvironment(process.env);
  if (options.dataDir) mkdirSync(options.dataDir, { recursive: true });
  const service = await startServer({ ...options, logger: false });
  const vite = await createServer();
  await vite.listen();
  vite.printUrls();
  console.log(`  ➜  Service: ${service.url}/`);
  if (options.devOutbox) console.log(`  ➜  SMS codes: ${service.url}${OUTBOX_PATH}`);
  const stop = () => {
    Promise.all([vite.close(), service.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

dev().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
