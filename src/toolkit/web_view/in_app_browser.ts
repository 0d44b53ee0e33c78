import { InAppBrowser, type InAppBrowserPlugin } from "@capgo/inappbrowser";
import { serviceSlot } from "../../platform/slot";

/** What the app uses of the in-app browser plugin: one native web view at a time. */
export type InAppBrowserPort = Pick<
  InAppBrowserPlugin,
  "openWebView" | "close" | "executeScript" | "addListener"
>;

/** The phone shells' in-app browser; tests put a fake in. */
export const inAppBrowser = serviceSlot<InAppBrowserPort>(() => InAppBrowser);
