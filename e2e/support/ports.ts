/** The port of the harness's dev server; fixed so that the config and the tests agree. */
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4781);
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;
