import { type ReactNode, useEffect, useRef } from "react";
import { platformName } from "../../platform/runtime";
import { snackBars } from "../toast";
import type { WebViewProps } from "./definitions";
import { inAppBrowser } from "./in_app_browser";
import { NativeWebViewSession } from "./native_session";

/**
 * The page in the system's own web view (the in-app browser plugin), with the
 * channel objects injected and its own storage and cookies. Its version of
 * the plugin cannot place the view in a box of the app's (Android anchors a
 * box at the screen's centre, iOS takes the taps outside it), so the view
 * covers the screen under a bar of its own with the screen's title and a back
 * arrow; this box stays empty under the app's bar until it shows.
 */
export function NativeWebView({
  url,
  title,
  channels,
  onChannelMessage,
  onPageStarted,
  onPageFinished,
  onClosed,
}: WebViewProps): ReactNode {
  const handlers = useRef({ onChannelMessage, onPageStarted, onPageFinished, onClosed });
  handlers.current = { onChannelMessage, onPageStarted, onPageFinished, onClosed };

  useEffect(() => {
    const platform = platformName();
    if (!url || platform === "web") return;
    const look = getComputedStyle(document.documentElement);
    const session = new NativeWebViewSession(
      inAppBrowser.get(),
      {
        url,
        title,
        channels,
        platform,
        fontFamily: look.fontFamily,
        barColors: {
          background: look.getPropertyValue("--lm-app-bar-color").trim(),
          text: look.getPropertyValue("--lm-app-bar-text").trim(),
        },
      },
      {
        onChannelMessage: (message) => handlers.current.onChannelMessage(message),
        onPageStarted: (address) => handlers.current.onPageStarted?.(address),
        onPageFinished: (address) => handlers.current.onPageFinished?.(address),
        onClosed: () => handlers.current.onClosed?.(),
      },
      snackBars,
    );
    return () => session.close();
  }, [url, title, channels]);

  return <div className="lm-web-view" />;
}
