/*
 * Checks the ad banner from its parameters down to the calls a native plugin receives. The
 * expected codec bytes are assembled by hand in bannerBytes and serve three stages: the encoder's
 * output, the parameters on the PlatformView element, and the base64 text that NativeViewHandle
 * passes to create. Components are called as plain functions, so the tests look at the returned
 * element and render nothing. The platform name is overridden per test and reset afterwards.
 */
import { isValidElement, type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  type CodecValue,
  encodeStandardMessage,
  NativeViewHandle,
  type NativeViewPlugin,
  type ViewFrame,
} from "../platform/native_view";
import { setPlatformNameForTests } from "../platform/runtime";
import { PlatformView } from "../toolkit/native_view";
import { AD_VIEW_TYPE, adCreationParams, NativeAdView } from "./native_ad_view";
import { NativeAdWidget } from "./native_ad_widget";

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Float64Array uses the machine's byte order, so the expected bytes hold on a little-endian host,
 * where 375 gives 0, 0, 0, 0, 0, 0x70, 0x77, 0x40.
 */
const f64 = (value: number) => [...new Uint8Array(new Float64Array([value]).buffer)];

/** The bytes of {"nativeView": slot, "size": {"width": w, "height": h}}, written out by hand. */
function bannerBytes(slot: string, width: number, height: number): number[] {
  // The slot's length goes in as a single byte, so this helper suits short slot names such as the
  // ten-letter ones used here.
  const head = [13, 2, 7, 10, ...ascii("nativeView"), 7, slot.length, ...ascii(slot)];
  const size = [7, 4, ...ascii("size"), 13, 2, 7, 5, ...ascii("width"), 6];
  const bytes = [...head, ...size];
  // A double starts at a multiple of 8 counted from the start of the message. With a ten-letter
  // slot the type byte 6 is byte 41, so six zeros follow and the width begins at byte 48.
  while (bytes.length % 8 !== 0) bytes.push(0);
  bytes.push(...f64(width), 7, 6, ...ascii("height"), 6);
  // The height's key and type byte fill bytes 56 to 64, so seven zeros bring the height to byte
  // 72.
  while (bytes.length % 8 !== 0) bytes.push(0);
  bytes.push(...f64(height));
  return bytes;
}

describe("the ad banner's creation parameters", () => {
  it.each([
    ["homeBanner", 130],
    ["mineBanner", 230],
  ])("encode %s on a screen 375 wide with whole doubles", (slot, height) => {
    const bytes = [
      ...encodeStandardMessage(adCreationParams({ nativeView: slot, width: 375, height })),
    ];
    expect(bytes).toEqual(bannerBytes(slot, 375, height));
    expect(bytes).toHaveLength(80);
    // The two float64s: 375.0 from byte 48, the height from byte 72.
    expect(bytes.slice(41, 48)).toEqual([6, 0, 0, 0, 0, 0, 0]);
    expect(bytes.slice(48, 56)).toEqual([0, 0, 0, 0, 0, 0x70, 0x77, 0x40]);
  });
});

describe("NativeAdWidget", () => {
  afterEach(() => setPlatformNameForTests(undefined));

  it.each(["android", "ios"] as const)(
    "on %s hands the banner's box its slot and size, without the notice",
    (platform) => {
      setPlatformNameForTests(platform);
      // Calling the component directly works because NativeAdWidget itself uses no hook; they sit
      // in the box it returns, which is not rendered here.
      const element = NativeAdWidget({ nativeView: "homeBanner", width: 414, height: 130 });
      expect(isValidElement(element)).toBe(true);
      const box = element as ReactElement<Record<string, unknown>>;
      expect(box.type).not.toBe("div");
      expect(box.props).toEqual({ nativeView: "homeBanner", width: 414, height: 130 });
    },
  );

  it("places a native view with the parameters once its code is here", () => {
    const element = NativeAdView({ nativeView: "homeBanner", width: 414, height: 130 });
    expect(isValidElement(element)).toBe(true);
    const view = element as ReactElement<{ viewType: string; creationParams: CodecValue }>;
    expect(view.type).toBe(PlatformView);
    expect(view.props.viewType).toBe(AD_VIEW_TYPE);
    expect([...encodeStandardMessage(view.props.creationParams)]).toEqual(
      bannerBytes("homeBanner", 414, 130),
    );
  });

  it("on the web shows the notice and no native view", () => {
    setPlatformNameForTests("web");
    const element = NativeAdWidget({ nativeView: "homeBanner", width: 375, height: 130 });
    const shown = element as ReactElement<{ children: string }>;
    expect(shown.type).not.toBe(PlatformView);
    expect(shown.props.children).toBe("不支持的平台");
  });
});

class RecordingPlugin implements NativeViewPlugin {
  /**
   * One list for the three methods, so that toEqual checks their relative order too.
   */
  calls: unknown[] = [];
  async create(options: { viewType: string; creationParams: string; frame: ViewFrame }) {
    this.calls.push(["create", options]);
    return { viewId: "v1" };
  }
  async setFrame(options: { viewId: string; frame: ViewFrame }) {
    this.calls.push(["setFrame", options]);
  }
  async dispose(options: { viewId: string }) {
    this.calls.push(["dispose", options]);
  }
}

const frame = { x: 0, y: 537, width: 375, height: 130 };

/** The home banner's native view, made through a plugin that records its calls. */
function homeBannerView() {
  const plugin = new RecordingPlugin();
  const params = adCreationParams({ nativeView: "homeBanner", width: 375, height: 130 });
  return { plugin, handle: new NativeViewHandle(plugin, AD_VIEW_TYPE, params, frame) };
}

describe("NativeViewHandle", () => {
  it("hands the plugin the codec bytes once, then moves and removes that view in order", async () => {
    const { plugin, handle } = homeBannerView();
    // These calls are made before create has answered, so the handle must hold them until it knows
    // the view id; the move after dispose must leave no call.
    handle.setFrame({ ...frame, y: 500 });
    handle.dispose();
    handle.setFrame(frame);
    await handle.settled();
    const params = Buffer.from(bannerBytes("homeBanner", 375, 130)).toString("base64");
    expect(plugin.calls).toEqual([
      ["create", { viewType: "lm_platform_view", creationParams: params, frame }],
      ["setFrame", { viewId: "v1", frame: { ...frame, y: 500 } }],
      ["dispose", { viewId: "v1" }],
    ]);
  });

  it("shrinks the view in place while its route is covered and restores its latest box after", async () => {
    const { plugin, handle } = homeBannerView();
    handle.setVisible(false);
    handle.setVisible(false);
    // A move while covered is kept for later, not drawn.
    handle.setFrame({ ...frame, y: 500 });
    handle.setVisible(true);
    await handle.settled();
    // Skips the create call. Hiding keeps x and y and sets the size to 0 by 0, and the repeated
    // hide adds no call.
    expect(plugin.calls.slice(1)).toEqual([
      ["setFrame", { viewId: "v1", frame: { x: 0, y: 537, width: 0, height: 0 } }],
      ["setFrame", { viewId: "v1", frame: { ...frame, y: 500 } }],
    ]);
  });
});
