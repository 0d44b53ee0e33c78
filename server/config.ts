/*
 * Turns environment strings into the service's options. Unset or blank values take defaults, while
 * a malformed flag or number throws an error naming its variable, so it is not silently replaced.
 */
import { DEFAULT_HOST, DEFAULT_PORT } from "./addresses";
import type { ServerOptions } from "./start_server";
import { DEFAULT_SMS_BUDGET } from "./store/sms_codes";

export const DEFAULT_DATA_DIR = "data";

const ON = new Set(["1", "true", "on", "yes"]);
/**
 * The empty string is listed because an unset or blank flag is reduced to it, and so means off.
 */
const OFF = new Set(["", "0", "false", "off", "no"]);

function flag(name: string, value: string | undefined): boolean {
  const text = (value ?? "").trim().toLowerCase();
  if (ON.has(text)) return true;
  if (OFF.has(text)) return false;
  throw new Error(`${name} must be 1 or 0, not "${value}"`);
}

interface Range {
  min: number;
  max: number;
}

function integer(name: string, value: string | undefined, fallback: number, range: Range): number {
  // This must come before the conversion: Number("") is 0, which would pass for PORT and
  // AUDIT_STATUS.
  if (value === undefined || value.trim() === "") return fallback;
  const number = Number(value);
  // The integer test also turns away NaN, which both range comparisons would let through.
  if (!Number.isSafeInteger(number) || number < range.min || number > range.max) {
    throw new Error(`${name} must be an integer from ${range.min} to ${range.max}, not "${value}"`);
  }
  return number;
}

const MINUTE_MS = 60 * 1000;
const A_YEAR_IN_MINUTES = 366 * 24 * 60;

/**
 * The service's settings from the environment: HOST, PORT, DATA_DIR,
 * DEV_OUTBOX, AUDIT_STATUS, SMS_NUMBERS_PER_CLIENT, SMS_CLIENT_WINDOW_MINUTES.
 */
export function optionsFromEnvironment(env: NodeJS.ProcessEnv): ServerOptions {
  const windowMinutes = integer(
    "SMS_CLIENT_WINDOW_MINUTES",
    env.SMS_CLIENT_WINDOW_MINUTES,
    DEFAULT_SMS_BUDGET.windowMs / MINUTE_MS,
    { min: 1, max: A_YEAR_IN_MINUTES },
  );
  // `||` rather than `??` lets a HOST or DATA_DIR of only spaces, trimmed to nothing, take its
  // default too.
  return {
    host: env.HOST?.trim() || DEFAULT_HOST,
    port: integer("PORT", env.PORT, DEFAULT_PORT, { min: 0, max: 65535 }),
    dataDir: env.DATA_DIR?.trim() || DEFAULT_DATA_DIR,
    devOutbox: flag("DEV_OUTBOX", env.DEV_OUTBOX),
    auditStatus: integer("AUDIT_STATUS", env.AUDIT_STATUS, 0, { min: 0, max: 2 ** 31 - 1 }),
    smsBudget: {
      numbers: integer(
        "SMS_NUMBERS_PER_CLIENT",
        env.SMS_NUMBERS_PER_CLIENT,
        DEFAULT_SMS_BUDGET.numbers,
        {
          min: 1,
          max: 1_000_000,
        },
      ),
      windowMs: windowMinutes * MINUTE_MS,
    },
  };
}
