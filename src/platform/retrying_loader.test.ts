/*
 * Drives RetryingLoader through request() and checks state() as mocked loads stay pending, resolve
 * or fail. The promise from request() fulfils even when the load fails, so the cases await it
 * plainly and read the error from the state. Mock call counts show whether a demand started
 * another load.
 */
import { describe, expect, it, vi } from "vitest";
import { RetryingLoader } from "./retrying_loader";

/** A promise the test settles itself. */
function held<T>() {
  // The promise executor runs synchronously, so both placeholders are replaced before the return
  // below.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("RetryingLoader", () => {
  it("loads once on first demand and keeps the value", async () => {
    const first = held<string>();
    const load = vi.fn(() => first.promise);
    const loader = new RetryingLoader(load);
    const changes = vi.fn();
    loader.subscribe(changes);
    expect(loader.state()).toEqual({ status: "idle" });

    const attempt = loader.request();
    expect(loader.request()).toBe(attempt);
    expect(loader.state()).toEqual({ status: "loading" });
    first.resolve("screen");
    await attempt;
    void loader.request();
    expect(loader.state()).toEqual({ status: "loaded", value: "screen" });
    expect(load).toHaveBeenCalledTimes(1);
    // One notice for loading and one for loaded; the demands that start no load add none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("keeps a failure until the next demand, which reloads with it", async () => {
    const offline = new TypeError("Failed to fetch dynamically imported module: x");
    const load = vi.fn(() => Promise.reject(offline));
    const reload = vi.fn((_failure: unknown, attempt: number) =>
      attempt < 3 ? Promise.reject(new Error(`attempt ${attempt}`)) : Promise.resolve("screen"),
    );
    const loader = new RetryingLoader(load, reload);

    await loader.request();
    expect(loader.state()).toEqual({ status: "failed", error: offline });
    await loader.request();
    await loader.request();
    expect(loader.state()).toEqual({ status: "loaded", value: "screen" });
    expect(load).toHaveBeenCalledTimes(1);
    // The first load counts as attempt 1, so the reloads get 2 and 3, each with the error of the
    // attempt before.
    expect(reload.mock.calls).toEqual([
      [offline, 2],
      [new Error("attempt 2"), 3],
    ]);
  });

  it("counts a load that throws at once as a failure", async () => {
    // Thrown before any promise exists, yet request() must still fulfil and record it.
    const loader = new RetryingLoader<string>(() => {
      throw new Error("no import");
    });
    await loader.request();
    expect(loader.state()).toEqual({ status: "failed", error: new Error("no import") });
  });
});
