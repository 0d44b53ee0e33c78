/*
 * Checks that the cached text store keeps its calls in order and survives failures, that typed
 * preferences keep texts and booleans apart, and which file paths are split or refused. The
 * ordering tests use a backend whose calls stay pending until `settle` runs them, so the store can
 * be questioned before anything has reached storage. The backend's log of finished calls then
 * shows what arrived and in which order.
 */
import { describe, expect, it } from "vitest";
import { CachedTextStore, type TextBackend } from "./cached_text_store";
import { pathSegments } from "./files/paths";
import { MemoryPreferences } from "./preferences/fake";

/** A backend whose every call waits until the test lets it finish, recording the order. */
class SlowBackend implements TextBackend {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * Oldest first. Running an entry logs its call, applies it and resolves the promise the caller
   * holds.
   */
  private readonly pending: (() => void)[] = [];

  read(key: string): Promise<string | undefined> {
    return this.later(`read ${key}`, () => this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.later(`write ${key}=${value}`, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.later(`delete ${key}`, () => {
      this.values.delete(key);
    });
  }

  /** Finishes the calls made so far, one after another. */
  async settle(): Promise<void> {
    const tick = () => new Promise((resolve) => setImmediate(resolve));
    // The store may hand over its next call only after seeing the previous one finish, so a tick
    // runs before each check of the queue. Without it the loop could find the queue empty after
    // the first call and stop early.
    for (await tick(); this.pending.length > 0; await tick()) this.pending.shift()?.();
  }

  /**
   * Neither the log entry nor the effect happens when the method is called; both wait until the
   * entry is run.
   */
  private later<T>(call: string, run: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        this.calls.push(call);
        resolve(run());
      });
    });
  }
}

describe("CachedTextStore", () => {
  it("shows an unawaited write to the very next read", async () => {
    const backend = new SlowBackend();
    const store = new CachedTextStore(backend);
    // Nothing settles the backend in this test, so awaiting this write would hang. The read that
    // follows can only be answered from the store's memory.
    void store.set("k", "v");
    expect(await store.get("k")).toBe("v");
    void store.remove("k");
    expect(await store.get("k")).toBeUndefined();
  });

  it("hands the backend its calls one at a time, in call order", async () => {
    const backend = new SlowBackend();
    backend.values.set("k", "old");
    const store = new CachedTextStore(backend);
    // Asked for before the three changes, so it must still give "old" although they are all
    // requested before its read finishes.
    const first = store.get("k");
    void store.set("k", "new");
    void store.remove("k");
    void store.set("k", "last");
    await backend.settle();
    expect(await first).toBe("old");
    // The overwritten value and the delete still reach the backend; changes to one key are not
    // merged into the last one.
    expect(backend.calls).toEqual(["read k", "write k=new", "delete k", "write k=last"]);
    expect(await store.get("k")).toBe("last");
    expect(backend.values.get("k")).toBe("last");
  });

  it("keeps going after a failed backend call", async () => {
    let fail = true;
    const store = new CachedTextStore({
      read: async () => undefined,
      write: async () => {
        if (fail) throw new Error("disk full");
      },
      delete: async () => undefined,
    });
    await expect(store.set("a", "1")).rejects.toThrow("disk full");
    fail = false;
    // The first failure belongs to its own caller. A queue that carried the rejection along would
    // make this write reject too.
    await expect(store.set("b", "2")).resolves.toBeUndefined();
  });
});

describe("TypedPreferences", () => {
  it("keeps the text 'true' and the boolean true apart", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString("s", "true");
    await prefs.setBool("b", true);
    expect(await prefs.getString("s")).toBe("true");
    expect(await prefs.getBool("b")).toBe(true);
    // A value of the other type is an error, not a missing value or a conversion.
    await expect(prefs.getBool("s")).rejects.toThrow('The preference "s" is not a boolean');
    await expect(prefs.getString("b")).rejects.toThrow('The preference "b" is not a text');
  });

  it("returns the empty text as it is and nothing for a missing key", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString("e", "");
    // The empty text is falsy, so a getter that tested for truth would lose it.
    expect(await prefs.getString("e")).toBe("");
    expect(await prefs.getString("missing")).toBeUndefined();
    await prefs.remove("missing");
  });

  it("refuses a stored value that is not its JSON form", async () => {
    // The map seeds the raw storage. A bare abc is not JSON; as a stored text it would need its
    // quotes.
    const prefs = new MemoryPreferences(new Map([["raw", "abc"]]));
    await expect(prefs.getString("raw")).rejects.toThrow("unreadable");
  });
});

describe("file paths", () => {
  // In turn: no leading slash, no name at all, a parent step, a step to the same directory, and an
  // empty name between two slashes.
  it.each(["relative/a.wav", "/", "/tmp/../etc", "/tmp/./a", "/tmp//a"])("refuses %j", (path) => {
    expect(() => pathSegments(path)).toThrow();
  });

  it("splits a plain path into its names", () => {
    expect(pathSegments("/tmp/voice/a.wav")).toEqual(["tmp", "voice", "a.wav"]);
  });
});
