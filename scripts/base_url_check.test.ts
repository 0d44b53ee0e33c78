/*
 * Runs tables of settings through the two URL guards, which report a refusal by throwing.
 * checkBaseUrl judges one value and lets plain HTTP through for loopback hosts only, while
 * checkPhoneSettings judges a whole environment and makes no such exception. Apart from the empty
 * environment, the phone cases vary one complete set, so a refusal points at the setting that was
 * changed.
 */
import { describe, expect, it } from "vitest";
import { checkBaseUrl, checkPhoneSettings } from "./base_url_check";

describe("checkBaseUrl", () => {
  it.each([
    undefined,
    "",
    "/lmra_app/v1",
    "https://api.example.com/lmra_app/v1",
    "http://localhost:8787/lmra_app/v1",
    "http://127.0.0.1/lmra_app/v1",
  ])("accepts %j", (value) => {
    expect(() => checkBaseUrl(value)).not.toThrow();
  });

  // "localhost.example.com" shows that the host is compared whole, not by its beginning.
  // "api.example.com" has no scheme and fails to parse, which gives a different message that still
  // names the setting.
  it.each([
    "http://api.example.com/lmra_app/v1",
    "http://localhost.example.com/x",
    "ftp://x/y",
    "api.example.com",
  ])("refuses %j", (value) => {
    expect(() => checkBaseUrl(value)).toThrow(/VITE_API_BASE_URL/);
  });
});

describe("checkPhoneSettings", () => {
  const complete = {
    VITE_API_BASE_URL: "https://api.example.com/lmra_app/v1",
    VITE_USER_PROTOCOL_URL: "https://pages.example.com/lmra/privacy_agreement.html",
    VITE_PRIVACY_POLICY_URL: "https://pages.example.com/lmra/privacy.html",
  };

  it.each([
    ["the service and both pages", complete],
    ["a sample MP3 elsewhere", { ...complete, VITE_TEST_MP3_URL: "https://cdn.example.com/a.mp3" }],
    ["the app's own sample MP3", { ...complete, VITE_TEST_MP3_URL: "/a.mp3" }],
  ])("accepts %s over HTTPS", (_, env) => {
    expect(() => checkPhoneSettings(env)).not.toThrow();
  });

  // The empty environment must report all three required settings in one error, in table order and
  // joined by "; ", rather than stop at the first.
  it.each([
    [{}, /VITE_API_BASE_URL is not set; VITE_USER_PROTOCOL_URL is not set; VITE_PRIVACY/],
    [{ ...complete, VITE_API_BASE_URL: "" }, /VITE_API_BASE_URL is not set/],
    // The phones allow no cleartext, not even to this machine, and have no service of their own.
    [
      { ...complete, VITE_API_BASE_URL: "http://localhost:8787/lmra_app/v1" },
      /VITE_API_BASE_URL is not an HTTPS URL/,
    ],
    [{ ...complete, VITE_API_BASE_URL: "/lmra_app/v1" }, /VITE_API_BASE_URL is not an HTTPS URL/],
    [
      { ...complete, VITE_PRIVACY_POLICY_URL: "/lmra/privacy.html" },
      /VITE_PRIVACY_POLICY_URL is not an HTTPS/,
    ],
    [
      { ...complete, VITE_TEST_MP3_URL: "http://cdn.example.com/a.mp3" },
      /VITE_TEST_MP3_URL is not an HTTPS/,
    ],
    [
      { ...complete, VITE_USER_PROTOCOL_URL: "pages.example.com" },
      /VITE_USER_PROTOCOL_URL is not an HTTPS/,
    ],
  ])("refuses %j, naming what is wrong", (env, message) => {
    expect(() => checkPhoneSettings(env)).toThrow(message);
  });
});
