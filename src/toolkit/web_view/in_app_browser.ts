import type { PluginListenerHandle } from "@capacitor/core";
import { InAppBrowser, type InAppBrowserPlugin, type UrlChangeListener } from "@capgo/inappbrowser";
import { serviceSlot } from "../../platform/slot";

/** A message a page posted; what the native side hands on is not checked, so `detail` may be anything. */
export interface WebViewMessage {
  readonly detail?: unknown;
}

/** What the app uses of the in-app browser plugin: one native web view at a time. */
export interface InAppBrowserPort
  extends Pick<InAppBrowserPlugin, "openWebView" | "close" | "executeScript"> {
  addListener(
    eventName: "urlChangeEvent",
    listener: UrlChangeListener,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "closeEvent", listener: UrlChangeListener): Promise<PluginListenerHandle>;
  addListener(
    eventName: "messageFromWebview",
    listener: (event: WebViewMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "browserPageLoaded", listener: () => void): Promise<PluginListenerHandle>;
}

/** The phone shells' in-app browser; tests put a fake in. */
export const inAppBrowser = serviceSlot<InAppBrowserPort>(() => InAppBrowser);
