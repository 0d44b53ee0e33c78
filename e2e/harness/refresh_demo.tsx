/*
 * Shows a refreshable list whose next action ends as the select in the app bar says. Refresh and
 * load share one wrapper that logs the action's name, then either throws or changes the row count,
 * and the log is printed as comma-separated text for the tests.
 */
import { type ReactNode, useState } from "react";
import { RefreshList } from "../../src/toolkit/refresh_list";
import { LmAppBar } from "../../src/widgets/app_bar";
import { customFooter, customHeader } from "../../src/widgets/lm_easy_refresh";

/**
 * A list of numbered rows with refresh and load-more. The page's buttons let
 * the tests decide how the next action ends: at once, failing, or held open.
 */
export function RefreshDemo({ reverse }: { reverse: boolean }): ReactNode {
  const [rows, setRows] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const [outcome, setOutcome] = useState<"ok" | "fail" | "noMore">("ok");
  const note = (event: string) => setLog((list) => [...list, event]);
  // The name is noted before the outcome is looked at, so a failed action is still logged, with
  // the rows unchanged. Since the function is async, the throw reaches the list as a rejected
  // promise. "noMore" still adds its rows first.
  const run = (name: string, change: () => void) => async () => {
    note(name);
    if (outcome === "fail") throw new Error("failed");
    change();
    return outcome === "noMore" ? "noMore" : undefined;
  };
  // In normal order a refresh sets 30 rows and a load adds 10, so a refresh and two loads give 50.
  // Reversed, the list starts empty, gains 5 rows with each refresh and has no load.
  return (
    <>
      <LmAppBar
        title={reverse ? "倒序列表" : "列表"}
        actions={
          <select
            aria-label="outcome"
            value={outcome}
            onChange={(e) => setOutcome(e.target.value as typeof outcome)}
          >
            <option value="ok">ok</option>
            <option value="fail">fail</option>
            <option value="noMore">noMore</option>
          </select>
        }
      />
      <output data-testid="log" style={{ fontSize: 10 }}>
        {log.join(",")}
      </output>
      <RefreshList
        header={customHeader}
        footer={customFooter}
        reverse={reverse}
        firstRefresh={!reverse}
        onRefresh={run("refresh", () => setRows(reverse ? (n) => n + 5 : () => 30))}
        onLoad={reverse ? undefined : run("load", () => setRows((n) => n + 10))}
        emptyView={rows === 0 ? <p style={{ textAlign: "center" }}>暂无数据</p> : undefined}
      >
        {Array.from({ length: rows }, (_, i) => `第 ${i + 1} 行`).map((row) => (
          <div key={row} style={{ padding: "14px 16px", borderBottom: "1px solid #eee" }}>
            {row}
          </div>
        ))}
      </RefreshList>
    </>
  );
}
