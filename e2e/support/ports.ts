/** Ports of the servers the browser tests start; fixed so that the config and the tests agree. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4780);
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4781);
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;
