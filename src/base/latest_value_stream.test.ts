/*
 * Pins down the stream's contract: the last value is kept, one listener at a time is told, and
 * adding after close throws. Each test builds its own stream.
 */
import { describe, expect, it, vi } from "vitest";
import { LatestValueStream } from "./latest_value_stream";

describe("LatestValueStream", () => {
  it("keeps the latest value and tells its one listener of each new one", () => {
    const stream = new LatestValueStream<string>();
    expect(stream.latest).toBeUndefined();
    const listener = vi.fn();
    const unsubscribe = stream.subscribe(listener);
    stream.add("60’");
    stream.add("59’");
    expect(stream.latest).toBe("59’");
    // One call per add. The listener gets no value and has to read latest itself.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    stream.add("58’");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("takes one listener at a time", () => {
    const stream = new LatestValueStream<string>();
    const unsubscribe = stream.subscribe(() => {});
    // The second subscriber is refused and doesn't replace the first; unsubscribing frees the
    // place.
    expect(() => stream.subscribe(() => {})).toThrow("already has a listener");
    unsubscribe();
    expect(() => stream.subscribe(() => {})).not.toThrow();
  });

  it("refuses values once closed", () => {
    const stream = new LatestValueStream<string>();
    stream.close();
    expect(() => stream.add("1’")).toThrow("closed stream");
  });
});
