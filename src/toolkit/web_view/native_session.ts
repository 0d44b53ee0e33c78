import type { PluginListenerHandle } from "@capacitor/core";
import type { OpenWebViewOptions } from "@capgo/inappbrowser";
import { Log } from "../../platform/log";
import type { PlatformName } from "../../platform/runtime";
import type { SnackBarShown } from "../toast";
import { readChannelMessage } from "./channel_protocol";
import type { WebViewProps } from "./definitions";
import type { InAppBrowserPort } from "./in_app_browser";
import { channelScript, snackBarScript } from "./page_scripts";

/** Where the app's snack bars come from, to be drawn over the page too. */
export interface SnackBarSource {
  subscribe(listener: () => void): () => void;
  current(): SnackBarShown | undefined;
}

export interface NativePage {
  readonly url: string;
  readonly title: string;
  readonly channels: readonly string[];
  readonly platform: Exclude<PlatformName, "web">;
  /** The font of the app's own texts, for what the app draws into the page. */
  readonly fontFamily: string;
  /** The app bar's background and text colours, which the view's own bar takes. */
  readonly barColors: { readonly background: string; readonly text: string };
}

export type NativePageEvents = Pick<
  WebViewProps,
  "onChannelMessage" | "onPageStarted" | "onPageFinished" | "onClosed"
>;

/** How the plugin shows the page: full screen under a bar of its own, like the app's. */
export function openOptions(page: NativePage): OpenWebViewOptions {
  return {
    url: page.url,
    title: page.title,
    // The plugin's bar shows the page's host when the title is empty.
    visibleTitle: page.title !== "",
    showArrow: true,
    toolbarColor: page.barColors.background,
    toolbarTextColor: page.barColors.text,
    // The channel objects exist before the page's own scripts run (iOS); the
    // plugin then presents the view once the first page has loaded.
    preShowScript: channelScript(page.channels),
    preShowScriptInjectionTime: "documentStart",
    isPresentAfterPageLoad: true,
    // Every address loads in place; no other app is started from the page.
    preventDeeplink: true,
    // iOS: the web view's own swipes move through the page's history. Android:
    // the system back closes the view (and with it the screen).
    activeNativeNavigationForWebview: page.platform === "ios",
    isInspectable: false,
  };
}

/**
 * One page in the plugin's native web view: opened once, its loads and
 * channel messages reported, the app's snack bars drawn over it, and closed
 * when the screen goes or when the user closes it. Calls are chained, so a
 * close never overtakes the opening.
 */
export class NativeWebViewSession {
  private chain: Promise<void>;
  private handles: PluginListenerHandle[] = [];
  private stopSnackBars: (() => void) | undefined;
  private ended = false;
  private opened = false;
  /** The address whose load has started and not yet finished. */
  private loading: string | undefined;
  private lastUrl: string;

  constructor(
    private readonly plugin: InAppBrowserPort,
    private readonly page: NativePage,
    private readonly events: NativePageEvents,
    private readonly snackBars: SnackBarSource,
  ) {
    this.lastUrl = page.url;
    this.chain = this.open().catch((error: unknown) =>
      Log.e(`web view not opened: ${String(error)}`, "WebView"),
    );
  }

  /** The screen goes: the view closes with it, and nothing more is reported. */
  close(): void {
    if (this.ended) return;
    this.end();
    this.queue(async () => {
      if (this.opened) await this.plugin.close();
    });
  }

  /** Resolves once every call so far has been made (for tests). */
  settled(): Promise<void> {
    return this.chain;
  }

  private async open(): Promise<void> {
    const { plugin } = this;
    this.handles = await Promise.all([
      plugin.addListener("urlChangeEvent", ({ url }) => this.onUrl(url)),
      plugin.addListener("browserPageLoaded", () => this.onLoaded()),
      plugin.addListener("messageFromWebview", ({ detail }) => this.onMessage(detail)),
      plugin.addListener("closeEvent", () => this.onClosedByUser()),
    ]);
    if (this.ended) return this.removeListeners();
    await plugin.openWebView(openOptions(this.page));
    this.opened = true;
    if (this.ended) return;
    this.stopSnackBars = this.snackBars.subscribe(() => this.drawSnackBar());
    if (this.snackBars.current()) this.drawSnackBar();
  }

  private onUrl(url: string): void {
    if (this.ended || url === this.loading) return;
    this.loading = url;
    this.lastUrl = url;
    this.events.onPageStarted?.(url);
  }

  private onLoaded(): void {
    if (this.ended) return;
    this.loading = undefined;
    this.events.onPageFinished?.(this.lastUrl);
    // A new document has none of what was drawn into the one before.
    if (this.snackBars.current()) this.drawSnackBar();
  }

  private onMessage(detail: unknown): void {
    if (this.ended) return;
    const message = readChannelMessage(detail, this.page.channels);
    if (message) this.events.onChannelMessage(message);
  }

  /** The view's own bar or the system back closed it: the view is gone already. */
  private onClosedByUser(): void {
    if (this.ended) return;
    this.end();
    this.events.onClosed?.();
  }

  private drawSnackBar(): void {
    const code = snackBarScript(this.snackBars.current(), this.page.fontFamily);
    this.queue(() => this.plugin.executeScript({ code }));
  }

  private end(): void {
    this.ended = true;
    this.stopSnackBars?.();
    this.queue(() => this.removeListeners());
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  private queue(call: () => Promise<void>): void {
    this.chain = this.chain
      .then(call)
      .catch((error: unknown) => Log.e(`web view call failed: ${String(error)}`, "WebView"));
  }
}
