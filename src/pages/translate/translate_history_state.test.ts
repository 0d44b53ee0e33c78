/*
 * Runs TranslateHistoryState against a JSON test server and fake platform services, without
 * rendering anything. Loads return before their answer is applied, so the tests subscribe to the
 * state's redraws first, start the load, and then wait for the redraw that carries the new
 * records. The first group covers paging, failed pages and overlapping loads; the second covers
 * the question behind the trash button and the clearing request. The navigator and the error list
 * are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../../generated/json/user";
import { Log, type LogLine } from "../../platform/log";
import { API } from "../../request/API";
import { eventually } from "../../test/eventually";
import { flushPromises } from "../../test/fakes";
import { envelope, type RecordedRequest, withJsonServer } from "../../test/json_server";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { AlertDialog, type AlertDialogProps } from "../../widgets/lm_alert";
import type { JsonValue } from "../../wire/json";
import { TranslateHistoryState } from "./translate_history_state";

const context = withJsonServer();
let navigator: RecordingNavigator;
let errors: LogLine[];

/** A history page as the service sends it: `size` records of `pageSize`. */
function page(pageNum: number, size: number, pageSize = 10): JsonValue {
  // Ids are built from the page number, so page 2 yields 200, 201 and so on, and rows of different
  // pages stay distinct while a page has at most 100 rows.
  const list = Array.from({ length: size }, (_, i) => ({
    id: pageNum * 100 + i,
    translate_content: `原文 ${pageNum}-${i}`,
    translate_result: `result ${pageNum}-${i}`,
  }));
  // The values of pages and total stay at 3 and 25 whatever the size, so a change of hasMore
  // between the cases comes from the number of rows, not from these totals.
  return envelope({ list, pageNum, pageSize, pages: 3, size, total: 25 });
}

function pageNumOf(request: RecordedRequest): number {
  // Gives NaN when the query has no pageNum, which matches no page a test expects.
  return Number(request.query.find(([key]) => key === "pageNum")?.[1]);
}

/**
 * Stands in for the view that normally hosts the state. The mounted flag is raised before
 * initState, in the order a mounted screen would have it.
 */
function startedState(): TranslateHistoryState {
  const state = new TranslateHistoryState();
  state.mounted = true;
  state.initState();
  return state;
}

/** Resolves after the state's next `count` redraws. */
function redraws(state: TranslateHistoryState, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const stop = state.subscribe(() => {
      // With a count of 2 the first redraw makes seen 1 and returns; the second makes it 2,
      // unsubscribes and resolves.
      if (++seen < count) return;
      stop();
      resolve();
    });
  });
}

/** Starts a load (refresh or load-more) and waits until its answer is applied. */
async function loaded(state: TranslateHistoryState, load: () => Promise<void>): Promise<void> {
  // The subscription has to exist before the load starts. Subscribing after the await could miss
  // the redraw and leave the test waiting for good.
  const applied = redraws(state);
  await load();
  await applied;
}

const contents = (state: TranslateHistoryState) => state.records.map((item) => item.content);

beforeEach(() => {
  navigator = context.fakes.navigator;
  errors = [];
  // Keeps error lines for the tests that count them; other levels are dropped.
  Log.setSink((line) => {
    if (line.level === "error") errors.push(line);
  });
  // This id is the userId that the query and body assertions expect.
  User.fromJson({ id: 7, phone: "13800000000" });
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the sink
  // does not outlive it.
  return () => Log.setSink(undefined);
});

describe("TranslateHistoryState paging", () => {
  it.each([
    ["a full page keeps load-more on", 10, true],
    ["a short page turns load-more off", 3, false],
    ["an empty page turns load-more off and shows nothing", 0, false],
  ])("%s", async (_label, size, hasMore) => {
    context.server.answer(API.translateMoreHistory, (request) => ({
      body: page(pageNumOf(request), size),
    }));
    const state = startedState();
    const applied = redraws(state);
    // Awaited on its own rather than through the helper, so that the moment between the return and
    // the answer can be checked.
    await state.refreshHistory();
    expect(state.records).toEqual([]); // returns before the answer
    await applied;
    expect(state.records).toHaveLength(size);
    expect(state.hasMore).toBe(hasMore);
    expect(context.server.requests[0]?.query).toEqual([
      ["userId", "7"],
      ["pageNum", "1"],
      ["size", "10"],
      ["type", "1"],
    ]);
  });

  it("appends further pages, and a failed page adds nothing but keeps the page raised", async () => {
    context.server.answer(API.translateMoreHistory, (request) => {
      const pageNum = pageNumOf(request);
      // Page 2 alone is answered with a failure code, so the load before it and the load after it
      // both succeed.
      return { body: pageNum === 2 ? envelope(undefined, 1, "查询失败") : page(pageNum, 10) };
    });
    const state = startedState();
    await loaded(state, () => state.refreshHistory());
    await loaded(state, () => state.loadMoreHistory());
    // The page number went up when the load started and is not taken back on failure.
    expect(state.page).toBe(2);
    expect(state.records).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    expect(context.fakes.toast.toasts).toEqual(["查询失败"]);

    await loaded(state, () => state.loadMoreHistory());
    // The load after the failure asks for page 3, not page 2 again. The list therefore holds pages
    // 1 and 3, 10 + 10 = 20 rows.
    expect(context.server.requests.map(pageNumOf)).toEqual([1, 2, 3]);
    expect(contents(state).at(-1)).toBe("原文 3-9");
    expect(state.records).toHaveLength(20);
  });

  it("empties the list when a refresh fails", async () => {
    context.server.answer(API.translateMoreHistory, { body: page(1, 4) });
    const state = startedState();
    await loaded(state, () => state.refreshHistory());
    // Replaces the earlier answer, so the second refresh meets an HTTP error instead of a page.
    context.server.answer(API.translateMoreHistory, { status: 500 });
    await loaded(state, () => state.refreshHistory());
    expect(state.records).toEqual([]);
    // The first page, 4 rows of 10, had already turned load-more off, and the failed refresh does
    // not turn it on again.
    expect(state.hasMore).toBe(false);
    expect(context.fakes.toast.toasts).toHaveLength(1);
  });

  it("treats a page of the wrong shape as a failed page and logs it", async () => {
    // The envelope reports success but its data is a string, so the failure arises while the page
    // is being read.
    context.server.answer(API.translateMoreHistory, { body: envelope("not a page") });
    const state = startedState();
    await loaded(state, () => state.refreshHistory());
    expect(state.records).toEqual([]);
    expect(state.hasMore).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ["the refresh answers first, then the load-more appends", 1, 20],
    ["the load-more answers first, then the refresh replaces", 2, 10],
  ])("applies overlapping answers as they arrive: %s", async (_label, pageAnsweredFirst, count) => {
    // The other page's answer is held back until the first one has been applied.
    let releaseOther = () => {};
    // A promise executor runs at once, so releaseOther is already the real resolver when the loads
    // begin.
    const firstApplied = new Promise<void>((resolve) => {
      releaseOther = resolve;
    });
    context.server.answer(API.translateMoreHistory, (request) => {
      const pageNum = pageNumOf(request);
      const body = page(pageNum, 10);
      return pageNum === pageAnsweredFirst ? { body } : { body, bodyAfter: firstApplied };
    });
    const state = startedState();
    // Both waits are set up before either load, so each counts from the same first redraw.
    const oneApplied = redraws(state, 1);
    const bothApplied = redraws(state, 2);
    await state.refreshHistory();
    // Starts while the refresh is still unanswered, because refreshHistory returns early; this is
    // what makes the two loads overlap.
    await state.loadMoreHistory();
    await oneApplied;
    releaseOther();
    await bothApplied;
    // Load-more appends to what is there and refresh replaces it: refresh first gives 10 + 10 =
    // 20, load-more first ends with the 10 of the refresh.
    expect(state.records).toHaveLength(count);
  });
});

describe("TranslateHistoryState clearing", () => {
  async function stateWithRecords() {
    context.server.answer(API.translateMoreHistory, { body: page(1, 3) });
    const state = startedState();
    await loaded(state, () => state.refreshHistory());
    // Forgets the request of the first page, so later assertions see just what the trash button
    // causes.
    context.server.reset();
    return state;
  }

  function openQuestion(state: TranslateHistoryState): AlertDialogProps {
    state.onTapTrash();
    const dialog = navigator.findDialog(AlertDialog);
    // Fails with a clear message when no dialog is open, and narrows the type for the caller.
    if (!dialog) throw new Error("no question is shown");
    expect(dialog.message).toBe("是否要清空所有翻译记录");
    return dialog;
  }

  it("clears everything on confirm, keeping page and hasMore", async () => {
    const state = await stateWithRecords();
    // Set by hand to a value other than the first page, so a clear that reset the paging would be
    // noticed.
    state.page = 2;
    const applied = redraws(state);
    openQuestion(state).onConfirm();
    // The dialog closes on confirm, before the service has answered.
    expect(navigator.openNames).toEqual([]);
    await applied;
    expect(context.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", API.translateClear, '{"userId":7}'],
    ]);
    expect(context.fakes.toast.toasts).toEqual(["已清空所有记录!"]);
    expect(state.records).toEqual([]);
    expect(state.page).toBe(2);
    // Still false from the page of 3 rows out of 10 that was loaded first; clearing leaves it
    // alone.
    expect(state.hasMore).toBe(false);
  });

  it("keeps the list on cancel, without a request", async () => {
    const state = await stateWithRecords();
    openQuestion(state).onCancel();
    expect(navigator.openNames).toEqual([]);
    // Gives a request started by the cancel time to show up before its absence is asserted.
    await flushPromises();
    expect(context.server.requests).toEqual([]);
    expect(state.records).toHaveLength(3);
  });

  it("keeps the list when the clear fails", async () => {
    const state = await stateWithRecords();
    context.server.answer(API.translateClear, { body: envelope(undefined, 1, "清空失败") });
    openQuestion(state).onConfirm();
    // A failed clear returns before setState, so there is no redraw to wait for; the toast is the
    // sign that the answer has come.
    await eventually(() => expect(context.fakes.toast.toasts).toEqual(["清空失败"]));
    await flushPromises();
    expect(state.records).toHaveLength(3);
  });
});
