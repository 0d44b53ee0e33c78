/*
 * Exercises code that is fetched late, with `fakeChunk` taking the place of a dynamic import so
 * that fetches can be counted and made to fail. The first group covers when a fetch starts, how
 * uses share it and how a failure is retried; the second covers the forwarding objects built on
 * `LaterModule`. The waiting list for the first paint is module state that is not reset between
 * tests. Once the first-paint test has emptied it, a module marked "after first paint" fetches on
 * construction, so a test that needs the delay cannot follow it here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  fetchedOnFirstCall,
  fetchLaterModulesAfterFirstPaint,
  implementationIn,
  LaterModule,
} from "./later_module";

/** A module whose fetch the test counts and can make fail. */
function fakeChunk<M>(module: M) {
  const chunk = { fetches: 0, failing: false };
  const load = async () => {
    // Counted before the failure check, so a failed attempt counts too: one failure and one retry
    // make 2.
    chunk.fetches++;
    if (chunk.failing) throw new TypeError("Failed to fetch dynamically imported module");
    return module;
  };
  return { chunk, load };
}

// Runs after a failed test as well, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("LaterModule", () => {
  it("fetches an on-first-use module only when used, and once", async () => {
    const { chunk, load } = fakeChunk({ answer: 42 });
    const code = new LaterModule(load, "on first use");
    expect(code.loaded()).toBeUndefined();
    expect(chunk.fetches).toBe(0);
    // Both uses start before the load has settled, so they must share one fetch; the count of 1
    // below depends on it.
    const [a, b] = await Promise.all([code.with((m) => m.answer), code.with((m) => m.answer + 1)]);
    expect([a, b]).toEqual([42, 43]);
    expect(code.loaded()).toEqual({ answer: 42 });
    await code.with(() => undefined);
    expect(chunk.fetches).toBe(1);
  });

  it("runs the use within the call once the module is here", async () => {
    const { load } = fakeChunk({ name: "picker" });
    const code = new LaterModule(load, "on first use");
    await code.request();
    const seen: string[] = [];
    // An async method runs synchronously up to its first await, and `with` calls `use` before
    // reaching one when the module is loaded.
    const done = code.with((m) => seen.push(m.name));
    // Nothing has been awaited yet: a tap's user activation would still hold.
    expect(seen).toEqual(["picker"]);
    await done;
  });

  it("rejects with the failure, and fetches afresh on the next use", async () => {
    const { chunk, load } = fakeChunk({ ok: true });
    chunk.failing = true;
    const code = new LaterModule(load, "on first use");
    await expect(code.with((m) => m.ok)).rejects.toThrow("Failed to fetch");
    chunk.failing = false;
    await expect(code.with((m) => m.ok)).resolves.toBe(true);
    expect(chunk.fetches).toBe(2);
  });

  it("fetches what is marked for it once the first frame is on screen, and nothing else", async () => {
    vi.useFakeTimers();
    const early = fakeChunk({});
    const onUse = fakeChunk({});
    new LaterModule(early.load, "after first paint");
    new LaterModule(onUse.load, "on first use");
    fetchLaterModulesAfterFirstPaint();
    expect(early.chunk.fetches).toBe(0);
    // Node reports no paints: two frames on, as where a browser reports none.
    await vi.advanceTimersByTimeAsync(40);
    expect(early.chunk.fetches).toBe(1);
    expect(onUse.chunk.fetches).toBe(0);

    // Marked once the first frame has been shown: fetched at once.
    const late = fakeChunk({});
    new LaterModule(late.load, "after first paint");
    // No await is needed: the constructor requests the module, and the count rises before the load
    // first yields.
    expect(late.chunk.fetches).toBe(1);
  });
});

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Both methods read `this`, so a forwarder that called them detached from their object would fail.
 */
class PrefixStore implements Store {
  readonly written: string[] = [];
  constructor(private readonly prefix: string) {}
  async read(key: string): Promise<string> {
    return `${this.prefix}${key}`;
  }
  async write(key: string, value: string): Promise<void> {
    if (value === "") throw new Error("empty value");
    this.written.push(`${this.prefix}${key}=${value}`);
  }
}

describe("implementationIn", () => {
  it("calls the picked implementation with the arguments, as a method of it", async () => {
    const store = new PrefixStore("p:");
    const { chunk, load } = fakeChunk({ store });
    const forwarded: Store = fetchedOnFirstCall(load, (m) => m.store, ["read", "write"]);
    expect(chunk.fetches).toBe(0);
    await expect(forwarded.read("a")).resolves.toBe("p:a");
    await forwarded.write("b", "1");
    expect(store.written).toEqual(["p:b=1"]);
    // This rejection comes from the store, not from the fetch, so the module stays loaded and the
    // count below remains 1.
    await expect(forwarded.write("c", "")).rejects.toThrow("empty value");
    expect(chunk.fetches).toBe(1);
  });

  it("passes a failed fetch on to the caller", async () => {
    const { chunk, load } = fakeChunk({ store: new PrefixStore("") });
    chunk.failing = true;
    const forwarded: Store = implementationIn(
      new LaterModule(load, "on first use"),
      (m) => m.store,
      ["read", "write"],
    );
    await expect(forwarded.read("a")).rejects.toThrow("Failed to fetch");
    chunk.failing = false;
    await expect(forwarded.read("a")).resolves.toBe("a");
  });
});
