/*
 * Plays pointer events by hand into a `TapGesture` and compares the callbacks it makes. A new
 * gesture for each test appends one text per callback to `events`, so a single comparison covers
 * which callbacks ran, their order and their positions. The last suite checks the text form of a
 * press.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type Point,
  TAP_TOLERANCE,
  type TapDetails,
  TapGesture,
  tapDetailsText,
} from "./tap_gesture";

function at(x: number, y: number): TapDetails {
  return { globalPosition: { x, y }, localPosition: { x, y }, kind: "touch" };
}

describe("TapGesture", () => {
  let events: string[];
  let gesture: TapGesture;

  beforeEach(() => {
    events = [];
    gesture = new TapGesture({
      onTapDown: (d) => events.push(`down ${d.globalPosition.x},${d.globalPosition.y}`),
      onTapUp: (d) => events.push(`up ${d.globalPosition.x},${d.globalPosition.y}`),
      onTapCancel: () => events.push("cancel"),
    });
  });

  it("reports a press and its release", () => {
    gesture.down(1, at(50, 50));
    // Slides by (5, -5), about 7.1 pixels, well within the 18 allowed.
    gesture.move(1, { x: 55, y: 45 });
    gesture.up(1, at(55, 45));
    expect(events).toEqual(["down 50,50", "up 55,45"]);
  });

  // Exactly 18 pixels is still a tap because the limit is compared with `>`. The diagonal case
  // moves 14 on each axis, but the straight-line distance is about 19.8, so it cancels.
  it.each<[string, Point, string[]]>([
    ["within the tolerance", { x: 50, y: 50 - TAP_TOLERANCE }, ["down 50,50", "up 50,32"]],
    ["beyond the tolerance", { x: 50, y: 50 - TAP_TOLERANCE - 1 }, ["down 50,50", "cancel"]],
    ["diagonally beyond it", { x: 64, y: 36 }, ["down 50,50", "cancel"]],
  ])("a slide %s", (_, to, expected) => {
    gesture.down(1, at(50, 50));
    gesture.move(1, to);
    // After a cancel no pointer is held, so this release adds no event.
    gesture.up(1, at(to.x, to.y));
    expect(events).toEqual(expected);
  });

  it("cancels when the pointer is taken away, and ignores the later release", () => {
    gesture.down(1, at(50, 50));
    gesture.cancel(1);
    gesture.up(1, at(50, 50));
    expect(events).toEqual(["down 50,50", "cancel"]);
    expect(gesture.isTracking).toBe(false);
  });

  it("cancels the press of whichever pointer holds it, and nothing when none does", () => {
    gesture.cancelAny();
    gesture.down(7, at(50, 50));
    gesture.cancelAny();
    gesture.up(7, at(50, 50));
    expect(events).toEqual(["down 50,50", "cancel"]);
  });

  it("follows only the first pointer", () => {
    gesture.down(1, at(50, 50));
    // Ignored while pointer 1 holds the press, as are pointer 2's slide and release.
    gesture.down(2, at(10, 10));
    gesture.move(2, { x: 300, y: 300 });
    gesture.up(2, at(300, 300));
    gesture.up(1, at(51, 51));
    expect(events).toEqual(["down 50,50", "up 51,51"]);
  });
});

describe("tapDetailsText", () => {
  it("names the position and the pointer kind", () => {
    // 345.25 lies exactly between two tenths, and `toFixed` takes the larger.
    expect(tapDetailsText(at(12, 345.25))).toBe("TapDownDetails(Offset(12.0, 345.3), kind: touch)");
  });
});
