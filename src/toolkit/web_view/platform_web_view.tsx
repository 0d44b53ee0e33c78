import type { ReactNode } from "react";
import { isNativePlatform } from "../../platform/runtime";
import type { WebViewProps } from "./definitions";
import { NativeWebView } from "./native";
import { SandboxedWebView } from "./web";

/** The phone shells show the page in the system's web view; the browser in a sandboxed frame. */
export function WebView(props: WebViewProps): ReactNode {
  return isNativePlatform() ? <NativeWebView {...props} /> : <SandboxedWebView {...props} />;
}
