/*
 * Checks how environment strings become typed options, and which peer addresses the outbox counts
 * as local. Settings go in as plain objects, so the process's own environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { optionsFromEnvironment } from "./config";
import { isLoopback } from "./dev_outbox";

describe("settings from the environment", () => {
  it("defaults to 127.0.0.1:8787, data/, no outbox, audit status 0, 10 numbers an hour", () => {
    expect(optionsFromEnvironment({})).toEqual({
      host: "127.0.0.1",
      port: 8787,
      dataDir: "data",
      devOutbox: false,
      auditStatus: 0,
      smsBudget: { numbers: 10, windowMs: 3_600_000 },
    });
  });

  it("reads every setting", () => {
    const env = {
      HOST: "0.0.0.0",
      PORT: "9000",
      DATA_DIR: "/srv/lumora",
      DEV_OUTBOX: "1",
      AUDIT_STATUS: "1",
      SMS_NUMBERS_PER_CLIENT: "3",
      SMS_CLIENT_WINDOW_MINUTES: "1440",
    };
    // The window is given in minutes but kept in milliseconds: 1440 * 60,000 = 86,400,000.
    expect(optionsFromEnvironment(env)).toEqual({
      host: "0.0.0.0",
      port: 9000,
      dataDir: "/srv/lumora",
      devOutbox: true,
      auditStatus: 1,
      smsBudget: { numbers: 3, windowMs: 86_400_000 },
    });
  });

  // "80a" becomes NaN and "1.5" is no integer; "70000", "-1" and "0" are integers outside their
  // ranges.
  it.each([
    [{ PORT: "80a" }, "PORT must be an integer from 0 to 65535"],
    [{ PORT: "70000" }, "PORT must be an integer from 0 to 65535"],
    [{ DEV_OUTBOX: "maybe" }, 'DEV_OUTBOX must be 1 or 0, not "maybe"'],
    [{ AUDIT_STATUS: "-1" }, "AUDIT_STATUS must be an integer"],
    [{ SMS_NUMBERS_PER_CLIENT: "0" }, "SMS_NUMBERS_PER_CLIENT must be an integer from 1 to"],
    [{ SMS_CLIENT_WINDOW_MINUTES: "1.5" }, "SMS_CLIENT_WINDOW_MINUTES must be an integer"],
  ])("refuses %j", (env, message) => {
    // Given a string, toThrow looks for a substring, so the table may leave off the end of a
    // message.
    expect(() => optionsFromEnvironment(env)).toThrow(message);
  });
});

describe("the development outbox", () => {
  // The "::ffff:" prefix is stripped before the test, so a mapped address is judged by its IPv4
  // part.
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.2", false],
    ["fe80::1", false],
    [undefined, false],
  ])("treats %s as local: %s", (address, local) => {
    expect(isLoopback(address)).toBe(local);
  });
});
