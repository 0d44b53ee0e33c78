import type { PluginListenerHandle } from "@capacitor/core";
import type { OpenWebViewOptions, UrlChangeListener, UrlEvent } from "@capgo/inappbrowser";
import type { InAppBrowserPort, WebViewMessage } from "./in_app_browser";

type Subscription =
  | [eventName: "urlChangeEvent" | "closeEvent", listener: UrlChangeListener]
  | [eventName: "messageFromWebview", listener: (event: WebViewMessage) => void]
  | [eventName: "browserPageLoaded", listener: () => void];

type PlayedEvent =
  | [eventName: "urlChangeEvent" | "closeEvent", event: UrlEvent]
  | [eventName: "messageFromWebview", event: object]
  | [eventName: "browserPageLoaded"];

/**
 * The in-app browser plugin as tests drive it: it records what the app asks
 * for, and `emit` plays an event of the native view to the listeners.
 */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: OpenWebViewOptions[] = [];
  readonly scripts: string[] = [];
  closes = 0;
  private readonly urlListeners = {
    urlChangeEvent: new Set<UrlChangeListener>(),
    closeEvent: new Set<UrlChangeListener>(),
  };
  private readonly messageListeners = new Set<(event: WebViewMessage) => void>();
  private readonly loadListeners = new Set<() => void>();

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    this.opened.push(options);
  }

  async close(): Promise<void> {
    this.closes++;
    // The plugin reports its own close too.
    this.emit("closeEvent", { url: this.opened.at(-1)?.url ?? "" });
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
  }

  addListener(
    eventName: "urlChangeEvent" | "closeEvent",
    listener: UrlChangeListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "messageFromWebview",
    listener: (event: WebViewMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "browserPageLoaded", listener: () => void): Promise<PluginListenerHandle>;
  async addListener(...[eventName, listener]: Subscription): Promise<PluginListenerHandle> {
    switch (eventName) {
      case "messageFromWebview":
        return subscribe(this.messageListeners, listener);
      case "browserPageLoaded":
        return subscribe(this.loadListeners, listener);
      default:
        return subscribe(this.urlListeners[eventName], listener);
    }
  }

  /** Plays an event of the native view; a message may be of any shape, as the native side passes it on. */
  emit(...[eventName, event]: PlayedEvent): void {
    switch (eventName) {
      case "messageFromWebview":
        for (const listener of this.messageListeners) listener(event);
        return;
      case "browserPageLoaded":
        for (const listener of this.loadListeners) listener();
        return;
      default:
        for (const listener of this.urlListeners[eventName]) listener(event);
    }
  }

  /** How many listeners are registered, over all events. */
  get listening(): number {
    return (
      this.urlListeners.urlChangeEvent.size +
      this.urlListeners.closeEvent.size +
      this.messageListeners.size +
      this.loadListeners.size
    );
  }
}

function subscribe<L>(listeners: Set<L>, listener: L): PluginListenerHandle {
  listeners.add(listener);
  return { remove: async () => void listeners.delete(listener) };
}
