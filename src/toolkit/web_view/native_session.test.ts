/*
 * Drives a native page session against the fake plugin and a snack bar queue, then runs the
 * injected channel script in a bare `node:vm` context. Session tests wait for `settled()`, play
 * native events with `emit`, and check the strings gathered in `seen` or the calls the fake
 * recorded. The plugin, the queue and `seen` are renewed before each test, so `open` has to be
 * called inside one.
 */
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../platform/log";
import { SnackBarQueue } from "../toast/snack_bar_queue";
import { FakeInAppBrowser } from "./fake";
import { type NativePage, NativeWebViewSession } from "./native_session";
import { channelScript, snackBarScript } from "./page_scripts";

const page: NativePage = {
  url: "https://pages.example/privacy.html",
  title: "隐私政策",
  channels: ["Toaster"],
  platform: "android",
  fontFamily: "system-ui",
  barColors: { background: "#ffffff", text: "#333333" },
};

let plugin: FakeInAppBrowser;
let snackBars: SnackBarQueue;
let seen: string[];

/**
 * The constructor starts the opening and returns at once, so callers await `settled()` before
 * emitting events that need an open view.
 */
function open(overrides: Partial<NativePage> = {}) {
  return new NativeWebViewSession(
    plugin,
    { ...page, ...overrides },
    {
      onChannelMessage: ({ channel, message }) => seen.push(`${channel}: ${message}`),
      onPageStarted: (url) => seen.push(`started ${url}`),
      onPageFinished: (url) => seen.push(`finished ${url}`),
      onClosed: () => seen.push("closed"),
    },
    snackBars,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  plugin = new FakeInAppBrowser();
  snackBars = new SnackBarQueue();
  seen = [];
  Log.setSink(() => {});
});

afterEach(() => {
  // The clock and the log sink are shared beyond one test, so both are put back.
  vi.useRealTimers();
  Log.setSink(undefined);
});

describe("NativeWebViewSession", () => {
  it.each([
    ["android", "隐私政策", { visibleTitle: true, activeNativeNavigationForWebview: false }],
    ["ios", "隐私政策", { visibleTitle: true, activeNativeNavigationForWebview: true }],
    ["android", "", { visibleTitle: false, activeNativeNavigationForWebview: false }],
  ] as const)(
    "opens the page on %s under the title [%s], channels injected first",
    async (platform, title, expected) => {
      await open({ platform, title }).settled();
      expect(plugin.opened).toHaveLength(1);
      expect(plugin.opened[0]).toMatchObject({
        url: page.url,
        title,
        showArrow: true,
        toolbarColor: "#ffffff",
        toolbarTextColor: "#333333",
        preShowScript: channelScript(["Toaster"]),
        preShowScriptInjectionTime: "documentStart",
        isPresentAfterPageLoad: true,
        preventDeeplink: true,
        isInspectable: false,
        ...expected,
      });
    },
  );

  // The second start equals the address still loading and is dropped. `browserPageLoaded` carries
  // no address, so each finish is reported with the last one started.
  it("reports each load with its address, a followed link's too, and a repeated start once", async () => {
    await open().settled();
    plugin.emit("urlChangeEvent", { url: page.url });
    plugin.emit("urlChangeEvent", { url: page.url });
    plugin.emit("browserPageLoaded");
    plugin.emit("urlChangeEvent", { url: "https://other.example/terms.html" });
    plugin.emit("browserPageLoaded");
    expect(seen).toEqual([
      `started ${page.url}`,
      `finished ${page.url}`,
      "started https://other.example/terms.html",
      "finished https://other.example/terms.html",
    ]);
  });

  it("passes on text messages of its channels only", async () => {
    await open().settled();
    for (const event of [
      { detail: { channel: "Toaster", message: "你好" } },
      { detail: { channel: "Toaster", message: 3 } },
      { detail: { channel: "Other", message: "x" } },
      { rawMessage: "Toaster" },
      {},
    ]) {
      plugin.emit("messageFromWebview", event);
    }
    expect(seen).toEqual(["Toaster: 你好"]);
  });

  // The listeners are removed through the promise chain, so the second `closeEvent` still reaches
  // the session; its `ended` flag is what silences it. The later `close()` returns early for the
  // same reason, which leaves `closes` at 0.
  it("reports a close by the view's own bar once, and then nothing more", async () => {
    const session = open();
    await session.settled();
    plugin.emit("closeEvent", { url: page.url });
    plugin.emit("closeEvent", { url: page.url });
    plugin.emit("browserPageLoaded");
    session.close();
    await session.settled();
    expect(seen).toEqual(["closed"]);
    expect([plugin.listening, plugin.closes]).toEqual([0, 0]);
  });

  // The fake's `close` emits a `closeEvent` like the plugin's; `seen` stays empty because the
  // session has ended and dropped its listeners before that call.
  it("closes the view when the screen goes, without reporting the view's own close event", async () => {
    const session = open();
    await session.settled();
    session.close();
    await session.settled();
    expect([plugin.closes, plugin.listening, seen]).toEqual([1, 0, []]);
  });

  // `close()` runs while the listeners are still being registered, when the session holds no
  // handles yet. The opening then finds the session ended, removes the four listeners itself and
  // never reaches `openWebView`.
  it("opens nothing when the screen goes before the view was opened", async () => {
    const session = open();
    session.close();
    await session.settled();
    expect([plugin.opened.length, plugin.closes, plugin.listening]).toEqual([0, 0, 0]);
  });

  it("draws the app's snack bars over the page, again on each new page", async () => {
    await open().settled();
    plugin.scripts.length = 0;
    snackBars.add("感谢您阅读");
    // Drawing is queued on the promise chain; advancing by 0 ms lets those callbacks run without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const drawn = snackBarScript(snackBars.current(), page.fontFamily);
    expect(plugin.scripts).toEqual([drawn]);
    // The queue has not changed here, so the second script comes from the page load alone.
    plugin.emit("browserPageLoaded");
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.scripts).toEqual([drawn, drawn]);
  });
});

describe("channelScript", () => {
  /** Runs the injected script in a page window with one of the plugin's bridges. */
  function posted(bridge: "mobileApp" | "webkit" | "AndroidInterface"): unknown[] {
    const posts: unknown[] = [];
    const window: Record<string, unknown> = {};
    if (bridge === "mobileApp") window.mobileApp = { postMessage: (m: unknown) => posts.push(m) };
    if (bridge === "webkit") {
      window.webkit = {
        messageHandlers: { messageHandler: { postMessage: (m: unknown) => posts.push(m) } },
      };
    }
    if (bridge === "AndroidInterface") {
      // This bridge receives JSON text, parsed here so that one expectation fits all three.
      window.AndroidInterface = { postMessage: (m: string) => posts.push(JSON.parse(m)) };
    }
    runInNewContext(channelScript(["Toaster"]), { window, JSON, String });
    const toaster = window.Toaster as { postMessage(message: unknown): void };
    // A number shows the conversion: 42 must arrive as "42", since the reader accepts only texts.
    toaster.postMessage(42);
    toaster.postMessage("谢谢");
    return posts;
  }

  it.each(["mobileApp", "webkit", "AndroidInterface"] as const)(
    "defines Toaster.postMessage, which posts its text through %s",
    (bridge) => {
      expect(posted(bridge)).toEqual([
        { detail: { channel: "Toaster", message: "42" } },
        { detail: { channel: "Toaster", message: "谢谢" } },
      ]);
    },
  );
});
