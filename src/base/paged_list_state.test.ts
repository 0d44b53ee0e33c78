/*
 * Checks how a paged list screen asks for pages, applies their answers and decides whether more
 * may follow. A small subclass keeps each request as an open promise, so a test chooses when, in
 * what order and with what result it settles. After settling one, the tests flush pending
 * promises, because records and redraws change only in callbacks chained to the request.
 */
import { describe, expect, it } from "vitest";
import { flushPromises, withFakes } from "../test/fakes";
import { type PageAnswer, PagedListState } from "./paged_list_state";

/** One asked-for page, answered by the test when it chooses. */
interface PendingPage {
  page: number;
  answer(answer: PageAnswer<string>): void;
  fail(error: Error): void;
}

/** A list whose pages the test answers by hand. */
class TestList extends PagedListState<string> {
  readonly tag = "TestList";
  readonly asked: PendingPage[] = [];
  redraws = 0;

  protected requestPage(page: number): Promise<PageAnswer<string>> {
    // The promise's own resolve and reject functions are stored as `answer` and `fail`, so the
    // load stays pending until a test calls one of them.
    return new Promise((answer, fail) => this.asked.push({ page, answer, fail }));
  }

  override setState(change?: () => void): void {
    // Counting redraws here lets a test prove that starting a load redraws nothing until the
    // answer is applied.
    this.redraws++;
    super.setState(change);
  }

  refresh(): void {
    this.startRefresh();
  }

  loadMore(): void {
    this.startLoadMore();
  }

  /** Answers the oldest unanswered request. */
  async answerNext(answer: PageAnswer<string>): Promise<void> {
    this.next().answer(answer);
    await flushPromises();
  }

  async failNext(error: Error): Promise<void> {
    this.next().fail(error);
    await flushPromises();
  }

  private next(): PendingPage {
    // Takes the oldest request off the queue, so `asked` holds just the unanswered ones.
    const pending = this.asked.shift();
    if (!pending) throw new Error("no page was asked for");
    return pending;
  }
}

/** A page of `size` records named after the page, out of `pageSize`. */
function page(pageNum: number, size: number, pageSize = 10): PageAnswer<string> {
  // `page(2, 3)` lists "2.0", "2.1" and "2.2" with size 3 of 10, which is a short page.
  const list = Array.from({ length: size }, (_, i) => `${pageNum}.${i}`);
  return { isSuccess: true, data: { list, pageSize, size } };
}

const FAILED: PageAnswer<string> = { isSuccess: false };

const fakes = withFakes();
/**
 * A function, so that the log is read at the moment of the check and not when the file loads.
 */
const errors = () => fakes.log.filter((line) => line.level === "error");

describe("PagedListState", () => {
  it("starts at page 1 with more to come and nothing shown", () => {
    const list = new TestList();
    expect([list.page, list.hasMore, list.records]).toEqual([1, true, []]);
  });

  it("refresh asks for page 1 and returns before it arrives; the page replaces the records", async () => {
    const list = new TestList();
    list.records = ["old"];
    list.page = 4;
    list.refresh();
    expect(list.asked.map((p) => p.page)).toEqual([1]);
    // The page number returns from 4 to 1 at once, but the old records stay on show until the new
    // page arrives.
    expect([list.page, list.records, list.redraws]).toEqual([1, ["old"], 0]);
    await list.answerNext(page(1, 10));
    expect(list.records).toHaveLength(10);
    expect(list.records[0]).toBe("1.0");
    expect(list.redraws).toBe(1);
  });

  it("load-more asks for the next page and appends it", async () => {
    const list = new TestList();
    list.refresh();
    await list.answerNext(page(1, 10));
    list.loadMore();
    expect(list.asked.map((p) => p.page)).toEqual([2]);
    await list.answerNext(page(2, 3));
    expect(list.records).toHaveLength(13);
    expect(list.records.at(-1)).toBe("2.2");
  });

  // `hasMore` is simply `pageSize === size`. Two missing sizes are equal and count as full, while
  // 10 against a missing one does not. The bigint row holds because === compares bigints by value.
  it.each<[string, PageAnswer<string>, boolean]>([
    ["a full page keeps more to come", page(1, 10), true],
    ["a short page ends it", page(1, 9), false],
    ["an empty page ends it", page(1, 0), false],
    ["a page of another page size compares its own sizes", page(1, 20, 20), true],
    ["a page without sizes counts as full", { isSuccess: true, data: { list: ["a"] } }, true],
    [
      "a page with only one of the sizes is not full",
      { isSuccess: true, data: { size: 10 } },
      false,
    ],
    [
      "64-bit sizes compare by value",
      { isSuccess: true, data: { pageSize: 2n ** 60n, size: 2n ** 60n } },
      true,
    ],
  ])("%s", async (_label, answer, hasMore) => {
    const list = new TestList();
    list.refresh();
    await list.answerNext(answer);
    expect(list.hasMore).toBe(hasMore);
  });

  it("turns more back on when a later page is full again", async () => {
    const list = new TestList();
    list.refresh();
    await list.answerNext(page(1, 4));
    expect(list.hasMore).toBe(false);
    // Refreshing is possible although `hasMore` is false, and the full page that comes back sets
    // it to true again.
    list.refresh();
    await list.answerNext(page(1, 10));
    expect(list.hasMore).toBe(true);
  });

  it("a failed page yields no records, keeps hasMore and leaves the page raised", async () => {
    const list = new TestList();
    list.refresh();
    await list.answerNext(page(1, 10));
    list.loadMore();
    await list.answerNext(FAILED);
    // The number is raised before the request and not lowered on failure, so it stays at 2 and the
    // next load asks for page 3.
    expect([list.page, list.hasMore, list.records.length]).toEqual([2, true, 10]);
    list.loadMore();
    expect(list.asked.map((p) => p.page)).toEqual([3]);
    // An answer that reports failure is not logged; the log is for requests that throw.
    expect(errors()).toEqual([]);
  });

  it("a failed refresh empties the list, also when the failure carries data", async () => {
    const list = new TestList();
    list.refresh();
    await list.answerNext(page(1, 4));
    list.refresh();
    await list.answerNext({ isSuccess: false, data: { list: ["stale"], pageSize: 10, size: 10 } });
    // `isSuccess` is checked before the data is used, so neither the stale record nor the full
    // sizes count. `hasMore` keeps the false left by the page of 4.
    expect([list.records, list.hasMore]).toEqual([[], false]);
  });

  it("an unreadable page counts as a failed one and is logged under the screen's tag", async () => {
    const list = new TestList();
    list.refresh();
    // The rejection is caught inside the load, which then yields an empty list. `hasMore` keeps
    // its starting value of true.
    await list.failNext(new TypeError("TranslatePageData.list must be a JSON array"));
    expect([list.records, list.hasMore]).toEqual([[], true]);
    expect(errors()).toEqual([
      {
        level: "error",
        message: "A page of records cannot be read: TranslatePageData.list must be a JSON array",
        tag: "TestList",
      },
    ]);
  });

  // The numbers give the answering order: 0 is the refresh, 1 the load-more. In order, 10 records
  // plus 3 make 13; reversed, the 3 are appended first and then replaced by the 10.
  it.each([
    ["the refresh answers first, then the load-more appends", [0, 1], 13],
    ["the load-more answers first, then the refresh replaces", [1, 0], 10],
  ])("applies overlapping loads as they arrive: %s", async (_label, order, count) => {
    const list = new TestList();
    list.refresh();
    list.loadMore();
    // Takes both open requests at once, since `answerNext` could only settle them oldest first.
    const [refresh, more] = list.asked.splice(0);
    const answers = [() => refresh?.answer(page(1, 10)), () => more?.answer(page(2, 3))];
    for (const index of order) {
      answers[index]?.();
      // Flushing between the answers makes sure the first is fully applied before the second
      // arrives.
      await flushPromises();
    }
    expect(list.records).toHaveLength(count);
  });
});
