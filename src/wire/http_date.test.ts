/*
 * Checks that epoch milliseconds and HTTP-date text convert both ways, and that only one text form
 * is read. The formatter remembers its last second between calls, so its tests also cover when
 * that text is reused or replaced.
 */
import { describe, expect, it } from "vitest";
import { formatHttpDate, parseHttpDate } from "./http_date";

describe("HTTP-date", () => {
  // `Date.UTC` counts months from 0: 2 is March and 1 is February.
  it.each([
    ["the epoch", 0, "Thu, 01 Jan 1970 00:00:00 GMT"],
    ["a single-digit day", Date.UTC(2024, 2, 5, 7, 8, 9), "Tue, 05 Mar 2024 07:08:09 GMT"],
    ["a leap day", Date.UTC(2028, 1, 29, 23, 59, 59), "Tue, 29 Feb 2028 23:59:59 GMT"],
  ])("writes %s in IMF-fixdate form and reads it back", (_case, time, text) => {
    expect(formatHttpDate(time)).toBe(text);
    expect(parseHttpDate(text)).toBe(time);
  });

  it("writes whole seconds: the milliseconds are dropped", () => {
    const time = Date.UTC(2025, 11, 31, 12, 0, 0, 999);
    expect(parseHttpDate(formatHttpDate(time))).toBe(time - 999);
  });

  it("writes each time of its own second, whichever second came before", () => {
    const second = Date.UTC(2025, 5, 30, 23, 59, 59);
    // The second entry can reuse the remembered text; the next three each change the second,
    // forwards and backwards, so stale text would show.
    const times = [
      second,
      second + 999,
      second + 1000,
      second - 1,
      second + 500,
      second + 86_400_000,
    ];
    expect(times.map(formatHttpDate)).toEqual([
      "Mon, 30 Jun 2025 23:59:59 GMT",
      "Mon, 30 Jun 2025 23:59:59 GMT",
      "Tue, 01 Jul 2025 00:00:00 GMT",
      "Mon, 30 Jun 2025 23:59:58 GMT",
      "Mon, 30 Jun 2025 23:59:59 GMT",
      "Tue, 01 Jul 2025 23:59:59 GMT",
    ]);
  });

  // `Date.parse` alone would accept the ISO date, so the pattern has to refuse it first.
  it.each([
    ["an RFC 850 date", "Sunday, 06-Nov-94 08:49:37 GMT"],
    ["an asctime date", "Sun Nov  6 08:49:37 1994"],
    ["another zone", "Sun, 06 Nov 1994 08:49:37 +0000"],
    ["a one-digit day", "Sun, 6 Nov 1994 08:49:37 GMT"],
    ["an ISO date", "1994-11-06T08:49:37Z"],
    ["no date", "yesterday"],
  ])("refuses %s", (_case, text) => {
    expect(parseHttpDate(text)).toBeNaN();
  });
});
