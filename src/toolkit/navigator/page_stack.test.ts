/*
 * Exercises the page stack, the recording navigator and the history sync without a browser. The
 * sync tests join a `RecordingNavigator` and a `FakeHistory` through one `BrowserHistorySync`: a
 * push or pop on the stack adds entries or queues a traversal, and the fake reports the landing
 * through `onPopState`. A queued traversal moves nothing by itself, so a test that pops has to
 * call `settle` before it looks at the index, while `step` acts at once.
 */
import { describe, expect, it } from "vitest";
import { BrowserHistorySync, type HistoryPort } from "./browser_history";
import { RecordingNavigator } from "./fake";
import { PageStack } from "./page_stack";
import { dialogRoute, pageRoute } from "./routes";

function Dialog(_props: { text: string }) {
  return null;
}

describe("PageStack", () => {
  // Other names make the generator return `undefined`, which is how the unknown-name test reaches
  // that case.
  const known = new Set(["/a", "/b"]);
  const makeStack = () =>
    new PageStack(
      (settings) => (known.has(settings.name) ? pageRoute(() => settings.name) : undefined),
      pageRoute(() => "first"),
    );

  it("settles each push with the result of its own pop, top first", async () => {
    const stack = makeStack();
    const a = stack.pushNamed<string>("/a");
    const b = stack.pushNamed<string>("/b");
    // The first screen is an entry without a name, hence the leading `undefined`; `depth` leaves
    // it out and is 0 when it stands alone.
    expect(stack.entries.map((e) => e.name)).toEqual([undefined, "/a", "/b"]);
    stack.pop("from b");
    stack.pop();
    await expect(b).resolves.toBe("from b");
    await expect(a).resolves.toBeUndefined();
    expect(stack.depth).toBe(0);
  });

  it("keeps the entries below the top, so their views stay mounted", () => {
    const stack = makeStack();
    void stack.pushNamed("/a");
    const below = stack.entries[1];
    void stack.pushNamed("/b");
    stack.pop();
    expect(stack.entries[1]).toBe(below);
  });

  it("hands the arguments over as the same object", () => {
    const stack = makeStack();
    const args = { item: { id: 1 } };
    void stack.pushNamed("/a", args);
    expect(stack.entries[1]?.arguments).toBe(args);
  });

  it("never pops the first screen", () => {
    const stack = makeStack();
    stack.pop();
    stack.popTo(-3);
    expect(stack.entries).toHaveLength(1);
    expect(stack.canPop()).toBe(false);
  });

  it("pushes nothing for an unknown name and settles at once", async () => {
    const stack = makeStack();
    await expect(stack.pushNamed("/nowhere")).resolves.toBeUndefined();
    expect(stack.depth).toBe(0);
  });

  it("holds dialogs on the same stack as pages", async () => {
    const stack = makeStack();
    void stack.pushNamed("/a");
    const closed = stack.showDialog(
      dialogRoute(Dialog, { text: "x" }, { barrierDismissible: false, label: "x" }),
    );
    expect(stack.entries.at(-1)?.route.kind).toBe("dialog");
    // Depth 1 keeps the first screen and "/a", so only the dialog goes, and its promise settles
    // without a result.
    stack.popTo(1);
    await expect(closed).resolves.toBeUndefined();
    expect(stack.entries.at(-1)?.name).toBe("/a");
  });
});

describe("RecordingNavigator", () => {
  it("records pushes, finds dialogs and honours the barrier rule", async () => {
    const nav = new RecordingNavigator();
    const args = { title: "t" };
    const page = nav.pushNamed("/web_view", args);
    void nav.showDialog(
      dialogRoute(Dialog, { text: "sticky" }, { barrierDismissible: false, label: "sticky" }),
    );
    // The dialog was pushed too, but its entry has no name, so `recordNewTop` leaves it out.
    expect(nav.pushes).toEqual([{ name: "/web_view", arguments: args }]);
    expect(nav.findDialog(Dialog)?.text).toBe("sticky");
    nav.tapOutside();
    expect(nav.openNames).toEqual(["/web_view", "dialog"]);
    // The dialog is on top, so this pop closes it and the 42 goes to the page.
    nav.pop();
    nav.pop(42);
    await expect(page).resolves.toBe(42);
    expect(nav.findDialog(Dialog)).toBeUndefined();
  });
});

/**
 * A joint session history, as a browser keeps it: a frame's own navigations
 * add entries that share the top entry before them, and a traversal arrives
 * later, firing popstate only where the top entry changes.
 */
class FakeHistory implements HistoryPort {
  entries: { top: { state: unknown } }[] = [{ top: { state: null } }];
  index = 0;
  pending: number[] = [];
  get state() {
    return this.top.state;
  }
  get length() {
    return this.entries.length;
  }
  private get top() {
    return (this.entries[this.index] as { top: { state: unknown } }).top;
  }
  pushState(state: unknown) {
    this.add({ state });
  }
  replaceState(state: unknown) {
    this.top.state = state;
  }
  go(delta: number) {
    // Only queued, because a real traversal is asynchronous; stack changes made before `settle`
    // meet a step still under way.
    this.pending.push(delta);
  }
  /** The framed page goes to another page (or anchor) of its own: an entry sharing the top one. */
  frameNavigates() {
    // The same object, not a copy: `traverse` tells by identity that a move between these entries
    // leaves the top page unchanged.
    this.add(this.top);
  }
  /** Lets the browser finish its queued traversals, reporting each to `sync`. */
  settle(sync: BrowserHistorySync) {
    // The queue is checked again on each turn, because `onPopState` may call `go` once more when a
    // step lands short.
    while (this.pending.length > 0) this.traverse(sync, this.pending.shift() ?? 0);
  }
  /** The user presses back or forward. */
  step(sync: BrowserHistorySync, delta: number) {
    this.traverse(sync, delta);
  }
  /** The route depth that the shown entry records. */
  get shownDepth() {
    return (this.state as { lumoraDepth?: number } | null)?.lumoraDepth;
  }
  private add(top: { state: unknown }) {
    // Entries ahead of the index are dropped, as in a browser, so a push after a step back can
    // shorten the history.
    this.entries = [...this.entries.slice(0, this.index + 1), { top }];
    this.index++;
  }
  private traverse(sync: BrowserHistorySync, delta: number) {
    const from = this.top;
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // A step clamped at either end also stays on the same top entry and reports nothing.
    if (this.top !== from) sync.onPopState(this.state);
  }
}

describe("BrowserHistorySync", () => {
  function setUp() {
    const stack = new RecordingNavigator();
    const history = new FakeHistory();
    const sync = new BrowserHistorySync(stack, history);
    sync.start();
    return { stack, history, sync };
  }

  it("adds one entry per push and steps back on pop", () => {
    const { stack, history, sync } = setUp();
    void stack.pushNamed("/a");
    void stack.pushNamed("/b");
    expect(history.entries.map((e) => e.top.state)).toEqual([
      { lumoraDepth: 0, lumoraPosition: 0 },
      { lumoraDepth: 1, lumoraPosition: 1 },
      { lumoraDepth: 2, lumoraPosition: 2 },
    ]);
    // The sync first adds a spare entry at position 3, then goes 1 - 3 = -2, from index 3 to index
    // 1.
    stack.pop();
    history.settle(sync);
    expect(history.index).toBe(1);
    expect(stack.depth).toBe(1);
  });

  it("pops the top route when the user goes back", async () => {
    const { stack, history, sync } = setUp();
    const a = stack.pushNamed("/a");
    history.step(sync, -1);
    await expect(a).resolves.toBeUndefined();
    expect(stack.depth).toBe(0);
    expect(history.index).toBe(0);
  });

  it("orders a push made while a step back is still under way after that step", () => {
    const { stack, history, sync } = setUp();
    void stack.pushNamed("/a");
    stack.pop();
    // A step of -2 is still queued, so this push adds no entry yet. The landing on index 0 then
    // adds the one for "/b" and cuts off the older two, which leaves two entries.
    void stack.pushNamed("/b");
    history.settle(sync);
    expect(history.index).toBe(1);
    expect(history.shownDepth).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(stack.openNames).toEqual(["/b"]);
  });

  it("undoes a step forward, which has no route to show", () => {
    const { stack, history, sync } = setUp();
    void stack.pushNamed("/a");
    history.step(sync, -1);
    // This lands on depth 1 while the stack is at 0, so nothing is popped; the sync adds an entry
    // at position 2 and goes back by 2 to index 0.
    history.step(sync, +1);
    history.settle(sync);
    expect(history.index).toBe(0);
    expect(stack.depth).toBe(0);
  });

  /** The first screen, then a framed page on "/web" that went to two pages of its own. */
  function afterTwoFramedNavigations(seen: boolean) {
    const setup = setUp();
    const { stack, history, sync } = setup;
    void stack.pushNamed("/a");
    void stack.pushNamed("/web");
    for (const _ of [1, 2]) {
      history.frameNavigates();
      // A navigation the sync sees leaves two entries, the frame's and the app's own, so two of
      // them move the index from 2 to 6. Unseen, the index ends at 4 while the sync still counts
      // position 2.
      if (seen) sync.onFrameNavigated();
    }
    return setup;
  }

  /** Whether the browser and the stack agree, and back still closes a newly pushed screen. */
  function expectInStep({ stack, history, sync }: ReturnType<typeof setUp>, depth: number) {
    expect(history.pending).toEqual([]);
    expect([stack.depth, history.shownDepth]).toEqual([depth, depth]);
    void stack.pushNamed("/b");
    // Matching depths could still hide a wrong stored position, so one more push and back checks
    // that the sync can carry on from here.
    history.step(sync, -1);
    history.settle(sync);
    expect([stack.depth, history.shownDepth]).toEqual([depth, depth]);
  }

  it("closes the framed page's route when the user steps back from its page's own navigations", () => {
    const setup = afterTwoFramedNavigations(true);
    // Index 5 shares its top entry with index 4: depth 2, position 4. The same depth at a position
    // below 6 means a step back within the route, so the route closes. The sync then adds position
    // 5 at index 6 and goes 1 - 5 = -4 to index 2, which still records depth 2, so a second step
    // of -2 follows to index 1.
    setup.history.step(setup.sync, -1);
    setup.history.settle(setup.sync);
    expect(setup.stack.openNames).toEqual(["/a"]);
    expectInStep(setup, 1);
  });

  it.each([
    ["navigations it saw", true],
    ["navigations it could not see", false],
  ])("returns to the route below a closed framed page after %s", (_case, seen) => {
    const setup = afterTwoFramedNavigations(seen);
    // With the navigations seen, positions are exact and one step of 1 - 7 = -6 leads from index 7
    // to 1. Unseen, each step is only -2 from a fresh entry: index 5 to 3, 4 to 2, then 3 to 1.
    setup.stack.pop();
    setup.history.settle(setup.sync);
    expect(setup.stack.openNames).toEqual(["/a"]);
    expectInStep(setup, 1);
  });

  it("undoes a step forward into a closed framed page's entries", () => {
    const setup = afterTwoFramedNavigations(true);
    setup.stack.pop();
    setup.history.settle(setup.sync);
    // Index 2 records depth 2 above the stack's 1, so the sync adds position 3 and goes back by 2
    // to index 1.
    setup.history.step(setup.sync, +1);
    setup.history.settle(setup.sync);
    expect(setup.stack.openNames).toEqual(["/a"]);
    expectInStep(setup, 1);
  });
});
