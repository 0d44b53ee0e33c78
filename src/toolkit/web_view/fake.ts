import type { PluginListenerHandle } from "@capacitor/core";
import type { OpenWebViewOptions } from "@capgo/inappbrowser";
import type { InAppBrowserPort } from "./in_app_browser";

type Listener = (event: never) => void;

/**
 * The in-app browser plugin as tests drive it: it records what the app asks
 * for, and `emit` plays an event of the native view to the listeners.
 */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: OpenWebViewOptions[] = [];
  readonly scripts: string[] = [];
  closes = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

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

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: string, event?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }

  /** How many listeners are registered, over all events. */
  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
