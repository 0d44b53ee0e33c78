export { readChannelMessage } from "./channel_protocol";
export type { WebViewProps } from "./definitions";
/**
 * One implementation serves every platform: in the native shells the app runs
 * in the system web view, where the same sandboxed frame shows the page under
 * the app's own bar (an in-app browser plugin would cover the whole screen).
 */
export { SandboxedWebView as WebView } from "./web";
