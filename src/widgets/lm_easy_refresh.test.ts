/*
 * Pins the Chinese texts and the behaviour flags of the list's pull-down header and load-more
 * footer. Texts are read through phaseText and infoLine, so the definitions are checked together
 * with the helpers that turn them into words.
 */
import { describe, expect, it } from "vitest";
import { infoLine, phaseText } from "../toolkit/refresh_list/definitions";
import { customFooter, customHeader } from "./lm_easy_refresh";

describe("customHeader and customFooter", () => {
  it.each([
    ["drag", "下拉刷新", "上拉加载更多"],
    ["armed", "松开开始刷新", "松开开始加载"],
    ["processing", "刷新中...", "加载中..."],
    ["processed", "刷新结束", "加载结束"],
    ["failed", "刷新失败", "加载失败"],
    ["noMore", "没有更多数据", "没有更多数据"],
  ] as const)("%s reads %s / %s", (phase, header, footer) => {
    expect(phaseText(customHeader, phase)).toBe(header);
    expect(phaseText(customFooter, phase)).toBe(footer);
  });

  it.each([
    [9, 5, "上次刷新: 9:05", "上次加载: 9:05"],
    [14, 30, "上次刷新: 14:30", "上次加载: 14:30"],
    [0, 0, "上次刷新: 0:00", "上次加载: 0:00"],
  ])("writes %i:%i in the info lines", (hours, minutes, header, footer) => {
    // Built from local time parts, so the result does not depend on the machine's time zone.
    // Minutes are padded to two digits and hours are not: 9 and 5 give "9:05", midnight gives
    // "0:00".
    const time = new Date(2026, 0, 1, hours, minutes);
    expect(infoLine(customHeader, time)).toBe(header);
    expect(infoLine(customFooter, time)).toBe(footer);
  });

  it("starts only the footer by itself, and ticks only for the header", () => {
    // Both pairs are in the order header, footer.
    expect([customHeader.infinite, customFooter.infinite]).toEqual([false, true]);
    expect([customHeader.hapticFeedback, customFooter.hapticFeedback]).toEqual([true, false]);
  });
});
