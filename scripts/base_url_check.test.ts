/*
 * Checks `checkBaseUrl` from both sides: unset and path-only values pass along with HTTPS and
 * loopback HTTP, while the refusals include `localhost.example.com`, which merely starts like a
 * loopback name.
 */
import { describe, expect, it } from "vitest";
import { checkBaseUrl } from "./base_url_check";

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

  it.each([
    "http://api.example.com/lmra_app/v1",
    "http://localhost.example.com/x",
    "ftp://x/y",
    "api.example.com",
  ])("refuses %j", (value) => {
    expect(() => checkBaseUrl(value)).toThrow(/VITE_API_BASE_URL/);
  });
});
