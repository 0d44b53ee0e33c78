export { readChannelMessage } from "./channel_protocol";
export type { WebViewProps } from "./definitions";
export { WebView } from "./platform_web_view";
