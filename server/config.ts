/*
 * Turns environment variables into the server's options, with a default for each unset or blank
 * one. Text that cannot be read as a flag or an in-range integer throws an error naming the
 * variable, so a mistyped value is not silently replaced.
 */
import type { ServerOptions } from "./start_server";

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = "data";

const ON = new Set(["1", "true", "on", "yes"]);
const OFF = new Set(["", "0", "false", "off", "no"]);

function flag(name: string, value: string | undefined): boolean {
  const text = (value ?? "").trim().toLowerCase();
  if (ON.has(text)) return true;
  if (OFF.has(text)) return false;
  throw new Error(`${name} must be 1 or 0, not "${value}"`);
}

function integer(name: string, value: string | undefined, fallback: number, max: number): number {
  // Blank text must be caught before `Number`, which turns it into 0 and would pass as port 0.
  if (value === undefined || value.trim() === "") return fallback;
  const number = Number(value);
  // `Number` also reads forms such as `1e3`, giving 1000; fractions, the `NaN` from text like
  // `80a` and values past `max` stop here.
  if (!Number.isSafeInteger(number) || number < 0 || number > max) {
    throw new Error(`${name} must be an integer from 0 to ${max}, not "${value}"`);
  }
  return number;
}

/** The service's settings from the environment: HOST, PORT, DATA_DIR, DEV_OUTBOX, AUDIT_STATUS. */
export function optionsFromEnvironment(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    host: env.HOST?.trim() || DEFAULT_HOST,
    port: integer("PORT", env.PORT, DEFAULT_PORT, 65535),
    dataDir: env.DATA_DIR?.trim() || DEFAULT_DATA_DIR,
    devOutbox: flag("DEV_OUTBOX", env.DEV_OUTBOX),
    auditStatus: integer("AUDIT_STATUS", env.AUDIT_STATUS, 0, 2 ** 31 - 1),
  };
}
