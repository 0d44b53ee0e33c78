/**
 * Scrolling a list at a phone's speed and the frames it takes: Chromium's
 * CPU slowed 4×, a synthetic scroll gesture there and back, and the gaps
 * between animation frames meanwhile.
 */
import type { CDPSession, Locator, Page } from "playwright-core";

/** About the speed of a mid-range phone's CPU beside this machine's. */
const CPU_SLOWDOWN = 4;
/** Where the gesture starts, away from the list's start (where a pull would refresh it). */
const START_OFFSET_PX = 1500;
const SCROLL_PX = 8000;
const SCROLL_PX_PER_S = 2400;
/** How often a wheel turns or a finger moves while it scrolls: 60 times a second. */
const INPUT_STEP_MS = 16;
const STROKE_PX = 500;
/** How long a finger rests at the end of a stroke; a finger that lifts while moving flings the list. */
const FINGER_REST_MS = 150;
/** Less than this of the distance scrolled means the gesture missed the list. */
const LEAST_SCROLLED = 0.9;

export type Pointer = "resting" | "away";

export interface FrameFigures {
  frames: number;
  over25: number;
  over50: number;
  worst: number;
}

export const SCROLL_DESCRIPTION = `${CPU_SLOWDOWN}× CPU slowdown, ${SCROLL_PX} px there and back at ${SCROLL_PX_PER_S} px/s`;

interface FrameWindow {
  stopFrames(): number[];
}

/**
 * Scrolls `list` (the scrolling element; `reverse` when its start is at the
 * bottom) away from its start and back. With the pointer `resting` the mouse
 * sits over the list and its wheel scrolls; with it `away` the mouse sits on
 * the screen's top edge, outside the list, and a finger scrolls. Both move
 * at the same speed, 60 times a second.
 */
export async function scrollFrames(
  page: Page,
  list: Locator,
  reverse: boolean,
  pointer: Pointer,
): Promise<FrameFigures> {
  const box = await list.boundingBox();
  if (!box) throw new Error("The list is not on screen");
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const awayFromStart = reverse ? -1 : 1;
  await list.evaluate(async (element, top) => {
    element.scrollTop = top;
    // A screen that has just opened may still be sliding in.
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  }, awayFromStart * START_OFFSET_PX);
  await page.mouse.move(x, pointer === "resting" ? y : 1);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await startFrames(page);
    const before = await scrollTopOf(list);
    await scrollBy(page, cdp, list, { x, y }, awayFromStart * SCROLL_PX, pointer);
    const scrolled = Math.abs((await scrollTopOf(list)) - before);
    await scrollBy(page, cdp, list, { x, y }, -awayFromStart * SCROLL_PX, pointer);
    const deltas = await page.evaluate(() => (window as unknown as FrameWindow).stopFrames());
    if (scrolled < SCROLL_PX * LEAST_SCROLLED) {
      throw new Error(`The gesture scrolled the list by ${scrolled} px of ${SCROLL_PX}`);
    }
    return {
      frames: deltas.length,
      over25: deltas.filter((delta) => delta > 25).length,
      over50: deltas.filter((delta) => delta > 50).length,
      worst: Math.max(0, ...deltas),
    };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

/** Scrolls the list by `distance` (positive away from the top) with the mouse's wheel or a finger. */
async function scrollBy(
  page: Page,
  cdp: CDPSession,
  list: Locator,
  at: { x: number; y: number },
  distance: number,
  pointer: Pointer,
): Promise<void> {
  const direction = Math.sign(distance);
  if (pointer === "resting") {
    // Wheel events at the pointer's place (Chromium's synthetic scroll
    // gestures hold the hover still until they end, which a wheel does not).
    let sent = 0;
    await paced(Math.abs(distance), async (travelled) => {
      await page.mouse.wheel(0, direction * travelled - sent);
      sent = direction * travelled;
    });
    return;
  }
  // Chromium's synthetic touch gestures do not scroll without a GPU: strokes
  // of a finger, as on a phone, until the list has gone the distance.
  const start = await scrollTopOf(list);
  const most = Math.ceil((Math.abs(distance) / STROKE_PX) * 2);
  for (let stroke = 0; Math.abs((await scrollTopOf(list)) - start) < Math.abs(distance); stroke++) {
    if (stroke === most) throw new Error("Finger strokes do not scroll the list");
    await fingerStroke(cdp, at.x, at.y + (direction * STROKE_PX) / 2, -direction * STROKE_PX);
  }
}

/**
 * A finger from `fromY` by `dy` at the scrolling speed, which rests before
 * it lifts so that the list does not fling on.
 */
async function fingerStroke(cdp: CDPSession, x: number, fromY: number, dy: number) {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch("touchStart", fromY);
  await paced(Math.abs(dy), (travelled) => touch("touchMove", fromY + Math.sign(dy) * travelled));
  await sleep(FINGER_REST_MS);
  await touch("touchMove", fromY + dy);
  await touch("touchEnd");
}

/**
 * Calls `move` at the input's rate with how far the scroll should have gone
 * by then at the scrolling speed, until it has gone `distance`.
 */
async function paced(distance: number, move: (travelled: number) => Promise<unknown>) {
  const began = performance.now();
  for (let travelled = 0; travelled < distance; ) {
    await sleep(INPUT_STEP_MS);
    travelled = Math.min(distance, ((performance.now() - began) * SCROLL_PX_PER_S) / 1000);
    await move(travelled);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Notes the time between animation frames until `stopFrames` is called. */
function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const deltas: number[] = [];
    let last: number | undefined;
    let running = true;
    const tick = (now: number) => {
      if (last !== undefined) deltas.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const frameWindow = window as unknown as FrameWindow;
    frameWindow.stopFrames = () => {
      running = false;
      return deltas;
    };
  });
}
